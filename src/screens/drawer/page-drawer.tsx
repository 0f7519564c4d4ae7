import { SwipeableDrawer } from '@mui/material';
import { memo, useEffect, useId, useState, type RefObject } from 'react';
import { cssColor } from '../../theme/color';
import { useIdle } from '../shared/use-idle';
import type { DrawerTheme } from '../../theme/drawer-theme';
import { DRAWER_WIDTH, EXPANDED_QUERY } from '../shared/drawer-layout';
import { NavigationDrawer } from './navigation-drawer';
import { StandardDrawer } from './standard-drawer';
import { handOverEdgeDrag } from './edge-drag-hand-over';
import type { EdgeDragHandOver } from '../shared/edge-drag';

interface PageDrawerProps {
  readonly theme: DrawerTheme;
  readonly open: boolean;
  /** Given the drawer's edge area, where a drag begun elsewhere is handed over. */
  readonly edgeArea: RefObject<HTMLDivElement | null>;
  /** Given how the page hands its edge drag over, for as long as the drawer is there. */
  readonly handOverRef: RefObject<EdgeDragHandOver | null>;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The side panel of a page whose leading control is the drawer: over the page, or in an
 * expanded window beside its content. Drawn again only when its own props change: a page
 * covered by the next one, say, leaves it as it is.
 */
export const PageDrawer = memo(function PageDrawer({
  theme,
  open,
  edgeArea,
  handOverRef,
  onOpen,
  onClose,
}: PageDrawerProps) {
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
  useEffect(() => {
    handOverRef.current = (start) =>
      !!edgeArea.current && handOverEdgeDrag(edgeArea.current, start);
    return () => {
      handOverRef.current = null;
    };
  }, [handOverRef, edgeArea]);
  useEffect(() => {
    const media = edgeArea.current?.ownerDocument.defaultView?.matchMedia(EXPANDED_QUERY);
    if (!open || !media) return;
    // A window grown wide enough has the drawer beside the content: this one is not needed.
    const onChange = () => {
      if (media.matches) onClose();
    };
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, [open, edgeArea, onClose]);
  return (
    <>
      <StandardDrawer theme={theme} />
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
    </>
  );
});
