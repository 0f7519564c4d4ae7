import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../config/app-config';
import { GlyphIcon } from './glyph-icon';
import { usePageContext } from './page-context';

/** The icon-button face of an app-bar action. */
export function AppBarActionButton({ action }: { readonly action: AppBarAction }) {
  const { pageStack } = usePageContext();
  const theme = useTheme();
  return (
    <IconButton
      color="inherit"
      aria-label={action.button.tooltip}
      sx={{ padding: '8px' }}
      onClick={() => action.onActivate(pageStack)}
    >
      <GlyphIcon glyph={action.button.icon} style={{ ...theme.spec.primaryIconTheme, size: 24 }} />
    </IconButton>
  );
}
