import { followEdgeTouches, type EdgeDragStart } from './edge-touches';

/** Documents already followed: a frame's `load` may be seen twice for one document. */
const followed = new WeakSet<Document>();

/**
 * Follows the edge touches of the document `frame` shows, placed where the frame sits in the
 * page; undefined when there is none of this origin, whose touches stay its own.
 */
export function followFrameEdge(
  frame: HTMLIFrameElement,
  onDrag: (start: EdgeDragStart) => void,
  rightEdge?: () => number,
): (() => void) | undefined {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    return undefined;
  }
  if (!doc || followed.has(doc)) return undefined;
  followed.add(doc);
  return followEdgeTouches(
    doc,
    onDrag,
    {
      offset: () => {
        const box = frame.getBoundingClientRect();
        return { x: box.left + frame.clientLeft, y: box.top + frame.clientTop };
      },
    },
    rightEdge,
  );
}
