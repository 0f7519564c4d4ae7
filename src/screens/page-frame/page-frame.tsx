import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { PageSpec } from '../../config/app-config';
import { cssColor } from '../../theme/color';
import { textStyleCss } from '../../theme/mui-theme';
import { appBarColorOf, appBarElevationOf } from './app-bar-elevation';
import { AppBarActions } from './app-bar-actions';
import { LeadingControl } from './leading-control';
import { PageScaffold } from './page-scaffold';

/** Standard toolbar height, below the status bar. */
const TOOLBAR_HEIGHT = 56;

interface PageFrameProps {
  readonly page: PageSpec;
  readonly children: ReactNode;
}

/** The frame of every page but the dashboard: the scaffold, the app bar and the content. */
export function PageFrame({ page, children }: PageFrameProps) {
  return (
    <PageScaffold page={page}>
      <PageAppBar page={page} />
      {/* The content is laid out within this area and clipped to it. */}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
      >
        {children}
      </Box>
    </PageScaffold>
  );
}

/** The app bar of a page: leading control, one-line title and the actions. */
export function PageAppBar({ page }: { readonly page: PageSpec }) {
  const spec = useTheme().spec;
  const barColor = appBarColorOf(spec);
  const titleStyle = spec.appBarTheme?.textStyles?.headline6 ?? spec.primaryTextTheme.headline6;
  return (
    <AppBar
      position="static"
      elevation={appBarElevationOf(spec)}
      sx={{
        flex: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: cssColor(barColor),
        color: cssColor(spec.primaryIconTheme.color),
      }}
    >
      <Toolbar
        disableGutters
        variant="dense"
        sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}
      >
        <LeadingControl page={page} />
        <Typography
          component="h1"
          // Where focus goes when the page comes to the top; it is no control, so no ring.
          tabIndex={-1}
          noWrap
          sx={{
            ...textStyleCss(titleStyle, 'headline6'),
            flex: 1,
            minWidth: 0,
            mx: '16px',
            outline: 'none',
          }}
        >
          {page.title}
        </Typography>
        <AppBarActions actions={page.appBarActions} />
      </Toolbar>
    </AppBar>
  );
}
