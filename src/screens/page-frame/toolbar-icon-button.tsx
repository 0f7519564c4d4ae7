import { Box, IconButton } from '@mui/material';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';

interface ToolbarIconButtonProps {
  /** The accessible name, also shown as the tooltip. */
  readonly label: string;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly children: ReactNode;
  /** Names the button for a tap made before the app handles taps (see early-taps). */
  readonly tapTarget?: string;
}

const LONG_PRESS_MS = 500;
const TOOLTIP_SHOWN_MS = 1500;

/** A 48 × 48 app-bar button with a 24 icon and padding 8, in the bar's foreground colour. */
export function ToolbarIconButton({ label, onClick, children, tapTarget }: ToolbarIconButtonProps) {
  // As on Android, the tooltip comes with a long press only, never with hover or focus.
  const [tooltip, setTooltip] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelPress = () => clearTimeout(pressTimer.current);
  useEffect(() => {
    if (!tooltip) return;
    const hide = setTimeout(() => setTooltip(false), TOOLTIP_SHOWN_MS);
    return () => clearTimeout(hide);
  }, [tooltip]);
  useEffect(() => cancelPress, []);
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      <IconButton
        color="inherit"
        aria-label={label}
        data-tap-target={tapTarget}
        onClick={onClick}
        onPointerDown={(event) => {
          if (event.pointerType !== 'touch') return;
          cancelPress();
          pressTimer.current = setTimeout(() => setTooltip(true), LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
        sx={{ padding: '8px', minWidth: 48, minHeight: 48 }}
      >
        {children}
      </IconButton>
      {tooltip && (
        <Box
          role="tooltip"
          sx={{
            position: 'absolute',
            top: '100%',
            right: 0,
            mt: '4px',
            px: '8px',
            py: '4px',
            borderRadius: '4px',
            backgroundColor: 'rgba(97, 97, 97, 0.92)',
            color: '#fff',
            fontSize: 12,
            lineHeight: '16px',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 1500,
          }}
        >
          {label}
        </Box>
      )}
    </Box>
  );
}
