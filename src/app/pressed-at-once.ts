import { useEffect, type RefObject } from 'react';

/** The mark of a control under a finger, until the toolkit's ripple takes over. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

/** A little longer than the toolkit's ripple takes to start after a touch. */
const HELD_AFTER_LIFT_MS = 150;

/**
 * Shows a control pressed from the frame a finger comes down on it, as the early-tap veil does
 * before the app has loaded: the toolkit's ripple waits a moment to tell a tap from a scroll, and
 * would leave the finger without an answer until then. A scroll that begins takes the mark away.
 */
export function usePressedAtOnce(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const doc = root.current?.ownerDocument;
    if (!doc) return;
    let pressed: Element | null = null;
    let lift = 0;
    const release = () => {
      clearTimeout(lift);
      pressed?.removeAttribute(PRESSED_ATTRIBUTE);
      pressed = null;
    };
    const down = (event: PointerEvent) => {
      release();
      if (event.pointerType !== 'touch' || !(event.target instanceof Element)) return;
      const control = event.target.closest('.MuiButtonBase-root:not(.Mui-disabled)');
      if (!control) return;
      pressed = control;
      control.setAttribute(PRESSED_ATTRIBUTE, '');
    };
    const up = () => {
      const shown = pressed;
      clearTimeout(lift);
      lift = window.setTimeout(() => {
        if (pressed === shown) release();
      }, HELD_AFTER_LIFT_MS);
    };
    const listeners: [string, (event: PointerEvent) => void][] = [
      ['pointerdown', down],
      ['pointerup', up],
      ['pointercancel', release],
    ];
    for (const [type, listener] of listeners)
      doc.addEventListener(type, listener as EventListener, true);
    return () => {
      release();
      for (const [type, listener] of listeners)
        doc.removeEventListener(type, listener as EventListener, true);
    };
  }, [root]);
}
