import type { AppPlugin } from '@capacitor/app';
import { capacitorLifecycle } from './capacitor-lifecycle';
import type { LifecycleState } from './lifecycle';

/** Just the listener part of the App plug-in, with a way to fire its events. */
function fakeApp() {
  const listeners = new Map<string, (() => void)[]>();
  const app = {
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  } as unknown as AppPlugin;
  const fire = (event: string) => {
    for (const listener of listeners.get(event) ?? []) listener();
  };
  return { app, fire };
}

describe('the lifecycle on Capacitor', () => {
  it('delivers the activity pause and resume as paused and resumed', () => {
    const { app, fire } = fakeApp();
    const seen: LifecycleState[] = [];
    capacitorLifecycle(app).addObserver((state) => seen.push(state));
    fire('pause');
    fire('resume');
    fire('appStateChange');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
