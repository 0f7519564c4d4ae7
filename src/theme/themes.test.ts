import { packagedFontLoader } from '../platform/fonts/packaged-font-loader';
import { estimateBrightness } from './color';
import { styleFromFontFamily } from './text-styles';
import {
  TEST_CARD_SHAPE as CARD,
  TEST_SCHEME as SCHEME,
  testBaseTheme as baseTheme,
} from '../testing/test-theme';
import { TEXT_ROLES } from './theme-spec';
import { makePageTheme } from './themes';

describe('the themes', () => {
  const base = baseTheme();
  // The dashboard's and the custom page's themes of the default app.
  const themes = [base, makePageTheme(base, {}), makePageTheme(base, { cardShape: { ...CARD } })];

  it('have equal values when a page sets the same again, so every page looks the same', () => {
    expect(themes[1]).toEqual(base);
    expect(themes[2]).toEqual(base);
    expect(themes[1]).not.toBe(base);
  });

  it("set a page's own colours and face again over the base theme", () => {
    const own = makePageTheme(base, {
      colorScheme: { ...SCHEME, primary: 0xff8e3b1f, onBackground: 0xff202020 },
      textFont: { fontFamily: 'Lato', fontWeight: 700 },
    });
    expect(own).toMatchObject({ primaryColor: 0xff8e3b1f, cardShape: base.cardShape });
    expect(own.textTheme.headline6).toMatchObject({
      fontSize: 20,
      fontWeight: 700,
      color: 0xff202020,
    });
    expect(own.textTheme.headline6.fontFamily).toMatch(/^"Lato"/);
    expect(own.iconTheme.color).toBe(0xff202020);
  });

  it.each(TEXT_ROLES)('draw %s black in the text theme and white in the primary one', (role) => {
    for (const theme of themes) {
      expect(theme.textTheme[role].color).toBe(0xff000000);
      expect(theme.primaryTextTheme[role].color).toBe(0xffffffff);
      expect(theme.accentTextTheme[role].color).toBe(0xff000000);
      expect(theme.textTheme[role]).toMatchObject({ fontWeight: 300, fontStyle: 'normal' });
      expect(theme.textTheme[role].fontFamily).toMatch(/^"Roboto"/);
    }
  });

  it('derive the colour fields from the scheme', () => {
    const theme = baseTheme();
    expect(theme.dividerColor).toBe(0x1f000000);
    expect([theme.primaryColorBrightness, theme.accentColorBrightness]).toEqual(['dark', 'dark']);
    expect(theme.cardColor).toBe(0xffb5daea);
    expect(theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(theme.cardShape).toEqual({ cornerRadius: 5, side: { width: 1, color: 0xff15473a } });
  });
});

describe('the brightness estimate', () => {
  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xfff1f7f5, 'light'],
    [0xff206150, 'dark'],
    [0xff265795, 'dark'],
    // The threshold (L + 0.05)² = 0.15 falls between these two greys.
    [0xff9e9e9e, 'light'],
    [0xff9d9d9d, 'dark'],
  ])('counts %s as %s', (color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });
});

describe('the font loader', () => {
  it('serves the packaged families', () => {
    expect(styleFromFontFamily('Lato', { fontSize: 23, fontWeight: 700 }).fontFamily).toMatch(
      /^"Lato"/,
    );
  });

  it('fails for a family it does not have', () => {
    expect(() => packagedFontLoader.cssFamily('Comic Sans')).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
  });
});
