import type { AppPlugin } from '@capacitor/app';
import { capacitorLifecycle } from './capacitor-lifecycle';
import type { Lifecycle, LifecycleState } from './lifecycle';
import { MemoryLifecycle } from './memory-lifecycle';
import { webLifecycle } from './web-lifecycle';

/** A lifecycle with the platform's ways to send the app to the background and back. */
interface Driven {
  readonly lifecycle: Lifecycle;
  readonly background: () => void;
  readonly foreground: () => void;
}

/** A fresh window (a frame of the test page) whose visibility the test sets. */
function webDriven(): Driven {
  const host = document.body.appendChild(document.createElement('iframe'));
  const win = host.contentWindow as Window & typeof globalThis;
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(win.document, 'visibilityState', { get: () => visibility });
  const become = (next: DocumentVisibilityState) => () => {
    visibility = next;
    win.document.dispatchEvent(new win.Event('visibilitychange'));
  };
  return {
    lifecycle: webLifecycle(win),
    background: become('hidden'),
    foreground: become('visible'),
  };
}

/** Just the listener part of the App plug-in, with a way to fire its events. */
function fakeApp() {
  const listeners = new Map<string, (() => void)[]>();
  const app = {
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as unknown as AppPlugin;
  const fire = (event: string) => () => listeners.get(event)?.forEach((listener) => listener());
  return { app, fire };
}

function capacitorDriven(): Driven {
  const { app, fire } = fakeApp();
  return {
    lifecycle: capacitorLifecycle(app),
    background: fire('pause'),
    foreground: fire('resume'),
  };
}

function memoryDriven(): Driven {
  const lifecycle = new MemoryLifecycle();
  return {
    lifecycle,
    background: () => lifecycle.emit('paused'),
    foreground: () => lifecycle.emit('resumed'),
  };
}

const platforms: [string, () => Driven][] = [
  ['web', webDriven],
  ['Capacitor', capacitorDriven],
  ['memory', memoryDriven],
];

afterEach(() => document.body.replaceChildren());

describe.each(platforms)('the %s lifecycle', (_, drive) => {
  it('tells every observer, in the order they came, of each trip to the background and back', () => {
    const { lifecycle, background, foreground } = drive();
    const heard: string[] = [];
    const observe = (name: string) => (state: LifecycleState) => heard.push(`${name} ${state}`);
    lifecycle.addObserver(observe('first'));
    lifecycle.addObserver(observe('second'));
    background();
    foreground();
    expect(heard).toEqual(['first paused', 'second paused', 'first resumed', 'second resumed']);
  });

  it('tells an observer only of what follows its coming', () => {
    const { lifecycle, background, foreground } = drive();
    background();
    const heard: LifecycleState[] = [];
    lifecycle.addObserver((state) => heard.push(state));
    foreground();
    expect(heard).toEqual(['resumed']);
  });
});

describe('the Capacitor lifecycle', () => {
  it("hears the activity's pause and resume only, not the app's other state events", () => {
    const { app, fire } = fakeApp();
    const heard: LifecycleState[] = [];
    capacitorLifecycle(app).addObserver((state) => heard.push(state));
    fire('appStateChange')();
    fire('pause')();
    fire('resume')();
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
