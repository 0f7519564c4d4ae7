import { drawerThemeOf } from './drawer-theme';
import { TEST_SCHEME as COLOR_SCHEME, testBaseTheme } from '../testing/test-theme';
import type { ThemeSpec } from './theme-spec';

/** A page theme whose colour fields no longer follow its scheme, with a scheme of its own. */
const pageTheme: ThemeSpec = {
  ...testBaseTheme(),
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
