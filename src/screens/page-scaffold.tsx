import { Box, SwipeableDrawer } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { bannerSlotFor } from '../ads/banner-slot';
import type { PageSpec } from '../config/app-config';
import { cssColor } from '../theme/color';
import { muiThemeFor } from '../theme/mui-theme';
import { drawerThemeOf } from '../theme/drawer-theme';
import { DRAWER_WIDTH, NavigationDrawer } from './navigation-drawer';
import { useAppConfig } from './page-context';
import { ScaffoldContext, type ScaffoldContextValue } from './scaffold-context';
import { useOverlay } from './use-overlay';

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
  const theme = page.theme ?? config.theme;
  const hasDrawer = page.leading === 'drawer';
  const drawer = useOverlay();
  const scaffold = useMemo<ScaffoldContextValue>(
    () => ({ hasDrawer, openDrawer: drawer.show }),
    [hasDrawer, drawer.show],
  );
  // Asked on every build: the choice of banner is made anew each time.
  const banner = bannerSlotFor(page);
  const drawerTheme = drawerThemeOf(theme);
  return (
    <ThemeProvider theme={muiThemeFor(theme)}>
      <ScaffoldContext.Provider value={scaffold}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: cssColor(theme.scaffoldBackgroundColor),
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
        {hasDrawer && (
          <SwipeableDrawer
            anchor="left"
            open={drawer.open}
            onOpen={drawer.show}
            onClose={drawer.dismiss}
            // Opens by a drag from the leading edge on every device, iOS included.
            disableSwipeToOpen={false}
            disableDiscovery
            elevation={16}
            slotProps={{
              // Horizontal drags belong to the drawer, not to the browser's own gestures.
              swipeArea: { style: { touchAction: 'pan-y' } },
              backdrop: { sx: { touchAction: 'none' } },
              paper: {
                role: 'dialog',
                'aria-modal': true,
                'aria-label': 'Navigation menu',
                sx: {
                  width: DRAWER_WIDTH,
                  maxWidth: 'calc(100% - 56px)',
                  backgroundColor: cssColor(drawerTheme.canvasColor),
                  touchAction: 'pan-y',
                },
              },
            }}
          >
            <NavigationDrawer theme={drawerTheme} />
          </SwipeableDrawer>
        )}
      </ScaffoldContext.Provider>
    </ThemeProvider>
  );
}
