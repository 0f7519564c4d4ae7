import { AppBar, Toolbar, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { DashboardPageSpec } from '../../config/app-config';
import { alphaOf, cssColor, type Argb } from '../../theme/color';
import { textStyleCss } from '../../theme/mui-theme';
import type { ThemeSpec } from '../../theme/theme-spec';
import { AppBarActionButton } from '../page-frame/app-bar-action-button';
import { hasLeadingControl, LeadingControl } from '../page-frame/leading-control';
import { usePageContext } from '../shared/page-context';
import { useScaffold } from '../page-frame/scaffold-context';

const TOOLBAR_HEIGHT = 56;

/** The header's full height, below the status bar, as CSS. */
export const HEADER_HEIGHT_CSS = `calc(env(safe-area-inset-top) + ${TOOLBAR_HEIGHT}px)`;
const DEFAULT_ELEVATION = 4;

/** The toolbar fades out over the last 56 units of the header still in view. */
export function toolbarOpacity(visibleHeaderHeight: number, statusBarInset: number): number {
  return Math.min(1, Math.max(0, (visibleHeaderHeight - statusBarInset) / TOOLBAR_HEIGHT));
}

/** The bar's colour: the theme's app-bar setting, else its primary colour. */
export function appBarColor(theme: ThemeSpec): Argb {
  return theme.appBarTheme?.color ?? theme.primaryColor;
}

/** Flat until content lies under the header; flat always when the bar's colour lets it through. */
export function headerElevation(theme: ThemeSpec, contentUnderHeader: boolean): number {
  if (!contentUnderHeader) return 0;
  if (alphaOf(appBarColor(theme)) < 0xff) return 0;
  return theme.appBarTheme?.elevation ?? DEFAULT_ELEVATION;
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

// 56 high in every orientation, at every width and every text size, unlike the toolkit's default
// toolbar.
const toolbarHeight = (theme: Theme) => ({
  height: TOOLBAR_HEIGHT,
  minHeight: TOOLBAR_HEIGHT,
  [`${theme.breakpoints.up('xs')} and (orientation: landscape)`]: { minHeight: TOOLBAR_HEIGHT },
  [theme.breakpoints.up('sm')]: { minHeight: TOOLBAR_HEIGHT },
});

interface DashboardHeaderProps {
  readonly page: DashboardPageSpec;
  /** The scrolling element that holds the header and the grid. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/** The dashboard's header: scrolls away with the grid, neither pinned nor floating. */
export function DashboardHeader({ page, scroller }: DashboardHeaderProps) {
  const theme = useTheme();
  const header = useRef<HTMLElement>(null);
  const { opacity, contentUnderHeader } = useHeaderState(scroller, header);
  const scaffold = useScaffold();
  const { hasPageBelow } = usePageContext();
  const withLeading = hasLeadingControl(page, scaffold, hasPageBelow);
  const barColor = theme.spec.appBarTheme?.color;
  return (
    <AppBar
      ref={header}
      position="relative"
      elevation={headerElevation(theme.spec, contentUnderHeader)}
      sx={{
        paddingTop: 'env(safe-area-inset-top)',
        zIndex: 1,
        ...(barColor === undefined ? {} : { backgroundColor: cssColor(barColor) }),
      }}
    >
      <Toolbar sx={[toolbarHeight, { opacity }]}>
        <LeadingControl page={page} />
        <Typography
          component="h1"
          // Where focus goes when the page comes to the top; it is no control, so no ring.
          tabIndex={-1}
          noWrap
          sx={{
            ...textStyleCss(theme.spec.primaryTextTheme.headline6, 'headline6'),
            flex: 1,
            marginLeft: withLeading ? '16px' : 0,
            outline: 'none',
          }}
        >
          {page.title}
        </Typography>
        {page.appBarActions.map((action, i) => (
          <AppBarActionButton key={i} action={action} />
        ))}
      </Toolbar>
    </AppBar>
  );
}
