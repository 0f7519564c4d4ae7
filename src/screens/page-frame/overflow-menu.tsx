import { Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config/app-config';
import { RIGHT_TO_LEFT } from '../../theme/app-direction';
import { cssColor } from '../../theme/color';
import { textStyleCss } from '../../theme/mui-theme';
import { usePageContext } from '../shared/page-context';

interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly open: boolean;
  readonly anchor: { readonly top: number; readonly left: number };
  readonly onClose: () => void;
}

/** The menu of the actions that did not fit as buttons. */
export function OverflowMenu({ actions, open, anchor, onClose }: OverflowMenuProps) {
  const { pageStack } = usePageContext();
  const spec = useTheme().spec;
  const itemCss = textStyleCss(spec.textTheme.subtitle1, 'subtitle1');
  return (
    <Menu
      open={open}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor}
      transformOrigin={{ vertical: 'top', horizontal: RIGHT_TO_LEFT ? 'left' : 'right' }}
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
        list: { 'aria-label': APP_TEXTS.popupMenu },
      }}
    >
      {actions.map((action, i) => (
        <MenuItem
          key={i}
          disabled={!action.menuItem.enabled}
          sx={{ ...itemCss, minHeight: action.menuItem.height, px: '16px' }}
          onClick={() => {
            onClose();
            action.onActivate(pageStack);
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {action.menuItem.label}
          </span>
        </MenuItem>
      ))}
    </Menu>
  );
}
