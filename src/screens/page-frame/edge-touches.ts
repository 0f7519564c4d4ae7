// Apart from the hook: the lazy chunk that follows frames must not import the module loading it.
import { RIGHT_TO_LEFT } from '../../theme/app-direction';
import { EDGE_DRAG_WIDTH, handedOver, type EdgeDragStart } from '../shared/edge-drag';

export type { EdgeDragStart };

/** How far a finger moves before it counts as a drag rather than a tap: Android's touch slop. */
const TOUCH_SLOP = 8;

/** A frame's place in the page. */
export interface FrameOffset {
  readonly offset: () => { readonly x: number; readonly y: number };
}

/**
 * Follows the touches of `doc` and calls `onDrag` when one that began at the leading edge moves
 * into the page. It only listens: a tap, a scroll or a drag along the edge goes on as if it were
 * not there. A frame's document gives the `offset` of the frame in the page. A right-to-left page
 * leads with its right edge, at `rightEdge()` in the page.
 */
export function followEdgeTouches(
  doc: Document,
  onDrag: (start: EdgeDragStart) => void,
  frame?: FrameOffset,
  rightEdge?: () => number,
): () => void {
  // Distances measured into the page from its leading edge; only a right-to-left build has code
  // for the right one.
  const inward = RIGHT_TO_LEFT && rightEdge ? (x: number) => rightEdge() - x : (x: number) => x;
  const inFrame = frame !== undefined;
  const offset = frame?.offset ?? (() => ({ x: 0, y: 0 }));
  let start: EdgeDragStart | null = null;
  const begin = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = null;
    if (handedOver.has(event) || event.touches.length !== 1 || !touch) return;
    const at = offset();
    const x = touch.clientX + at.x;
    if (inward(x) > EDGE_DRAG_WIDTH) return;
    start = { x, y: touch.clientY + at.y, identifier: touch.identifier, inFrame };
  };
  const move = (event: TouchEvent) => {
    const from = start;
    const touch = event.touches[0];
    if (!from || !touch) return;
    const at = offset();
    const dx = inward(touch.clientX + at.x) - inward(from.x);
    const dy = Math.abs(touch.clientY + at.y - from.y);
    if (dx > TOUCH_SLOP && dx > dy) {
      start = null;
      onDrag(from);
    } else if (dy > TOUCH_SLOP) {
      // Along the edge, not into the page.
      start = null;
    }
  };
  const end = () => {
    start = null;
  };
  const listeners = [
    ['touchstart', begin],
    ['touchmove', move],
    ['touchend', end],
    ['touchcancel', end],
  ] as const;
  const options = { capture: true, passive: true };
  for (const [type, listener] of listeners) doc.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of listeners) doc.removeEventListener(type, listener, options);
  };
}
