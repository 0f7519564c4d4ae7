import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config/app-config';
import { GlyphIcon } from '../shared/glyph-icon';
import { usePageContext } from '../shared/page-context';
import { ToolbarIconButton } from './toolbar-icon-button';

/** The icon-button face of an app-bar action. */
export function AppBarActionButton({ action }: { readonly action: AppBarAction }) {
  const { pageStack } = usePageContext();
  const theme = useTheme();
  return (
    <ToolbarIconButton
      label={action.button.tooltip}
      tapTarget={`action ${action.button.tooltip}`}
      onClick={() => action.onActivate(pageStack)}
    >
      <GlyphIcon glyph={action.button.icon} style={{ ...theme.spec.primaryIconTheme, size: 24 }} />
    </ToolbarIconButton>
  );
}
