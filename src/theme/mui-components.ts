import { buttonBaseClasses, touchRippleClasses } from '@mui/material/ButtonBase';
import type { Components, Theme } from '@mui/material/styles';
import { cssColor } from './color';
import { readableRolesOf } from './readable-roles';
import type { ThemeSpec } from './theme-spec';

// The toolkit starts a button's focus pulse in an effect but stops it on blur: where focus moves
// on before that effect has run (a Tab while the app is still starting), it pulses on for good.
const { childPulsate, childLeaving } = touchRippleClasses;
const strayFocusPulse = `&:not(.${buttonBaseClasses.focusVisible}) .${childPulsate}:not(.${childLeaving})`;

/**
 * The toolkit's own components as the theme has them, so that whatever of the toolkit a page
 * draws wears the theme's colours and card shape: cards, dialogs, snackbars, the bottom
 * navigation bar and tab indicators (the drawer and menus take the canvas colour from the
 * palette). A part that sets its own look keeps it.
 */
export function muiComponentsOf(spec: ThemeSpec): Components<Theme> {
  const { cornerRadius, side } = spec.cardShape;
  const { snackbar } = readableRolesOf(spec);
  return {
    MuiCssBaseline: {
      styleOverrides: { body: { backgroundColor: cssColor(spec.scaffoldBackgroundColor) } },
    },
    // Raised surfaces of a dark scheme keep their colour: no lighter overlay.
    ...(spec.brightness === 'dark' && !spec.applyElevationOverlayColor
      ? { MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } } }
      : {}),
    // Keyboard focus shows as a ring in the control's own content colour, which reads on it.
    MuiButtonBase: {
      styleOverrides: {
        root: {
          '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
          // Pressed from the frame the finger comes down, before the ripple: a veil of the
          // control's own colour, as dense as the focus highlight.
          '&[data-pressed]::before': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            backgroundColor: 'currentColor',
            opacity: 0.12,
            pointerEvents: 'none',
            zIndex: 1,
          },
          [strayFocusPulse]: { display: 'none' },
        },
      },
    },
    MuiCard: {
      styleOverrides: {
        root: {
          backgroundColor: cssColor(spec.cardColor),
          borderRadius: `${cornerRadius}px`,
          border: side.width > 0 ? `${side.width}px solid ${cssColor(side.color)}` : 'none',
        },
      },
    },
    MuiDialog: {
      styleOverrides: { paper: { backgroundColor: cssColor(spec.dialogBackgroundColor) } },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: { backgroundColor: cssColor(snackbar.background), color: cssColor(snackbar.text) },
        action: { color: cssColor(snackbar.action) },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { backgroundColor: cssColor(spec.bottomAppBarColor) } },
    },
    MuiTabs: { styleOverrides: { indicator: { backgroundColor: cssColor(spec.indicatorColor) } } },
  };
}
