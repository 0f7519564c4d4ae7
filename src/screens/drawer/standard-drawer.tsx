import { Drawer } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { cssColor } from '../../theme/color';
import type { DrawerTheme } from '../../theme/drawer-theme';
import { DRAWER_WIDTH, EXPANDED_WINDOW, expandedWindow } from '../shared/drawer-layout';
import { NavigationDrawer } from './navigation-drawer';

const subscribe = (onChange: () => void) => {
  const media = expandedWindow();
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
};

/**
 * The drawer of an expanded window: always shown, beside the content, in the room the page frame
 * keeps for it at its leading edge (the theme's direction decides which edge that is). Other
 * windows do not draw it at all: a phone's idle moments are for the drawer it opens.
 */
export function StandardDrawer({ theme }: { readonly theme: DrawerTheme }) {
  const expanded = useSyncExternalStore(
    subscribe,
    () => expandedWindow().matches,
    () => false,
  );
  if (!expanded) return null;
  return (
    <Drawer
      variant="permanent"
      anchor="left"
      sx={{ display: 'none', [EXPANDED_WINDOW]: { display: 'block' } }}
      slotProps={{
        paper: {
          component: 'nav',
          'aria-label': APP_TEXTS.navigationMenu,
          sx: {
            // In the page, which moves as pages come and go, rather than in the window.
            position: 'absolute',
            width: DRAWER_WIDTH,
            backgroundColor: cssColor(theme.canvasColor),
            borderColor: cssColor(theme.dividerTheme.color),
          },
        },
      }}
    >
      <NavigationDrawer theme={theme} standard />
    </Drawer>
  );
}
