import { Box, Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import { useState } from 'react';
import { PathIcon } from '../shared/path-icon';
import { useSwipeAway } from './use-swipe-away';

const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** Long enough to read and act on; the new version starts at the next start all the same. */
const SHOWN_MS = 10_000;

/** The banner area's height at a page's foot: the banner, 50, and the 16 above it. */
const BANNER_AREA = 66;

/**
 * Above the top page's banner where it has one, else at the foot; the usual 8 between. Found by
 * what is drawn, so it follows the page on top without being told.
 */
const placeOf = (bannerLabel: string) =>
  ({
    bottom: 'calc(env(safe-area-inset-bottom) + 8px)',
    [`body:has(.app-page[data-covered="false"] aside[aria-label=${JSON.stringify(bannerLabel)}]) &`]:
      { bottom: `calc(env(safe-area-inset-bottom) + ${BANNER_AREA + 8}px)` },
    // Under the drawer, menus and dialogs (and their scrims), over the pages.
    zIndex: 1150,
  }) as const;

interface UpdateSnackbarProps {
  readonly onRestart: () => void;
  /** Gone for good: closed, swiped away or timed out. */
  readonly onGone: () => void;
}

/**
 * "A new version is ready", in Material's snackbar: inverse colours, a Restart action and a close
 * button of 48 each, swiped away sideways, gone by itself after a while.
 */
export function UpdateSnackbar({ onRestart, onGone }: UpdateSnackbarProps) {
  const [restarting, setRestarting] = useState(false);
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  const swipe = useSwipeAway(close);
  const bannerLabel = APP_TEXTS.advertisement;
  return (
    <Snackbar
      open={open}
      autoHideDuration={restarting ? null : SHOWN_MS}
      onClose={(_, reason) => {
        // A tap elsewhere is the reader's business, not a dismissal.
        if (reason !== 'clickaway') close();
      }}
      slotProps={{ transition: { onExited: onGone } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={placeOf(bannerLabel)}
    >
      <Box
        {...swipe.handlers}
        sx={{
          touchAction: 'pan-y',
          transform: `translateX(${swipe.offset}px)`,
          opacity: 1 - Math.min(0.6, Math.abs(swipe.offset) / 400),
          transition: swipe.dragging ? 'none' : 'transform 200ms, opacity 200ms',
        }}
      >
        <SnackbarContent
          message={APP_TEXTS.updateReady}
          sx={{
            paddingRight: '4px',
            flexWrap: 'nowrap',
            '& .MuiSnackbarContent-action': { marginRight: 0 },
          }}
          action={
            <>
              <Button
                color="inherit"
                disabled={restarting}
                onClick={() => {
                  setRestarting(true);
                  onRestart();
                }}
                sx={{
                  minHeight: 48,
                  minWidth: 64,
                  paddingX: '12px',
                  fontSize: 14,
                  fontWeight: 500,
                }}
              >
                {APP_TEXTS.restart}
              </Button>
              <IconButton
                aria-label={APP_TEXTS.dismiss}
                onClick={close}
                sx={{ width: 48, height: 48, color: 'inherit' }}
              >
                <PathIcon path={CLOSE_ICON} />
              </IconButton>
            </>
          }
        />
      </Box>
    </Snackbar>
  );
}
