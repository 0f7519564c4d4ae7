import type { LifecycleState } from './lifecycle';
import { webLifecycle } from './web-lifecycle';
import { letTimersRun } from '../../testing/let-timers-run';

/** A fresh window per test (a frame of the test page), whose focus and visibility we set. */
function page() {
  const host = document.createElement('iframe');
  document.body.append(host);
  const win = host.contentWindow as Window & typeof globalThis;
  const doc = win.document;
  const embedded = doc.createElement('iframe');
  doc.body.append(embedded);
  // Read each time: the frame's first window is replaced once its blank document has loaded.
  const embeddedWin = () => embedded.contentWindow as Window;
  const button = doc.createElement('button');
  doc.body.append(button);

  let visibility: DocumentVisibilityState = 'visible';
  let hasFocus = true;
  let active: Element = doc.body;
  Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(doc, 'activeElement', { configurable: true, get: () => active });
  doc.hasFocus = () => hasFocus;

  const states: LifecycleState[] = [];
  webLifecycle(win).addObserver((state) => states.push(state));

  const fire = (target: EventTarget, type: string) => target.dispatchEvent(new win.Event(type));
  return {
    states,
    hide: () => {
      visibility = 'hidden';
      fire(doc, 'visibilitychange');
    },
    show: () => {
      visibility = 'visible';
      fire(doc, 'visibilitychange');
    },
    /** The whole window loses focus to another app. */
    loseFocus: () => {
      hasFocus = false;
      fire(win, 'blur');
    },
    regainFocus: () => {
      hasFocus = true;
      fire(win, 'focus');
    },
    /** A tap into the embedded document: the top window blurs, the frame's window gains focus. */
    focusEmbedded: () => {
      active = embedded;
      fire(win, 'blur');
      fire(embeddedWin(), 'focus');
    },
    /** Focus leaves the embedded document, to the page around it or (`outside`) another app. */
    leaveEmbedded: (outside: boolean) => {
      hasFocus = !outside;
      if (!outside) active = button;
      fire(embeddedWin(), 'blur');
      if (!outside) fire(win, 'focus');
    },
    returnIntoEmbedded: () => {
      hasFocus = true;
      fire(embeddedWin(), 'focus');
    },
    pagehide: () => fire(win, 'pagehide'),
    /** The embedded frame goes on to another origin, whose window refuses to be touched. */
    embeddedLeavesForAnotherOrigin: () => {
      embeddedWin().removeEventListener = () => {
        throw new DOMException(
          'Blocked a frame from accessing a cross-origin frame.',
          'SecurityError',
        );
      };
    },
  };
}

describe('web lifecycle', () => {
  it('reports a hidden page as paused and a shown one as resumed', () => {
    const p = page();
    p.hide();
    p.show();
    p.show();
    expect(p.states).toEqual(['paused', 'resumed']);
  });

  it('reports the window losing focus as inactive and regaining it as resumed', async () => {
    const p = page();
    p.loseFocus();
    await letTimersRun();
    p.regainFocus();
    expect(p.states).toEqual(['inactive', 'resumed']);
  });

  it('goes from inactive to paused and back to resumed when the app is switched away from', async () => {
    const p = page();
    p.loseFocus();
    await letTimersRun();
    p.hide();
    p.show();
    p.regainFocus();
    expect(p.states).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('reports only paused when the page is hidden before the focus check', async () => {
    const p = page();
    p.loseFocus();
    p.hide();
    await letTimersRun();
    expect(p.states).toEqual(['paused']);
  });

  it('sees no change when focus moves into the embedded document and back', async () => {
    const p = page();
    p.focusEmbedded();
    await letTimersRun();
    p.leaveEmbedded(false);
    await letTimersRun();
    expect(p.states).toEqual([]);
  });

  it('reports inactive when the app loses focus while the embedded document has it', async () => {
    const p = page();
    p.focusEmbedded();
    await letTimersRun();
    p.leaveEmbedded(true);
    await letTimersRun();
    p.returnIntoEmbedded();
    expect(p.states).toEqual(['inactive', 'resumed']);
  });

  it('resumes when a frame it listened to has since gone to another origin', async () => {
    const p = page();
    p.loseFocus();
    await letTimersRun();
    p.embeddedLeavesForAnotherOrigin();
    p.regainFocus();
    expect(p.states).toEqual(['inactive', 'resumed']);
  });

  it('reports pagehide as detached', () => {
    const p = page();
    p.pagehide();
    expect(p.states).toEqual(['detached']);
  });
});
