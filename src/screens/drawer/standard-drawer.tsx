import { Drawer } from '@mui/material';
import { cssColor } from '../../theme/color';
import type { DrawerTheme } from '../../theme/drawer-theme';
import { DRAWER_WIDTH, EXPANDED_WINDOW } from '../shared/drawer-layout';
import { NavigationDrawer } from './navigation-drawer';

/**
 * The drawer of an expanded window: always shown, beside the content, in the room the page frame
 * keeps for it at its leading edge (the theme's direction decides which edge that is).
 */
export function StandardDrawer({ theme }: { readonly theme: DrawerTheme }) {
  return (
    <Drawer
      variant="permanent"
      anchor="left"
      sx={{ display: 'none', [EXPANDED_WINDOW]: { display: 'block' } }}
      slotProps={{
        paper: {
          component: 'nav',
          'aria-label': 'Navigation menu',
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
