import { Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppBarAction } from '../config/app-config';
import { cssColor } from '../theme/color';
import { textStyleCss } from '../theme/mui-theme';
import { AppBarActionButton } from './app-bar-action-button';
import { usePageContext } from './page-context';
import { ICON_PATHS, PathIcon } from './path-icon';
import { ToolbarIconButton } from './toolbar-icon-button';
import { useOverlay } from './use-overlay';

/** Up to three actions fit as buttons; from four on, the third and later go into a menu. */
export function foldActions<T>(actions: readonly T[]): {
  readonly buttons: readonly T[];
  readonly menu: readonly T[];
} {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

/** The menu opens this far below the top of its button. */
const MENU_OFFSET = 50;

/** The end of the toolbar: the actions' buttons, then the overflow menu when there is one. */
export function AppBarActions({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const { buttons, menu } = foldActions(actions);
  return (
    <>
      {buttons.map((action, i) => (
        <AppBarActionButton key={i} action={action} />
      ))}
      {menu.length > 0 && <OverflowMenu actions={menu} />}
    </>
  );
}

function OverflowMenu({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const { pageStack } = usePageContext();
  const spec = useTheme().spec;
  // An overlay of the page stack, so that the back key closes it before the page.
  const overlay = useOverlay();
  const [anchor, setAnchor] = useState({ top: 0, left: 0 });
  const itemCss = textStyleCss(spec.textTheme.subtitle1, 'subtitle1');
  return (
    <>
      <ToolbarIconButton
        label="Show menu"
        onClick={(event) => {
          const button = event.currentTarget.getBoundingClientRect();
          // Right-aligned with the button, since the button sits at the end of the bar.
          setAnchor({ top: button.top + MENU_OFFSET, left: button.right });
          overlay.show();
        }}
      >
        <PathIcon path={ICON_PATHS.moreVert} />
      </ToolbarIconButton>
      <Menu
        open={overlay.open}
        onClose={overlay.dismiss}
        anchorReference="anchorPosition"
        anchorPosition={anchor}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        marginThreshold={8}
        slotProps={{
          paper: {
            elevation: 8,
            sx: {
              backgroundColor: cssColor(spec.colorScheme.background),
              minWidth: 112,
              maxWidth: 280,
            },
          },
          list: { 'aria-label': 'Popup menu' },
        }}
      >
        {actions.map((action, i) => (
          <MenuItem
            key={i}
            disabled={!action.menuItem.enabled}
            sx={{ ...itemCss, minHeight: action.menuItem.height, px: '16px' }}
            onClick={() => {
              overlay.dismiss();
              action.onActivate(pageStack);
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {action.menuItem.label}
            </span>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
