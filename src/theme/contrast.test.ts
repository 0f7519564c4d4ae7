import { contrastRatio, readableColor } from './contrast';
import { drawerThemeOf } from './drawer-theme';
import { readableRolesOf } from './readable-roles';
import { TEST_CARD_SHAPE, TEST_SCHEME } from '../testing/test-theme';
import type { ColorScheme } from './theme-spec';
import { makeBaseTheme } from './themes';

describe('the contrast ratio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // The default app's accent on black.
    [0xff265795, 0xff000000, 2.88],
    // Translucent text is blended over its background first: black at 50 % on white.
    [0x80000000, 0xffffffff, 4.0],
  ])('of %s on %s is %s', (color, background, ratio) => {
    expect(contrastRatio(color, background)).toBeCloseTo(ratio, 2);
  });
});

describe('a readable colour', () => {
  it('is the preferred one when it reads already', () => {
    expect(readableColor(0xff206150, 0xfff1f7f5, 4.5)).toBe(0xff206150);
  });

  it('keeps the hue, lightened on a dark background and darkened on a light one', () => {
    const lighter = readableColor(0xff0b3954, 0xff101418, 4.5);
    expect(contrastRatio(lighter, 0xff101418)).toBeGreaterThanOrEqual(4.5);
    // Still bluish: blue above red.
    expect(lighter & 0xff).toBeGreaterThan((lighter >>> 16) & 0xff);
    const darker = readableColor(0xffd9822b, 0xfff5f1e8, 4.5);
    expect(contrastRatio(darker, 0xfff5f1e8)).toBeGreaterThanOrEqual(4.5);
    expect(relativeOrder(darker)).toBe('red over blue');
  });

  it('reads over every background it is given, or is the best of black and white', () => {
    // No colour reads at 5:1 on both black and white.
    const both = readableColor(0xff808080, [0xff000000, 0xffffffff], 5);
    expect([0xff000000, 0xffffffff]).toContain(both);
    const ring = readableColor(0xff777777, [0xfff1f7f5, 0xffb5daea], 3);
    expect(contrastRatio(ring, 0xfff1f7f5)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(ring, 0xffb5daea)).toBeGreaterThanOrEqual(3);
  });
});

function relativeOrder(color: number): string {
  return ((color >>> 16) & 0xff) > (color & 0xff) ? 'red over blue' : 'blue over red';
}

const LIGHT = TEST_SCHEME;
// A dark app with a dark primary colour: every role the runtime picks must still read.
const DARK: ColorScheme = {
  primary: 0xff0b3954,
  primaryVariant: 0xff082a3e,
  secondary: 0xff1b4965,
  secondaryVariant: 0xff12364b,
  surface: 0xff1c2128,
  background: 0xff101418,
  error: 0xffcf6679,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onSurface: 0xffe6e9ec,
  onBackground: 0xffe6e9ec,
  onError: 0xff000000,
  brightness: 'dark',
};
// Mid-tones, where neither black nor white is an easy way out.
const MID: ColorScheme = {
  ...LIGHT,
  primary: 0xff7a7a7a,
  primaryVariant: 0xff858585,
  secondary: 0xff8a8a8a,
  surface: 0xff909090,
  background: 0xff808080,
  onSurface: 0xff6f6f6f,
  onBackground: 0xff707070,
};

describe('the roles the app draws itself', () => {
  it.each([
    ['light', LIGHT],
    ['dark', DARK],
    ['mid-tone', MID],
  ])('read on a %s palette', (_, colorScheme) => {
    const theme = makeBaseTheme({
      colorScheme,
      textFont: { fontFamily: 'Roboto', fontWeight: 300 },
      cardShape: TEST_CARD_SHAPE,
    });
    const roles = readableRolesOf(theme);
    const drawer = drawerThemeOf(theme);
    const page = theme.scaffoldBackgroundColor;
    const table: [string, number, number, number][] = [
      ['a text action', roles.actionOnBackground, page, 4.5],
      ['an accent icon', roles.iconOnBackground, page, 3],
      ["the drawer's icons", drawer.readableIcons.page, drawer.canvasColor, 3],
      ["the drawer's About icon", drawer.readableIcons.about, drawer.canvasColor, 3],
      ["the snackbar's text", roles.snackbar.text, roles.snackbar.background, 4.5],
      ["the snackbar's action", roles.snackbar.action, roles.snackbar.background, 4.5],
      ["About's button label", roles.aboutButton.label, roles.aboutButton.background, 4.5],
      ['a focus ring', roles.focusRing, page, 3],
    ];
    for (const [role, color, background, least] of table) {
      expect({ role, ratio: contrastRatio(color, background) >= least }).toEqual({
        role,
        ratio: true,
      });
    }
  });

  it("keep the palette's own colours where they read", () => {
    const theme = makeBaseTheme({
      colorScheme: LIGHT,
      textFont: { fontFamily: 'Roboto', fontWeight: 300 },
      cardShape: TEST_CARD_SHAPE,
    });
    const roles = readableRolesOf(theme);
    expect(roles.actionOnBackground).toBe(LIGHT.primary);
    expect(drawerThemeOf(theme).readableIcons.about).toBe(LIGHT.primaryVariant);
    expect(roles.aboutButton.label).toBe(LIGHT.onSurface);
  });
});
