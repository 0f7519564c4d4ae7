import { useEffectEvent, useLayoutEffect, type RefObject } from 'react';

/** The strip along the leading edge where a drag opens the drawer: the drawer's own width of it. */
export const EDGE_DRAG_WIDTH = 20;

/** How far a finger moves before it counts as a drag rather than a tap: Android's touch slop. */
const TOUCH_SLOP = 8;

/** The touches made up to hand a drag over to the drawer. */
const handedOver = new WeakSet<Event>();

/** Where an edge drag began, in the page's coordinates. */
export interface EdgeDragStart {
  readonly x: number;
  readonly y: number;
  readonly identifier: number;
  /** It began over a frame's document, whose touches the page's own listeners never see. */
  readonly inFrame: boolean;
}

/**
 * Follows the touches of `doc` and calls `onDrag` when one that began at the leading edge moves
 * into the page. It only listens: a tap, a scroll or a drag along the edge goes on as if it were
 * not there. The touches of a frame's document are placed where the frame sits in the page.
 */
export function followEdgeTouches(
  doc: Document,
  onDrag: (start: EdgeDragStart) => void,
  frame?: HTMLIFrameElement,
): () => void {
  const inFrame = frame !== undefined;
  const offset = () => {
    if (!frame) return { x: 0, y: 0 };
    const box = frame.getBoundingClientRect();
    return { x: box.left + frame.clientLeft, y: box.top + frame.clientTop };
  };
  let start: EdgeDragStart | null = null;
  const begin = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = null;
    if (handedOver.has(event) || event.touches.length !== 1 || !touch) return;
    const at = offset();
    const x = touch.clientX + at.x;
    if (x > EDGE_DRAG_WIDTH) return;
    start = { x, y: touch.clientY + at.y, identifier: touch.identifier, inFrame };
  };
  const move = (event: TouchEvent) => {
    const from = start;
    const touch = event.touches[0];
    if (!from || !touch) return;
    const at = offset();
    const dx = touch.clientX + at.x - from.x;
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
  const options = { capture: true, passive: true };
  doc.addEventListener('touchstart', begin, options);
  doc.addEventListener('touchmove', move, options);
  doc.addEventListener('touchend', end, options);
  doc.addEventListener('touchcancel', end, options);
  return () => {
    doc.removeEventListener('touchstart', begin, options);
    doc.removeEventListener('touchmove', move, options);
    doc.removeEventListener('touchend', end, options);
    doc.removeEventListener('touchcancel', end, options);
  };
}

/**
 * While `enabled`, a drag from the leading edge into the page calls `onDrag`, wherever it lands:
 * on the page or on a document of a frame inside `root`.
 */
export function useEdgeDrag(
  root: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDrag: (start: EdgeDragStart) => void,
): void {
  const dragged = useEffectEvent(onDrag);
  // At the commit: the first frame the app handles is also one an edge drag opens the drawer in.
  useLayoutEffect(() => {
    const element = root.current;
    if (!enabled || !element) return;
    const stops: (() => void)[] = [
      followEdgeTouches(element.ownerDocument, (start) => dragged(start)),
    ];
    const followed = new WeakSet<Document>();
    const followFrame = (frame: HTMLIFrameElement) => {
      let doc: Document | null = null;
      try {
        doc = frame.contentDocument;
      } catch {
        // Another origin's document: its touches stay its own.
      }
      if (!doc || followed.has(doc)) return;
      followed.add(doc);
      stops.push(followEdgeTouches(doc, (start) => dragged(start), frame));
    };
    // Every document a frame loads; `load` does not bubble, but it is seen on the way down.
    const onLoad = (event: Event) => {
      if (event.target instanceof HTMLIFrameElement) followFrame(event.target);
    };
    element.addEventListener('load', onLoad, true);
    element.querySelectorAll('iframe').forEach(followFrame);
    return () => {
      element.removeEventListener('load', onLoad, true);
      for (const stop of stops) stop();
    };
  }, [root, enabled]);
}

/**
 * Starts the drawer's own drag-to-open from the edge drag's first point, so that the panel
 * follows the finger from there: the drawer begins a drag only on a touch that lands on its edge
 * area, which lets taps through to the page. False when no touch can be made up here.
 */
export function handOverEdgeDrag(edgeArea: Element, start: EdgeDragStart): boolean {
  if (start.inFrame || typeof Touch === 'undefined') return false;
  try {
    const touch = new Touch({
      identifier: start.identifier,
      target: edgeArea,
      clientX: start.x,
      clientY: start.y,
      pageX: start.x,
      pageY: start.y,
    });
    const event = new TouchEvent('touchstart', {
      touches: [touch],
      targetTouches: [touch],
      changedTouches: [touch],
      bubbles: true,
      cancelable: true,
    });
    handedOver.add(event);
    edgeArea.dispatchEvent(event);
    return true;
  } catch {
    return false;
  }
}
