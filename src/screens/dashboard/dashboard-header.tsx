import { useEffect, useRef, useState, type RefObject } from 'react';
import type { DashboardPageSpec } from '../../config/app-config';
import { PageAppBar, TOOLBAR_HEIGHT } from '../page-frame/page-app-bar';

/** The header's full height, below the status bar, as CSS. */
export const HEADER_HEIGHT_CSS = `calc(env(safe-area-inset-top) + ${TOOLBAR_HEIGHT}px)`;

/** The toolbar fades out over the last 56 units of the header still in view. */
export function toolbarOpacity(visibleHeaderHeight: number, statusBarInset: number): number {
  return Math.min(1, Math.max(0, (visibleHeaderHeight - statusBarInset) / TOOLBAR_HEIGHT));
}

interface HeaderState {
  readonly opacity: number;
  readonly contentUnderHeader: boolean;
}

/** How much of the header the scroll offset leaves in view, followed on every scroll. */
function useHeaderState(
  scroller: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
): HeaderState {
  // The first frame is at the top: fully shown and flat.
  const [state, setState] = useState<HeaderState>({ opacity: 1, contentUnderHeader: false });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => {
      const height = header.current?.offsetHeight ?? TOOLBAR_HEIGHT;
      const offset = Math.max(0, el.scrollTop);
      const opacity = toolbarOpacity(Math.max(0, height - offset), height - TOOLBAR_HEIGHT);
      const contentUnderHeader = offset > height;
      setState((s) =>
        s.opacity === opacity && s.contentUnderHeader === contentUnderHeader
          ? s
          : { opacity, contentUnderHeader },
      );
    };
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [scroller, header]);
  return state;
}

interface DashboardHeaderProps {
  readonly page: DashboardPageSpec;
  /** The scrolling element that holds the header and the grid. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/** The dashboard's header: the app bar of every page, scrolling away with the grid. */
export function DashboardHeader({ page, scroller }: DashboardHeaderProps) {
  const ref = useRef<HTMLElement>(null);
  const { opacity, contentUnderHeader } = useHeaderState(scroller, ref);
  return (
    <PageAppBar
      page={page}
      header={{ ref, toolbarOpacity: opacity, contentUnder: contentUnderHeader }}
    />
  );
}
