import { IconButton, Tooltip } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';

interface ToolbarIconButtonProps {
  /** The accessible name, also shown as the tooltip. */
  readonly label: string;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly children: ReactNode;
}

/** A 48 × 48 app-bar button with a 24 icon and padding 8, in the bar's foreground colour. */
export function ToolbarIconButton({ label, onClick, children }: ToolbarIconButtonProps) {
  return (
    // As on Android, the tooltip comes with a long press only, never with hover or focus.
    <Tooltip title={label} disableHoverListener disableFocusListener>
      <IconButton
        color="inherit"
        aria-label={label}
        onClick={onClick}
        sx={{ padding: '8px', minWidth: 48, minHeight: 48 }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}
