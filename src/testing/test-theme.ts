import type { ColorScheme, RoundedRectangleShape, ThemeSpec } from '../theme/theme-spec';
import { makeBaseTheme } from '../theme/themes';

/** The default app's colours, for the theme tests. */
export const TEST_SCHEME: ColorScheme = Object.freeze({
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

export const TEST_CARD_SHAPE: RoundedRectangleShape = Object.freeze({
  cornerRadius: 5,
  side: Object.freeze({ width: 1, color: 0xff15473a }),
});

/** The default app's base theme, made afresh. */
export function testBaseTheme(): ThemeSpec {
  return makeBaseTheme({
    colorScheme: TEST_SCHEME,
    textFont: { fontFamily: 'Roboto', fontWeight: 300 },
    cardShape: TEST_CARD_SHAPE,
  });
}
