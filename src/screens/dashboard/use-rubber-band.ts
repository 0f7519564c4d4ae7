import { useEffect, type RefObject } from 'react';

/** How strongly the content resists being pulled past an end, as on iOS. */
const RESISTANCE = 0.55;
const SPRING_BACK = 'transform 480ms cubic-bezier(0.2, 0.9, 0.3, 1)';

/** On-screen shift for `pull` units dragged past an end: it grows ever slower towards `extent`. */
export function rubberBandOffset(pull: number, extent: number): number {
  if (extent <= 0) return 0;
  const distance = Math.abs(pull);
  return Math.sign(pull) * (1 - 1 / ((distance * RESISTANCE) / extent + 1)) * extent;
}

/** The pull that gives `offset`: where a spring-back in flight is caught by a new touch. */
export function pullForOffset(offset: number, extent: number): number {
  if (extent <= 0) return 0;
  const ratio = Math.min(Math.abs(offset) / extent, 0.99);
  return Math.sign(offset) * (extent / RESISTANCE) * (1 / (1 - ratio) - 1) || 0;
}

/**
 * Lets a touch drag pull the scrolling element past either end, and springs it back on release.
 * Chromium does not bounce by itself; scrolling inside the range stays the browser's own.
 */
export function useRubberBand(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let touchId: number | null = null;
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let owned = false;
    // Scroll units past an end: negative above the start, positive beyond the end.
    let pull = 0;

    const maxScroll = () => Math.max(0, el.scrollHeight - el.clientHeight);
    const show = () => {
      const offset = -rubberBandOffset(pull, el.clientHeight);
      el.style.transform = offset === 0 ? '' : `translate3d(0, ${offset}px, 0)`;
    };
    const ours = (list: TouchList) => Array.from(list).find((t) => t.identifier === touchId);

    const onStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touchId !== null || !touch) return;
      touchId = touch.identifier;
      startX = touch.clientX;
      startY = lastY = touch.clientY;
      owned = false;
      if (el.style.transition !== '') {
        // Caught while springing back: hold it where it is now.
        const shown = new DOMMatrixReadOnly(getComputedStyle(el).transform).m42;
        el.style.transition = '';
        pull = pullForOffset(-shown, el.clientHeight);
        show();
      }
    };

    const onMove = (event: TouchEvent) => {
      const touch = ours(event.changedTouches);
      if (!touch) return;
      const dy = touch.clientY - lastY;
      lastY = touch.clientY;
      if (!owned) {
        const vertical = Math.abs(touch.clientY - startY) > Math.abs(touch.clientX - startX);
        const atStart = el.scrollTop <= 0 && dy > 0;
        const atEnd = el.scrollTop >= maxScroll() - 0.5 && dy < 0;
        if (pull === 0 && !(vertical && (atStart || atEnd))) return;
        // Once the browser has begun scrolling, the gesture is its own.
        if (!event.cancelable) return;
        owned = true;
      }
      event.preventDefault();
      const wanted = el.scrollTop + pull - dy;
      const inRange = Math.min(Math.max(wanted, 0), maxScroll());
      if (inRange !== el.scrollTop) el.scrollTop = inRange;
      pull = wanted - inRange;
      show();
    };

    const onEnd = (event: TouchEvent) => {
      if (!ours(event.changedTouches)) return;
      touchId = null;
      owned = false;
      if (pull === 0) return;
      pull = 0;
      el.style.transition = SPRING_BACK;
      show();
    };

    const onTransitionEnd = (event: TransitionEvent) => {
      if (event.target === el) el.style.transition = '';
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('transitionend', onTransitionEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('transitionend', onTransitionEnd);
    };
  }, [ref]);
}
