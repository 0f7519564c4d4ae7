import type { TextRole } from './theme-spec';

/**
 * Geometry of the Material Design 2018 type set: letter spacing in logical pixels and line
 * height as a multiple of the size. Sizes and weights come from the configuration.
 */
export const MATERIAL_2018_GEOMETRY: Readonly<
  Record<TextRole, { readonly letterSpacing: number; readonly lineHeight: number }>
> = {
  headline1: { letterSpacing: -1.5, lineHeight: 1.167 },
  headline2: { letterSpacing: -0.5, lineHeight: 1.2 },
  headline3: { letterSpacing: 0, lineHeight: 1.167 },
  headline4: { letterSpacing: 0.25, lineHeight: 1.235 },
  headline5: { letterSpacing: 0, lineHeight: 1.334 },
  headline6: { letterSpacing: 0.15, lineHeight: 1.6 },
  subtitle1: { letterSpacing: 0.15, lineHeight: 1.75 },
  subtitle2: { letterSpacing: 0.1, lineHeight: 1.57 },
  bodyText1: { letterSpacing: 0.5, lineHeight: 1.5 },
  bodyText2: { letterSpacing: 0.25, lineHeight: 1.43 },
  caption: { letterSpacing: 0.4, lineHeight: 1.66 },
  button: { letterSpacing: 1.25, lineHeight: 1.75 },
  overline: { letterSpacing: 1.5, lineHeight: 2.66 },
};
