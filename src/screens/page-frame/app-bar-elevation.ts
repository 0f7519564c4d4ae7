import { alphaOf, type Argb } from '../../theme/color';
import type { ThemeSpec } from '../../theme/theme-spec';

/** Elevation of a toolbar when the theme gives none. */
const DEFAULT_APP_BAR_ELEVATION = 4;

/** The bar's colour: the theme's app-bar setting, else its primary colour. */
export function appBarColorOf(theme: ThemeSpec): Argb {
  return theme.appBarTheme?.color ?? theme.primaryColor;
}

/**
 * A bar that lets the page show through casts no shadow; nor does one with nothing under it yet
 * (the dashboard's header before its grid scrolls under it).
 */
export function appBarElevationOf(theme: ThemeSpec, contentUnder = true): number {
  if (!contentUnder) return 0;
  if (alphaOf(appBarColorOf(theme)) < 0xff) return 0;
  return theme.appBarTheme?.elevation ?? DEFAULT_APP_BAR_ELEVATION;
}
