// What the page's edge drag and the drawer it opens share: the page follows the finger until it
// is a drag, then the drawer (whose code comes later) takes it over.

/** The strip along the leading edge where a drag opens the drawer: the drawer's own width of it. */
export const EDGE_DRAG_WIDTH = 20;

/** The touches made up to hand a drag over to the drawer, which the page's listeners pass by. */
export const handedOver = new WeakSet<Event>();

/** Where an edge drag began, in the page's coordinates. */
export interface EdgeDragStart {
  readonly x: number;
  readonly y: number;
  readonly identifier: number;
  /** It began over a frame's document, whose touches the page's own listeners never see. */
  readonly inFrame: boolean;
}

/** Hands an edge drag over to the drawer; false when it cannot be, and the drawer just opens. */
export type EdgeDragHandOver = (start: EdgeDragStart) => boolean;
