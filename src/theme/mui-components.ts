import { buttonBaseClasses, touchRippleClasses } from '@mui/material/ButtonBase';
import type { Components, Theme } from '@mui/material/styles';
import { alphaOf, cssColor, withOpacity, type Argb } from './color';
import type { ThemeSpec } from './theme-spec';

// The toolkit starts a button's focus pulse in an effect but stops it on blur: where focus moves
// on before that effect has run (a Tab while the app is still starting), it pulses on for good.
const { childPulsate, childLeaving } = touchRippleClasses;
const strayFocusPulse = `&:not(.${buttonBaseClasses.focusVisible}) .${childPulsate}:not(.${childLeaving})`;

/** `over` laid on the opaque `under` at its own opacity. */
function blend(over: Argb, under: Argb): Argb {
  const a = alphaOf(over) / 255;
  const channel = (shift: number) =>
    Math.round(((over >>> shift) & 0xff) * a + ((under >>> shift) & 0xff) * (1 - a));
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The toolkit's own components as the theme has them, so that whatever of the toolkit a page
 * draws wears the theme's colours and card shape: cards, dialogs, snackbars, the bottom
 * navigation bar and tab indicators (the drawer and menus take the canvas colour from the
 * palette). A part that sets its own look keeps it.
 */
export function muiComponentsOf(spec: ThemeSpec): Components<Theme> {
  const scheme = spec.colorScheme;
  const { cornerRadius, side } = spec.cardShape;
  // Snackbars stand out in the inverse of the scheme, as Material's do.
  const snackbar =
    spec.brightness === 'light'
      ? blend(withOpacity(scheme.onSurface, 0.8), scheme.surface)
      : scheme.onSurface;
  return {
    MuiCssBaseline: {
      styleOverrides: { body: { backgroundColor: cssColor(spec.scaffoldBackgroundColor) } },
    },
    // Raised surfaces of a dark scheme keep their colour: no lighter overlay.
    ...(spec.brightness === 'dark' && !spec.applyElevationOverlayColor
      ? { MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } } }
      : {}),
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
        root: { backgroundColor: cssColor(snackbar), color: cssColor(scheme.surface) },
        action: { color: cssColor(spec.accentColor) },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { backgroundColor: cssColor(spec.bottomAppBarColor) } },
    },
    MuiTabs: { styleOverrides: { indicator: { backgroundColor: cssColor(spec.indicatorColor) } } },
    MuiButtonBase: { styleOverrides: { root: { [strayFocusPulse]: { display: 'none' } } } },
  };
}
