/**
 * The prerendered first frame is on screen before the app can handle a tap. This inline script,
 * run before anything else, keeps the last tap on a control marked `data-tap-target` until the app
 * has taken the page over, so that the tap is not lost.
 */
export const EARLY_TAP_SCRIPT =
  '(function(){var k=null;function h(e){var t=e.target&&e.target.closest&&' +
  "e.target.closest('[data-tap-target]');if(t){k=t.getAttribute('data-tap-target');" +
  "e.preventDefault();}}document.addEventListener('click',h,true);window.__earlyTaps={take:" +
  "function(){document.removeEventListener('click',h,true);var r=k;k=null;return r;}};})();";

interface EarlyTaps {
  take(): string | null;
}

/** Stops keeping taps (the app handles them from now on) and gives the one kept, if any. */
export function takeEarlyTap(): string | null {
  const keeper = (window as unknown as { __earlyTaps?: EarlyTaps }).__earlyTaps;
  return keeper ? keeper.take() : null;
}

/** Taps the control again, now that the app handles it. */
export function replayTap(target: string): void {
  document.querySelector<HTMLElement>(`[data-tap-target="${CSS.escape(target)}"]`)?.click();
}
