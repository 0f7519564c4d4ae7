import { alphaOf, type Argb } from '../../theme/color';
import type { ThemeSpec } from '../../theme/theme-spec';

/** Elevation of a toolbar when the theme gives none. */
const DEFAULT_APP_BAR_ELEVATION = 4;

export function appBarColorOf(theme: ThemeSpec): Argb {
  return theme.appBarTheme?.color ?? theme.primaryColor;
}

/** A bar that lets the page show through casts no shadow. */
export function appBarElevationOf(theme: ThemeSpec): number {
  if (alphaOf(appBarColorOf(theme)) < 0xff) return 0;
  return theme.appBarTheme?.elevation ?? DEFAULT_APP_BAR_ELEVATION;
}
