import { SwipeableDrawer } from '@mui/material';
import { useEffect, useId, useState, type RefObject } from 'react';
import { cssColor } from '../../theme/color';
import { useIdle } from '../shared/use-idle';
import type { DrawerTheme } from '../../theme/drawer-theme';
import { DRAWER_WIDTH, NavigationDrawer } from './navigation-drawer';

interface PageDrawerProps {
  readonly theme: DrawerTheme;
  readonly open: boolean;
  /** Given the drawer's edge area, where a drag begun elsewhere is handed over. */
  readonly edgeArea: RefObject<HTMLDivElement | null>;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The side panel of a page whose leading control is the drawer. */
export function PageDrawer({ theme, open, edgeArea, onOpen, onClose }: PageDrawerProps) {
  // The panel comes in one idle slice and its entries in the next: together they would hold the
  // main thread long enough to keep a tap waiting. Opening draws them at once, and once drawn
  // they stay, also while the panel slides away.
  const idle = useIdle();
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // Found by its id: the panel's ref is the toolkit's own, which its swipes depend on.
  const panelId = useId();
  useEffect(() => {
    if (!open) return;
    // The toolkit's trap focuses the panel as it slides in; with no motion it can miss it, and
    // then Escape would not reach the panel either.
    let frame = 0;
    let tries = 0;
    const focusPanel = () => {
      const paper = edgeArea.current?.ownerDocument.getElementById(panelId);
      if (!paper || paper.contains(paper.ownerDocument.activeElement)) return;
      paper.focus({ preventScroll: true });
      if (paper.ownerDocument.activeElement !== paper && ++tries < 5)
        frame = requestAnimationFrame(focusPanel);
    };
    frame = requestAnimationFrame(focusPanel);
    return () => cancelAnimationFrame(frame);
  }, [open, opened, edgeArea, panelId]);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // Opens by a drag from the leading edge on every device, iOS included.
      disableSwipeToOpen={false}
      disableDiscovery
      elevation={16}
      slotProps={{
        // Taps go through to the page, as on Android; the page's edge drag is handed over here.
        swipeArea: { ref: edgeArea, style: { pointerEvents: 'none' } },
        backdrop: { sx: { touchAction: 'none' } },
        paper: {
          id: panelId,
          tabIndex: -1,
          role: 'dialog',
          'aria-modal': true,
          'aria-label': APP_TEXTS.navigationMenu,
          sx: {
            width: DRAWER_WIDTH,
            maxWidth: 'calc(100% - 56px)',
            backgroundColor: cssColor(theme.canvasColor),
            touchAction: 'pan-y',
          },
        },
      }}
    >
      {(idle || opened) && <NavigationDrawer theme={theme} />}
    </SwipeableDrawer>
  );
}
