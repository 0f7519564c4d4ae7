import { useRef, useState, type PointerEvent } from 'react';

/** How far a sideways drag must go, as a share of the width, to send the element away. */
const AWAY_SHARE = 0.35;
/** A flick this fast (logical pixels per millisecond) sends it away from any distance. */
const FLICK_SPEED = 0.6;
/** Movement under this is still a tap. */
const SLOP = 8;

/**
 * A sideways swipe that moves an element with the finger and, far or fast enough, sends it away
 * (`onAway`); short of that it springs back. Vertical moves are the page's.
 */
export function useSwipeAway(onAway: () => void) {
  const start = useRef<{ x: number; y: number; t: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const end = (event: PointerEvent<HTMLElement>) => {
    const from = start.current;
    start.current = null;
    setDragging(false);
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - from.t);
    const width = event.currentTarget.getBoundingClientRect().width;
    if (Math.abs(dx) > width * AWAY_SHARE || (Math.abs(dx) > SLOP * 3 && speed > FLICK_SPEED)) {
      setOffset(Math.sign(dx) * width * 1.2);
      onAway();
    } else {
      setOffset(0);
    }
  };
  return {
    offset,
    dragging,
    handlers: {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        if (event.button !== 0) return;
        start.current = {
          x: event.clientX,
          y: event.clientY,
          t: event.timeStamp,
          id: event.pointerId,
        };
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        const from = start.current;
        if (!from || from.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        if (!dragging) {
          if (Math.abs(dx) < SLOP) return;
          if (Math.abs(event.clientY - from.y) > Math.abs(dx)) {
            start.current = null;
            return;
          }
          setDragging(true);
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setOffset(dx);
      },
      onPointerUp: end,
      onPointerCancel() {
        start.current = null;
        setDragging(false);
        setOffset(0);
      },
    },
  };
}
