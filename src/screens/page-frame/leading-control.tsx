import { Box } from '@mui/material';
import type { PageSpec } from '../../config/app-config';
import { usePageContext } from '../shared/page-context';
import { ICON_PATHS, PathIcon } from '../shared/path-icon';
import { useScaffold } from './scaffold-context';
import { ToolbarIconButton } from './toolbar-icon-button';
import { EXPANDED_WINDOW } from '../shared/drawer-layout';

export type LeadingControlKind = 'menu' | 'back' | 'none';

/** `leading` is compared exactly: only "none" hides the control on purpose. */
export function leadingControlFor(
  leading: string,
  hasDrawer: boolean,
  hasPageBelow: boolean,
): LeadingControlKind {
  if (leading === 'none') return 'none';
  // The drawer's button wins over back; the back key still closes the page.
  if (hasDrawer) return 'menu';
  return hasPageBelow ? 'back' : 'none';
}

/** True when the page shows a leading control at all. */
export function hasLeadingControl(
  page: PageSpec,
  scaffold: { hasDrawer: boolean },
  hasPageBelow: boolean,
): boolean {
  return leadingControlFor(page.leading, scaffold.hasDrawer, hasPageBelow) !== 'none';
}

/**
 * The app bar's leading control in its 56-wide slot: the drawer's menu button, else back when
 * there is a page below. Nothing at all when there is no control, nor a menu button where the
 * drawer stands beside the content.
 */
export function LeadingControl({ page }: { readonly page: PageSpec }) {
  const scaffold = useScaffold();
  const { pageStack, hasPageBelow } = usePageContext();
  const kind = leadingControlFor(page.leading, scaffold.hasDrawer, hasPageBelow);
  if (kind === 'none') return null;
  return (
    <Box
      sx={{
        width: 56,
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        ...(kind === 'menu' && { [EXPANDED_WINDOW]: { display: 'none' } }),
      }}
    >
      {kind === 'menu' ? (
        <ToolbarIconButton
          label={APP_TEXTS.openNavigationMenu}
          tapTarget="open navigation menu"
          onClick={scaffold.openDrawer}
        >
          <PathIcon path={ICON_PATHS.menu} />
        </ToolbarIconButton>
      ) : (
        <ToolbarIconButton label={APP_TEXTS.back} onClick={() => pageStack.closeTop()}>
          <PathIcon path={ICON_PATHS.arrowBack} mirrored />
        </ToolbarIconButton>
      )}
    </Box>
  );
}
