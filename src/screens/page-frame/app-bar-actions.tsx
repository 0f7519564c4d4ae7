import { RIGHT_TO_LEFT } from '../../theme/app-direction';
import { lazy, Suspense, useState } from 'react';
import type { AppBarAction } from '../../config/app-config';
import { AppBarActionButton } from './app-bar-action-button';
import { ICON_PATHS, PathIcon } from '../shared/path-icon';
import { ToolbarIconButton } from './toolbar-icon-button';
import { LoadBoundary } from '../shared/load-boundary';
import { useOverlay } from '../shared/use-overlay';

// Most pages never fold their actions: the menu's code loads only for those that do.
const OverflowMenu = lazy(() =>
  import('./overflow-menu').then((m) => ({ default: m.OverflowMenu })),
);

/** Up to three actions fit as buttons; from four on, the third and later go into a menu. */
export function foldActions<T>(actions: readonly T[]): {
  readonly buttons: readonly T[];
  readonly menu: readonly T[];
} {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** Whether actions that do not fit go into a menu; the dashboard's header shows every one. */
  readonly fold: boolean;
}

/** The end of the toolbar: the actions' buttons, then the overflow menu when there is one. */
export function AppBarActions({ actions, fold }: AppBarActionsProps) {
  const { buttons, menu } = fold ? foldActions(actions) : { buttons: actions, menu: [] };
  return (
    <>
      {buttons.map((action, i) => (
        <AppBarActionButton key={i} action={action} />
      ))}
      {menu.length > 0 && <OverflowButton actions={menu} />}
    </>
  );
}

/** The menu opens this far below the top of its button. */
const MENU_OFFSET = 50;

function OverflowButton({ actions }: { readonly actions: readonly AppBarAction[] }) {
  // An overlay of the page stack, so that the back key closes it before the page.
  const overlay = useOverlay();
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  return (
    <>
      <ToolbarIconButton
        label={APP_TEXTS.showMenu}
        onClick={(event) => {
          const button = event.currentTarget.getBoundingClientRect();
          // Aligned with the button's outer edge, since the button sits at the end of the bar.
          setAnchor({
            top: button.top + MENU_OFFSET,
            left: RIGHT_TO_LEFT ? button.left : button.right,
          });
          overlay.show();
        }}
      >
        <PathIcon path={ICON_PATHS.moreVert} />
      </ToolbarIconButton>
      {anchor && (
        // Should the menu's code not arrive, the bar stays as it is.
        <LoadBoundary fallback={() => null}>
          <Suspense fallback={null}>
            <OverflowMenu
              actions={actions}
              open={overlay.open}
              anchor={anchor}
              onClose={overlay.dismiss}
            />
          </Suspense>
        </LoadBoundary>
      )}
    </>
  );
}
