import { withOpacity, type Argb } from './color';
import { NON_TEXT_CONTRAST, readableColor } from './contrast';
import type { TextStyle, TextStyleSet, ThemeSpec } from './theme-spec';
import { colorFieldsOf } from './themes';

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** What the navigation drawer draws with; derived from the theme of the page it sits on. */
export type DrawerTheme = ReturnType<typeof colorFieldsOf> & {
  readonly typography: ThemeSpec['typography'];
  readonly textTheme: TextStyleSet;
  readonly primaryTextTheme: { readonly headline5: TextStyle; readonly subtitle1: TextStyle };
  readonly iconTheme: ThemeSpec['iconTheme'];
  readonly dividerTheme: DividerStyle;
  /** The page links' and the About entry's icons, made readable on the canvas (3:1). */
  readonly readableIcons: { readonly page: Argb; readonly about: Argb };
};

export function drawerThemeOf(page: ThemeSpec): DrawerTheme {
  const scheme = page.colorScheme;
  return Object.freeze({
    // Taken from the scheme again, not copied: the page's own colour fields may differ.
    ...colorFieldsOf(scheme),
    typography: 'material2018',
    textTheme: Object.freeze({ ...page.textTheme }),
    primaryTextTheme: Object.freeze({
      headline5: page.primaryTextTheme.headline5,
      subtitle1: page.primaryTextTheme.subtitle1,
    }),
    iconTheme: page.iconTheme,
    dividerTheme: Object.freeze({
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    }),
    readableIcons: Object.freeze({
      page: readableColor(page.iconTheme.color, scheme.background, NON_TEXT_CONTRAST),
      about: readableColor(scheme.primaryVariant, scheme.background, NON_TEXT_CONTRAST),
    }),
  });
}
