import { blend, withOpacity, type Argb } from './color';
import { NON_TEXT_CONTRAST, readableColor, TEXT_CONTRAST } from './contrast';
import type { ThemeSpec } from './theme-spec';

/**
 * The colours of what the app draws itself on surfaces it chooses, each taken by contrast from
 * the theme's palette as Material's "on" roles are: text at least 4.5:1, icons and rings 3:1.
 */
export interface ReadableRoles {
  /** A text button on the page background. */
  readonly actionOnBackground: Argb;
  /** An accent icon on the page background. */
  readonly iconOnBackground: Argb;
  /** Material's inverse surface, which snackbars stand on, with its text and action. */
  readonly snackbar: { readonly background: Argb; readonly text: Argb; readonly action: Argb };
  /** The About page's developer's-page button. */
  readonly aboutButton: { readonly background: Argb; readonly label: Argb };
  /** A focus ring on the page background. */
  readonly focusRing: Argb;
}

/** The About button's background: black at 45 %. */
export const ABOUT_BUTTON_TINT: Argb = 0x73000000;

const byTheme = new WeakMap<ThemeSpec, ReadableRoles>();

export function readableRolesOf(spec: ThemeSpec): ReadableRoles {
  let roles = byTheme.get(spec);
  if (roles) return roles;
  const scheme = spec.colorScheme;
  const page = spec.scaffoldBackgroundColor;
  // Snackbars stand out in the inverse of the scheme.
  const inverse =
    spec.brightness === 'light'
      ? blend(withOpacity(scheme.onSurface, 0.8), scheme.surface)
      : blend(scheme.onSurface, page);
  const aboutBackground = blend(ABOUT_BUTTON_TINT, page);
  roles = Object.freeze({
    actionOnBackground: readableColor(spec.primaryColor, page, TEXT_CONTRAST),
    iconOnBackground: readableColor(spec.primaryColor, page, NON_TEXT_CONTRAST),
    snackbar: Object.freeze({
      background: inverse,
      text: readableColor(scheme.surface, inverse, TEXT_CONTRAST),
      action: readableColor(spec.accentColor, inverse, TEXT_CONTRAST),
    }),
    aboutButton: Object.freeze({
      background: aboutBackground,
      label: readableColor(scheme.onSurface, aboutBackground, TEXT_CONTRAST),
    }),
    focusRing: readableColor(scheme.onBackground, page, NON_TEXT_CONTRAST),
  });
  byTheme.set(spec, roles);
  return roles;
}

/** A focus ring that reads against every one of `backgrounds` (a tile and the page under it). */
export function focusRingOver(preferred: Argb, backgrounds: readonly Argb[]): Argb {
  return readableColor(preferred, backgrounds, NON_TEXT_CONTRAST);
}
