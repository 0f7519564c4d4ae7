import { estimateBrightness, withOpacity } from './color';
import { colorTextSet, themeTextSet } from './text-styles';
import type { ColorScheme, IconStyle, RoundedRectangleShape, ThemeSpec } from './theme-spec';

export const COLOR_SCHEME: ColorScheme = Object.freeze({
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
});

const CARD_SHAPE: RoundedRectangleShape = Object.freeze({
  cornerRadius: 5,
  side: Object.freeze({ width: 1, color: 0xff15473a }),
});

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

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

export const baseTheme = once((): ThemeSpec => {
  const scheme = COLOR_SCHEME;
  return Object.freeze({
    ...colorFieldsOf(scheme),
    typography: 'material2018',
    textTheme: colorTextSet(themeTextSet(), scheme.onBackground),
    primaryTextTheme: colorTextSet(themeTextSet(), scheme.onPrimary),
    accentTextTheme: colorTextSet(themeTextSet(), scheme.onSecondary),
    iconTheme: iconStyle(BASE_ICON, scheme.onBackground),
    primaryIconTheme: iconStyle(BASE_ICON, scheme.onPrimary),
    cardShape: CARD_SHAPE,
  });
});

/** A copy of the base theme with its colour fields, text themes and icon themes set again. */
function rederivedFromBase(): ThemeSpec {
  const base = baseTheme();
  const scheme = COLOR_SCHEME;
  return {
    ...base,
    ...colorFieldsOf(scheme),
    textTheme: colorTextSet(base.textTheme, scheme.onBackground),
    primaryTextTheme: colorTextSet(base.textTheme, scheme.onPrimary),
    accentTextTheme: colorTextSet(base.textTheme, scheme.onSecondary),
    iconTheme: iconStyle(base.iconTheme, scheme.onBackground),
    primaryIconTheme: iconStyle(base.iconTheme, scheme.onPrimary),
  };
}

export const dashboardTheme = once((): ThemeSpec => Object.freeze(rederivedFromBase()));

export const customPageTheme = once((): ThemeSpec =>
  Object.freeze({ ...rederivedFromBase(), cardShape: CARD_SHAPE }),
);
