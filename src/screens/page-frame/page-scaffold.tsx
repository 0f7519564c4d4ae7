import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import {
  lazy,
  Suspense,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { bannerSlotFor } from './banner-slot';
import type { PageSpec } from '../../config/app-config';
import { themeOfPage } from '../../config/page-theme';
import { cssColor } from '../../theme/color';
import { providedThemeFor } from '../../theme/mui-theme';
import { drawerThemeOf } from '../../theme/drawer-theme';
import type { ThemeSpec } from '../../theme/theme-spec';
import { useAppServices } from '../shared/app-services';
import { useAppConfig, usePageOnTop } from '../shared/page-context';
import { ScaffoldContext, type ScaffoldContextValue } from './scaffold-context';
import { LoadBoundary } from '../shared/load-boundary';
import { useIdle } from '../shared/use-idle';
import { useOverlay } from '../shared/use-overlay';
import type { EdgeDragHandOver, EdgeDragStart } from '../shared/edge-drag';
import { useEdgeDrag } from './use-edge-drag';
import { DRAWER_WIDTH, EXPANDED_WINDOW, expandedWindow } from '../shared/drawer-layout';

const PageDrawer = lazy(() =>
  import('../drawer/page-drawer').then((m) => ({ default: m.PageDrawer })),
);

/**
 * A drag from the leading edge into `root` calls `onDrag` while `enabled` and the page is on top,
 * from the first interactive frame on. Drawing nothing, it alone is drawn again as the page is
 * covered or uncovered.
 */
function EdgeDragOnTop({
  root,
  enabled,
  onDrag,
}: {
  readonly root: RefObject<HTMLElement | null>;
  readonly enabled: boolean;
  readonly onDrag: (start: EdgeDragStart) => void;
}) {
  const onTop = usePageOnTop();
  useEdgeDrag(root, enabled && onTop, onDrag);
  return null;
}

/** The page's own box: it fills the page and paints the theme's background. */
export const pageSurface = (theme: ThemeSpec) =>
  ({
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: cssColor(theme.scaffoldBackgroundColor),
  }) as const;

/** The drawer's room beside the content of an expanded window, kept before its code comes. */
export const drawerRoom = { [EXPANDED_WINDOW]: { paddingInlineStart: `${DRAWER_WIDTH}px` } };

interface PageScaffoldProps {
  readonly page: PageSpec;
  /** The page body: app bar and content, laid out as a column filling the page. */
  readonly children: ReactNode;
}

/**
 * What every page frame shares: the page theme, the background, the drawer for pages whose
 * `leading` is exactly "drawer", and the banner area at the foot.
 */
export function PageScaffold({ page, children }: PageScaffoldProps) {
  const config = useAppConfig();
  const theme = themeOfPage(page, config);
  const hasDrawer = page.leading === 'drawer';
  const drawer = useOverlay();
  const { banners, backgroundStarted } = useAppServices();
  // On a phone the drawer is drawn ahead at an idle moment once the first page has answered and
  // the deferred start has come: its panel and entries are most of the main thread's work after
  // the first render, and a tap meanwhile would wait behind them; opened before then, it comes at
  // once. An expanded window shows it beside the content, in the first idle moment.
  const [expanded] = useState(() => typeof window !== 'undefined' && expandedWindow().matches);
  const idle = useIdle(expanded ? undefined : backgroundStarted);
  const root = useRef<HTMLDivElement>(null);
  // The drawer's own edge area, once the drawer is there.
  const edgeArea = useRef<HTMLDivElement>(null);
  const handOver = useRef<EdgeDragHandOver>(null);
  const { show } = drawer;
  const onEdgeDrag = useCallback(
    (start: EdgeDragStart) => {
      // The drawer already stands beside the content.
      if (expandedWindow().matches) return;
      if (!handOver.current?.(start)) show();
    },
    [show],
  );
  // One value while the theme is the same, so that the drawer is not drawn again with the page.
  const drawerTheme = useMemo(() => drawerThemeOf(theme), [theme]);
  const scaffold = useMemo<ScaffoldContextValue>(
    () => ({ hasDrawer, openDrawer: drawer.show }),
    [hasDrawer, drawer.show],
  );
  // Asked on every build: the choice of banner is made anew each time.
  const banner = bannerSlotFor(page, banners, APP_TEXTS.advertisement);
  return (
    <ThemeProvider theme={providedThemeFor(theme)}>
      <ScaffoldContext.Provider value={scaffold}>
        <Box
          ref={root}
          sx={{
            ...pageSurface(theme),
            // Horizontal drags are the drawer's, never the browser's scrolling or back gesture;
            // nothing on such a page scrolls sideways.
            ...(hasDrawer ? { touchAction: 'pan-y pinch-zoom', ...drawerRoom } : {}),
          }}
        >
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              position: 'relative',
            }}
          >
            {children}
          </Box>
          {banner}
        </Box>
        {hasDrawer && <EdgeDragOnTop root={root} enabled={!drawer.open} onDrag={onEdgeDrag} />}
        {hasDrawer && (idle || drawer.open) && (
          // The drawer's code is not needed for the first frame; it loads right after. Should it
          // not arrive, the page stays as it is.
          <LoadBoundary fallback={() => null}>
            <Suspense fallback={null}>
              <PageDrawer
                theme={drawerTheme}
                open={drawer.open}
                edgeArea={edgeArea}
                handOverRef={handOver}
                onOpen={drawer.show}
                onClose={drawer.dismiss}
              />
            </Suspense>
          </LoadBoundary>
        )}
      </ScaffoldContext.Provider>
    </ThemeProvider>
  );
}
