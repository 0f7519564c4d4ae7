import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor, withOpacity, type Argb } from '../../theme/color';

const THUMB_THICKNESS = 4;
const THUMB_MARGIN = 2;
const MIN_THUMB_LENGTH = 36;

/** A page's vertical scroll offset; it outlives a remount of the view that scrolls. */
export class ScrollPosition {
  private value = 0;

  get offset(): number {
    return this.value;
  }

  remember(offset: number): void {
    this.value = offset;
  }
}

interface ScrollViewProps {
  readonly position: ScrollPosition;
  readonly thumbColor: Argb;
  /** Laid out at least as tall as the visible area. */
  readonly children: ReactNode;
}

/**
 * A vertical scrolling area whose scrollbar stays visible whenever the content can scroll. Phone
 * browsers fade their own scrollbar out, so the thumb is drawn here.
 */
export function ScrollView({ position, thumbColor, children }: ScrollViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const view = viewport.current;
    const bar = thumb.current;
    if (!view || !bar) return;
    view.scrollTop = position.offset;
    const update = () => {
      position.remember(view.scrollTop);
      const { scrollTop, scrollHeight, clientHeight } = view;
      const range = scrollHeight - clientHeight;
      if (range < 1) {
        bar.style.display = 'none';
        return;
      }
      const track = clientHeight - 2 * THUMB_MARGIN;
      const length = Math.max(MIN_THUMB_LENGTH, (track * clientHeight) / scrollHeight);
      const offset = THUMB_MARGIN + ((track - length) * scrollTop) / range;
      bar.style.display = 'block';
      bar.style.height = `${length}px`;
      bar.style.transform = `translateY(${offset}px)`;
    };
    update();
    view.addEventListener('scroll', update, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resized?.observe(view);
    if (content.current) resized?.observe(content.current);
    return () => {
      view.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, [position]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        ref={viewport}
        data-testid="scroll-view"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box ref={content} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Box>
      <Box
        ref={thumb}
        aria-hidden="true"
        data-testid="scrollbar-thumb"
        sx={{
          display: 'none',
          position: 'absolute',
          top: 0,
          right: `${THUMB_MARGIN}px`,
          width: `${THUMB_THICKNESS}px`,
          borderRadius: `${THUMB_THICKNESS / 2}px`,
          backgroundColor: cssColor(withOpacity(thumbColor, 0.4)),
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
