import { fireEvent, render, screen } from '@testing-library/react';
import { EdgeDragArea } from './edge-drag-area';

/** "x,y x,y …": a finger put down at the first point, moved through the others and lifted. */
function stroke(area: HTMLElement, path: string, fingers = 1) {
  const points = path.split(' ').map((p) => p.split(',').map(Number));
  const at = (p: number[] | undefined) =>
    Array.from({ length: fingers }, () => ({ clientX: p?.[0] ?? 0, clientY: p?.[1] ?? 0 }));
  fireEvent.touchStart(area, { touches: at(points[0]) });
  for (const p of points.slice(1)) fireEvent.touchMove(area, { touches: at(p) });
  fireEvent.touchEnd(area, { touches: [] });
}

describe('the light edge area', () => {
  it.each([
    { case: 'a drag from the edge into the page', path: '5,400 9,401 30,404', opens: true },
    { case: 'a drag along the edge', path: '5,400 7,380 30,300', opens: false },
    { case: 'a tap', path: '5,400 7,402', opens: false },
    { case: 'a drag back out of the page', path: '15,400 2,400', opens: false },
    { case: 'two fingers', path: '5,400 60,400', fingers: 2, opens: false },
  ])('$case: opens the drawer $opens', ({ path, fingers, opens }) => {
    const onDrag = vi.fn();
    render(<EdgeDragArea onDrag={onDrag} />);
    stroke(screen.getByTestId('edge-drag-area'), path, fingers);
    expect(onDrag).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
