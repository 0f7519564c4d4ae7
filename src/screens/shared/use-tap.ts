import { useRef, type MouseEvent, type TouchEvent } from 'react';

/** How far a finger may move and still tap, in logical pixels. */
const TOUCH_SLOP = 10;

/**
 * Tap handlers that answer a finger's tap as it lifts, as a native button does, rather than on
 * the click the browser sends some frames later. Mouse and keyboard still act on click.
 */
export function useTap(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchMove(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      const from = start.current;
      if (!touch || !from) return;
      // A finger that travels is scrolling, not tapping.
      if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > TOUCH_SLOP) {
        start.current = null;
      }
    },
    onTouchCancel() {
      start.current = null;
    },
    onTouchEnd(event: TouchEvent<HTMLElement>) {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (!from || !touch || event.touches.length > 0) return;
      const box = event.currentTarget.getBoundingClientRect();
      const inside =
        touch.clientX >= box.left &&
        touch.clientX <= box.right &&
        touch.clientY >= box.top &&
        touch.clientY <= box.bottom;
      if (!inside) return;
      // No click follows: it would land on whatever the tap has just opened.
      event.preventDefault();
      onTap();
    },
    onClick(event: MouseEvent<HTMLElement>) {
      if (!event.defaultPrevented) onTap();
    },
  };
}
