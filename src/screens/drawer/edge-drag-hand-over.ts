import { RIGHT_TO_LEFT } from '../../theme/app-direction';
import { EDGE_DRAG_WIDTH, handedOver, type EdgeDragStart } from '../shared/edge-drag';

/**
 * Starts the drawer's own drag-to-open so that the panel's edge stays under the finger: the
 * drawer begins a drag only on a touch that lands on its edge area, which lets taps through to
 * the page. False when no touch can be made up here.
 */
export function handOverEdgeDrag(edgeArea: Element, start: EdgeDragStart): boolean {
  if (start.inFrame || typeof Touch === 'undefined') return false;
  // The drawer measures the drag from where it is sure it is one, not from where it began, so
  // the panel would trail the finger by that much: a made-up first step from the edge area's
  // far side to the screen's edge makes it measure from the edge itself.
  // Right to left, the drawer comes from the right edge and measures from it, as the toolkit
  // does: across the body's width.
  const width = edgeArea.ownerDocument.body.offsetWidth;
  const at = (inward: number) =>
    new Touch({
      identifier: start.identifier,
      target: edgeArea,
      pageX: RIGHT_TO_LEFT ? width - inward : inward,
      clientY: start.y,
    });
  try {
    for (const [type, inward] of [
      ['touchstart', EDGE_DRAG_WIDTH],
      ['touchmove', 0],
    ] as const) {
      const event = new TouchEvent(type, {
        touches: [at(inward)],
        bubbles: true,
        cancelable: true,
      });
      handedOver.add(event);
      edgeArea.dispatchEvent(event);
    }
    return true;
  } catch {
    return false;
  }
}
