import { IconButton } from '@mui/material';
import type { PageSpec } from '../config/app-config';
import { usePageContext } from './page-context';
import { useScaffold } from './scaffold-context';

const MENU_PATH = 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z';
const BACK_PATH = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

function PathIcon({ path }: { readonly path: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** True when the page shows a leading control at all. */
export function hasLeadingControl(
  page: PageSpec,
  scaffold: { hasDrawer: boolean },
  hasPageBelow: boolean,
): boolean {
  if (page.leading === 'none') return false;
  return scaffold.hasDrawer || hasPageBelow;
}

/** The app bar's leading control: the drawer's menu button, else back when there is a page below. */
export function LeadingControl({ page }: { readonly page: PageSpec }) {
  const scaffold = useScaffold();
  const { pageStack, hasPageBelow } = usePageContext();
  if (!hasLeadingControl(page, scaffold, hasPageBelow)) return null;
  if (scaffold.hasDrawer) {
    return (
      <IconButton
        color="inherit"
        edge="start"
        aria-label="Open navigation menu"
        onClick={scaffold.openDrawer}
      >
        <PathIcon path={MENU_PATH} />
      </IconButton>
    );
  }
  return (
    <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => pageStack.closeTop()}>
      <PathIcon path={BACK_PATH} />
    </IconButton>
  );
}
