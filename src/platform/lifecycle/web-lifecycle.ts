import type { Lifecycle, LifecycleObserver, LifecycleState } from './lifecycle';

/** The window of a same-origin frame; a cross-origin one cannot be listened to. */
function frameWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const win = frame.contentWindow;
    // Reading the document throws (or gives null) for a cross-origin frame.
    return win?.document ? win : undefined;
  } catch {
    return undefined;
  }
}

function frameWindows(doc: Document): Window[] {
  return Array.from(doc.getElementsByTagName('iframe'), frameWindow).filter((w) => w !== undefined);
}

/**
 * The page's lifecycle. Hidden is paused and shown is resumed; the window losing focus to
 * something outside the app is inactive. Focus moving into the embedded document of a custom
 * page (a same-origin frame) is no change: otherwise every tap into the document would count as
 * leaving the app and coming back.
 */
export function webLifecycle(win: Window & typeof globalThis = window): Lifecycle {
  const doc = win.document;
  const observers: LifecycleObserver[] = [];
  let state: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  // Listeners that wait for focus to come back (or leave a frame); dropped when no longer needed.
  const unwatch: (() => void)[] = [];

  const stopWatching = (): void => {
    for (const remove of unwatch.splice(0)) remove();
  };

  const watch = (target: Window, type: 'blur' | 'focus', listener: () => void): void => {
    target.addEventListener(type, listener);
    unwatch.push(() => {
      try {
        target.removeEventListener(type, listener);
      } catch {
        // The frame has gone on to another origin since (a document or an ad loading in it): the
        // window we listened to went with its old document, and touching the new one throws.
      }
    });
  };

  const moveTo = (next: LifecycleState): void => {
    if (next === state) return;
    state = next;
    for (const observer of observers) observer(state);
  };

  const regainFocus = (): void => {
    if (state !== 'inactive') return;
    stopWatching();
    moveTo('resumed');
  };

  // Focus has left the top document; where it went is only known once the move has finished.
  const checkFocus = (): void => {
    if (state !== 'resumed') return;
    stopWatching();
    if (doc.hasFocus()) {
      // Focus went into a frame of ours: its window tells us when focus leaves it in turn.
      const active = doc.activeElement;
      const frameWin = active instanceof win.HTMLIFrameElement ? frameWindow(active) : undefined;
      if (frameWin) watch(frameWin, 'blur', () => win.setTimeout(checkFocus, 0));
      return;
    }
    moveTo('inactive');
    // Focus may come back straight into a frame, which the top window is not told of.
    for (const frameWin of frameWindows(doc)) watch(frameWin, 'focus', regainFocus);
  };

  doc.addEventListener('visibilitychange', () => {
    stopWatching();
    moveTo(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
  win.addEventListener('blur', (event) => {
    if (event.target === win) win.setTimeout(checkFocus, 0);
  });
  win.addEventListener('focus', (event) => {
    if (event.target === win) regainFocus();
  });
  win.addEventListener('pagehide', () => {
    stopWatching();
    moveTo('detached');
  });
  // A page restored from the back-forward cache is in front again.
  win.addEventListener('pageshow', (event) => {
    if (event.persisted && doc.visibilityState !== 'hidden') moveTo('resumed');
  });

  return {
    addObserver(observer) {
      observers.push(observer);
    },
  };
}
