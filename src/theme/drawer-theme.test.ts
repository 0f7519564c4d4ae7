import { drawerThemeOf } from './drawer-theme';
import type { ColorScheme, ThemeSpec } from './theme-spec';
import { makeBaseTheme } from './themes';

const COLOR_SCHEME: ColorScheme = {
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
};

/** A page theme whose colour fields no longer follow its scheme, with a scheme of its own. */
const pageTheme: ThemeSpec = {
  ...makeBaseTheme({
    colorScheme: COLOR_SCHEME,
    textFont: { fontFamily: 'Roboto', fontWeight: 300 },
    cardShape: { cornerRadius: 5, side: { width: 1, color: 0xff15473a } },
  }),
  colorScheme: {
    ...COLOR_SCHEME,
    primary: 0xff112233,
    background: 0xff445566,
    onBackground: 0xff0000ff,
  },
  primaryColor: 0xffff0000,
  canvasColor: 0xff00ff00,
  iconTheme: { color: 0xff123456, opacity: 0.5, size: 30 },
};

describe('the drawer theme', () => {
  const drawer = drawerThemeOf(pageTheme);

  it('takes the page scheme and derives its colour fields from it again', () => {
    expect(drawer.colorScheme).toBe(pageTheme.colorScheme);
    expect(drawer).toMatchObject({
      primaryColor: 0xff112233,
      canvasColor: 0xff445566,
      scaffoldBackgroundColor: 0xff445566,
      cardColor: COLOR_SCHEME.surface,
      dividerColor: 0x1f000000,
      indicatorColor: COLOR_SCHEME.onPrimary,
      applyElevationOverlayColor: false,
    });
  });

  it('copies all text roles, only two primary roles and the icon style of the page', () => {
    expect(drawer.textTheme).toEqual(pageTheme.textTheme);
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    expect(drawer.primaryTextTheme.headline5).toEqual(pageTheme.primaryTextTheme.headline5);
    expect(drawer.iconTheme).toEqual(pageTheme.iconTheme);
  });

  it('draws dividers in the on-background colour at 24 %, 0.75 thick, indented 15', () => {
    expect(drawer.dividerTheme).toEqual({ color: 0x3d0000ff, thickness: 0.75, indent: 15 });
  });
});
