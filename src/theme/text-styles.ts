import type { FontLoader } from '../platform/fonts/font-loader';
import { packagedFontLoader } from '../platform/fonts/packaged-font-loader';
import type { Argb } from './color';
import { TEXT_ROLES, type TextRole, type TextStyle, type TextStyleSet } from './theme-spec';

export interface FontRequest {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
}

/** A text style in the named font family; fails for a family the font loader does not have. */
export function styleFromFontFamily(
  family: string,
  request: FontRequest,
  loader: FontLoader = packagedFontLoader,
): TextStyle {
  return Object.freeze({
    fontFamily: loader.cssFamily(family),
    fontSize: request.fontSize,
    fontWeight: request.fontWeight,
    fontStyle: request.fontStyle ?? 'normal',
    color: request.color ?? 0xff000000,
  });
}

const THEME_TEXT_SIZES: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** The face of a theme text set: one family, weight and slant for every role. */
export interface TextSetFont {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle?: 'normal' | 'italic' | undefined;
}

/** The theme text set: the Material 2018 sizes, every role in one face. */
export function themeTextSet(
  font: TextSetFont,
  loader: FontLoader = packagedFontLoader,
): TextStyleSet {
  return mapRoles((role) =>
    styleFromFontFamily(
      font.fontFamily,
      {
        fontSize: THEME_TEXT_SIZES[role],
        fontWeight: font.fontWeight,
        fontStyle: font.fontStyle ?? 'normal',
      },
      loader,
    ),
  );
}

/** Every role of the set takes `color`, whatever colour it had. */
export function colorTextSet(set: TextStyleSet, color: Argb): TextStyleSet {
  return mapRoles((role) => Object.freeze({ ...set[role], color }));
}

export function mapRoles(make: (role: TextRole) => TextStyle): TextStyleSet {
  const entries = TEXT_ROLES.map((role) => [role, make(role)] as const);
  return Object.freeze(Object.fromEntries(entries) as Record<TextRole, TextStyle>);
}
