import { createTheme, THEME_ID, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { RIGHT_TO_LEFT } from './app-direction';
import { cssColor } from './color';
import { muiComponentsOf } from './mui-components';
import type { TextRole, TextStyle, TextStyleSet, ThemeSpec } from './theme-spec';
import { MATERIAL_2018_GEOMETRY } from './typography';

declare module '@mui/material/styles' {
  interface Theme {
    /** The configured theme this MUI theme was made from. */
    spec: ThemeSpec;
  }
  interface ThemeOptions {
    spec?: ThemeSpec;
  }
}

/** MUI's variant for each role of the Material 2018 text set. */
export const MUI_VARIANT: Readonly<Record<TextRole, string>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

/** CSS of a text style; the role supplies the Material 2018 geometry it lacks. */
export function textStyleCss(style: TextStyle, role?: TextRole): CSSProperties {
  const geometry = role ? MATERIAL_2018_GEOMETRY[role] : undefined;
  const letterSpacing = style.letterSpacing ?? geometry?.letterSpacing;
  const lineHeight = style.lineHeight ?? geometry?.lineHeight;
  return {
    fontFamily: style.fontFamily,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
    ...(letterSpacing === undefined ? {} : { letterSpacing: `${letterSpacing}px` }),
    ...(lineHeight === undefined ? {} : { lineHeight }),
    textTransform: 'none',
  };
}

function typographyOf(set: TextStyleSet) {
  const variants: Record<string, CSSProperties> = {};
  for (const [role, variant] of Object.entries(MUI_VARIANT) as [TextRole, string][]) {
    variants[variant] = textStyleCss(set[role], role);
  }
  return { fontFamily: set.bodyText2.fontFamily, fontWeightLight: 300, ...variants };
}

/** The MUI theme that draws with a configured `ThemeSpec`. */
export function muiThemeOf(spec: ThemeSpec): Theme {
  const scheme = spec.colorScheme;
  return createTheme({
    spec,
    ...(RIGHT_TO_LEFT && { direction: 'rtl' as const }),
    palette: {
      mode: spec.brightness,
      primary: {
        main: cssColor(spec.primaryColor),
        dark: cssColor(scheme.primaryVariant),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(spec.accentColor),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(spec.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(spec.scaffoldBackgroundColor),
        paper: cssColor(spec.canvasColor),
      },
      text: { primary: cssColor(spec.textTheme.bodyText1.color) },
      divider: cssColor(spec.dividerColor),
    },
    typography: typographyOf(spec.textTheme),
    components: muiComponentsOf(spec),
  });
}

const bySpec = new WeakMap<ThemeSpec, Theme>();
const byValue = new Map<string, Theme>();

/**
 * The MUI theme of `spec`, made once per theme value: the page themes equal the base theme, and
 * one shared MUI theme lets the style cache serve every page.
 */
export function muiThemeFor(spec: ThemeSpec): Theme {
  let theme = bySpec.get(spec);
  if (!theme) {
    // A theme is plain data, so its JSON text is its value.
    const key = JSON.stringify(spec);
    theme = byValue.get(key) ?? muiThemeOf(spec);
    byValue.set(key, theme);
    bySpec.set(spec, theme);
  }
  return theme;
}

const provided = new WeakMap<Theme, Partial<Theme>>();

/**
 * What a theme provider is given for `spec`: its MUI theme under the toolkit's own key. Given the
 * theme itself, each provider would hand its components a copy of its own, and the style the
 * toolkit works out once per theme object would be worked out again for every page.
 */
export function providedThemeFor(spec: ThemeSpec): Partial<Theme> {
  const theme = muiThemeFor(spec);
  let value = provided.get(theme);
  if (!value) {
    // The key the toolkit's provider looks for; its types know only the theme itself.
    value = { [THEME_ID]: theme } as Partial<Theme>;
    provided.set(theme, value);
  }
  return value;
}
