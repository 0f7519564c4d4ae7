import { OWN_TEXT_DIR } from '../../theme/app-direction';
import { AppBar, Toolbar, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { RefObject } from 'react';
import type { PageSpec } from '../../config/app-config';
import { cssColor } from '../../theme/color';
import { textStyleCss } from '../../theme/mui-theme';
import { usePageContext } from '../shared/page-context';
import { appBarColorOf, appBarElevationOf } from './app-bar-elevation';
import { AppBarActions } from './app-bar-actions';
import { TakenOverLater } from '../shared/taken-over-later';
import { hasLeadingControl, LeadingControl, leadingControlFor } from './leading-control';
import { EXPANDED_WINDOW } from '../shared/drawer-layout';
import { useScaffold } from './scaffold-context';

/** Standard toolbar height, below the status bar. */
export const TOOLBAR_HEIGHT = 56;

// 56 high in every orientation, at every width and every text size, unlike the toolkit's default
// toolbar, whose own heights at those widths would otherwise win over a plain height.
const toolbarHeight = (theme: Theme) => ({
  height: TOOLBAR_HEIGHT,
  minHeight: TOOLBAR_HEIGHT,
  [`${theme.breakpoints.up('xs')} and (orientation: landscape)`]: { minHeight: TOOLBAR_HEIGHT },
  [theme.breakpoints.up('sm')]: { minHeight: TOOLBAR_HEIGHT },
});

/** The bar as the dashboard's header: it scrolls away with the grid and fades as it goes. */
export interface ScrollingHeader {
  readonly ref: RefObject<HTMLElement | null>;
  readonly toolbarOpacity: number;
  /** The grid has scrolled under the header. */
  readonly contentUnder: boolean;
}

interface PageAppBarProps {
  readonly page: PageSpec;
  /** Given on the dashboard, whose header keeps the toolbar's side spacing. */
  readonly header?: ScrollingHeader;
}

/**
 * The app bar of every page: colour, shadow and height, the leading control, the one-line title
 * and the actions: on a page's frame those that do not fit fold into a menu, while the dashboard's
 * header shows each as its button.
 */
export function PageAppBar({ page, header }: PageAppBarProps) {
  const spec = useTheme().spec;
  const scaffold = useScaffold();
  const { hasPageBelow } = usePageContext();
  const titleStyle = spec.appBarTheme?.textStyles?.headline6 ?? spec.primaryTextTheme.headline6;
  // The title stands 16 from the leading control, or from the start edge.
  const titleStart = header && !hasLeadingControl(page, scaffold, hasPageBelow) ? 0 : '16px';
  // Where the drawer stands beside the content its menu button goes, and the title takes its place.
  const menuGone =
    leadingControlFor(page.leading, scaffold.hasDrawer, hasPageBelow) === 'menu'
      ? { [EXPANDED_WINDOW]: { marginLeft: header ? 0 : '16px' } }
      : {};
  return (
    <AppBar
      ref={header?.ref}
      position={header ? 'relative' : 'static'}
      elevation={appBarElevationOf(spec, header?.contentUnder)}
      sx={{
        flex: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: cssColor(appBarColorOf(spec)),
        color: cssColor(spec.primaryIconTheme.color),
        // Its shadow falls on the grid that scrolls under it.
        ...(header && { zIndex: 1 }),
      }}
    >
      <Toolbar
        disableGutters={!header}
        sx={toolbarHeight}
        // Set on the element, as it changes with every scrolled pixel: as a style of its own it
        // would make and insert a new class each time.
        style={header && header.toolbarOpacity < 1 ? { opacity: header.toolbarOpacity } : undefined}
      >
        <LeadingControl page={page} />
        <TakenOverLater>
          <Typography
            component="h1"
            // Where focus goes when the page comes to the top; it is no control, so no ring.
            tabIndex={-1}
            // Its own direction keeps a title that does not fit cut at its end, whatever its language.
            dir={OWN_TEXT_DIR}
            noWrap
            sx={{
              ...textStyleCss(titleStyle, 'headline6'),
              flex: 1,
              minWidth: 0,
              marginLeft: titleStart,
              ...menuGone,
              marginRight: header ? 0 : '16px',
              outline: 'none',
            }}
          >
            {page.title}
          </Typography>
        </TakenOverLater>
        <AppBarActions actions={page.appBarActions} fold={!header} />
      </Toolbar>
    </AppBar>
  );
}
