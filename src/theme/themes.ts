import { estimateBrightness, withOpacity } from './color';
import { colorTextSet, themeTextSet, type TextSetFont } from './text-styles';
import type { ColorScheme, IconStyle, RoundedRectangleShape, ThemeSpec } from './theme-spec';

/** The colour fields every theme derives from its colour scheme. */
export function colorFieldsOf(scheme: ColorScheme) {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: scheme.primary,
    primaryColorBrightness: estimateBrightness(scheme.primary),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: scheme.onPrimary,
    applyElevationOverlayColor: false,
  } as const;
}

function iconStyle(base: IconStyle, color: number): IconStyle {
  return Object.freeze({ ...base, color });
}

const BASE_ICON: IconStyle = Object.freeze({ color: 0xffffffff, opacity: 1, size: 20 });

/** What makes one app's base theme: its colours, the face of its text set and its card outline. */
export interface BaseThemeValues {
  readonly colorScheme: ColorScheme;
  readonly textFont: TextSetFont;
  readonly cardShape: RoundedRectangleShape;
}

/** The colours a page's own theme sets again; the description leaves the others out. */
export type OwnColours = { readonly [K in keyof ColorScheme]?: ColorScheme[K] | undefined };

/** The base scheme with the colours a page sets again: a colour left out stays the base's. */
export function schemeOver(base: ColorScheme, own: OwnColours): ColorScheme {
  const set = Object.entries(own).filter(([, value]) => value !== undefined);
  return Object.freeze({ ...base, ...(Object.fromEntries(set) as Partial<ColorScheme>) });
}

/** What a page's own theme sets again over the base theme; anything absent is the base's. */
export interface PageThemeValues {
  readonly colorScheme?: ColorScheme;
  readonly textFont?: TextSetFont;
  readonly cardShape?: RoundedRectangleShape;
}

/** The base theme: colour fields from the scheme, the text set three times, icons, card shape. */
export function makeBaseTheme(values: BaseThemeValues): ThemeSpec {
  const scheme = values.colorScheme;
  return Object.freeze({
    ...colorFieldsOf(scheme),
    typography: 'material2018',
    textTheme: colorTextSet(themeTextSet(values.textFont), scheme.onBackground),
    primaryTextTheme: colorTextSet(themeTextSet(values.textFont), scheme.onPrimary),
    accentTextTheme: colorTextSet(themeTextSet(values.textFont), scheme.onSecondary),
    iconTheme: iconStyle(BASE_ICON, scheme.onBackground),
    primaryIconTheme: iconStyle(BASE_ICON, scheme.onPrimary),
    cardShape: values.cardShape,
  });
}

/**
 * A page theme: a copy of the base theme with its colour fields, text themes and icon themes set
 * again from the page's scheme (the base's when it has none), and its card shape when it has one.
 */
export function makePageTheme(base: ThemeSpec, own: PageThemeValues): ThemeSpec {
  const scheme = own.colorScheme ?? base.colorScheme;
  const text = own.textFont ? themeTextSet(own.textFont) : base.textTheme;
  return Object.freeze({
    ...base,
    ...colorFieldsOf(scheme),
    textTheme: colorTextSet(text, scheme.onBackground),
    primaryTextTheme: colorTextSet(text, scheme.onPrimary),
    accentTextTheme: colorTextSet(text, scheme.onSecondary),
    iconTheme: iconStyle(base.iconTheme, scheme.onBackground),
    primaryIconTheme: iconStyle(base.iconTheme, scheme.onPrimary),
    ...(own.cardShape ? { cardShape: own.cardShape } : {}),
  });
}
