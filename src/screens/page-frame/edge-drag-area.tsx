import { useTheme } from '@mui/material/styles';
import { useRef, useSyncExternalStore, type TouchEvent } from 'react';

/** The strip along the leading edge where a drag opens the drawer: the drawer's own width of it. */
export const EDGE_DRAG_WIDTH = 20;

/** How far a finger moves before it counts as a drag rather than a tap: Android's touch slop. */
const TOUCH_SLOP = 8;

const noChanges = () => () => {};
const isClient = () => true;
const isPrerender = () => false;

/**
 * A drag from the leading edge into the page calls `onDrag`. It stands in for the drawer's own
 * edge area, which comes only once the drawer is mounted after the page has loaded, and lies just
 * under it, so that one takes over by itself (a drag begun here ends here). It is drawn once the
 * app has taken the page over, so the prerendered first frame carries nothing for it.
 */
export function EdgeDragArea({ onDrag }: { readonly onDrag: () => void }) {
  const theme = useTheme();
  const start = useRef<{ readonly x: number; readonly y: number } | null>(null);
  // False while the prerendered frame is taken over, true from the render right after.
  const interactive = useSyncExternalStore(noChanges, isClient, isPrerender);
  if (!interactive) return null;

  const begin = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current =
      event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    const from = start.current;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = Math.abs(touch.clientY - from.y);
    if (dx > TOUCH_SLOP && dx > dy) {
      start.current = null;
      onDrag();
    } else if (dy > TOUCH_SLOP) {
      // Along the edge, not into the page.
      start.current = null;
    }
  };
  const end = () => {
    start.current = null;
  };
  return (
    <div
      aria-hidden
      data-testid="edge-drag-area"
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
      style={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        width: EDGE_DRAG_WIDTH,
        // Under the drawer's own edge area; like it, horizontal drags are not the browser's.
        zIndex: theme.zIndex.drawer - 2,
        touchAction: 'pan-y',
      }}
    />
  );
}
