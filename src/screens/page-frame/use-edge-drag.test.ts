import { fireEvent } from '@testing-library/react';
import { followFrameEdge } from './follow-frame-edge';
import { followEdgeTouches } from './edge-touches';

// A right-to-left build, where a page that leads with its right edge says so.
vi.mock('virtual:app-direction', () => ({
  RIGHT_TO_LEFT: true,
  OWN_TEXT_DIR: 'auto',
  stylisPlugins: undefined,
}));

/** "x,y x,y …": a finger put down at the first point, moved through the others and lifted. */
function stroke(target: Element, path: string, fingers = 1) {
  const points = path.split(' ').map((p) => p.split(',').map(Number));
  const at = (p: number[] | undefined) =>
    Array.from({ length: fingers }, () => ({ clientX: p?.[0] ?? 0, clientY: p?.[1] ?? 0 }));
  fireEvent.touchStart(target, { touches: at(points[0]) });
  for (const p of points.slice(1)) fireEvent.touchMove(target, { touches: at(p) });
  fireEvent.touchEnd(target, { touches: [] });
}

const WIDTH = 412;
/** The same stroke seen in a mirror: a right-to-left page's leading edge is its right one. */
const mirrored = (path: string) =>
  path
    .split(' ')
    .map((p) => p.split(',').map(Number))
    .map(([x = 0, y = 0]) => `${WIDTH - x},${y}`)
    .join(' ');

describe.each([
  { direction: 'left to right', side: (path: string) => path, rightEdge: undefined },
  { direction: 'right to left', side: mirrored, rightEdge: () => WIDTH },
])('the edge drag, $direction', ({ side, rightEdge }) => {
  it.each([
    { case: 'a drag from the edge into the page', path: '5,400 9,401 30,404', opens: true },
    { case: 'a drag along the edge', path: '5,400 7,380 30,300', opens: false },
    { case: 'a tap at the edge', path: '5,400 7,402', opens: false },
    { case: 'a drag begun beside the edge', path: '25,400 60,400 120,400', opens: false },
    { case: 'a drag back out of the page', path: '15,400 2,400', opens: false },
    { case: 'two fingers', path: '5,400 60,400', fingers: 2, opens: false },
  ])('$case: opens the drawer $opens', ({ path, fingers, opens }) => {
    const onDrag = vi.fn();
    const stop = followEdgeTouches(document, onDrag, undefined, rightEdge);
    const tile = document.body.appendChild(document.createElement('button'));
    const tapped = vi.fn();
    tile.addEventListener('touchend', tapped);
    stroke(tile, side(path), fingers);
    stop();
    tile.remove();
    expect(onDrag).toHaveBeenCalledTimes(opens ? 1 : 0);
    // It only listens: whatever lies under the finger gets every touch.
    expect(tapped).toHaveBeenCalledOnce();
  });

  it("places a frame's touches where the frame sits in the page", () => {
    const frame = document.body.appendChild(document.createElement('iframe'));
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56, 412, 600));
    const doc = frame.contentDocument;
    if (!doc) throw new Error('no frame document');
    const onDrag = vi.fn();
    const stop = followFrameEdge(frame, onDrag, rightEdge);
    stroke(doc.body, side('4,100 40,102'));
    stop?.();
    frame.remove();
    expect(onDrag).toHaveBeenCalledWith(
      expect.objectContaining({ x: Number(side('4,0').split(',')[0]), y: 156, inFrame: true }),
    );
  });
});
