import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CSSProperties } from 'react';
import {
  DashboardButton,
  DashboardPageSpec,
  type DashboardTile,
  type PageSpecFields,
} from '../../config/app-config';
import { appConfigFrom } from '../../config/build-app-config';
import { CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from '../../config/routes';
import { settings } from '../../config/settings';
import { withOpacity } from '../../theme/color';
import { DashboardPage } from './dashboard-page';
import { toolbarOpacity } from './dashboard-header';
import { appBarElevationOf } from '../page-frame/app-bar-elevation';
import { captionStyles } from './dashboard-tile';
import { renderInPage } from '../../testing/page-test-harness';
import { CUSTOM_PAGE_TITLE, DASHBOARD_TITLE } from '../../testing/default-app';

const baseTheme = appConfigFrom(settings).theme;

function freshDashboard(changes: Partial<Pick<PageSpecFields, 'leading'>> = {}) {
  // A configuration of its own: the tile cache starts empty.
  const config = appConfigFrom(settings);
  const spec = config.pages.find((e) => e.spec.route === DASHBOARD_ROUTE)?.spec;
  if (!(spec instanceof DashboardPageSpec)) throw new Error('no dashboard');
  const fields: ConstructorParameters<typeof DashboardPageSpec>[0] = spec;
  return { config, spec: new DashboardPageSpec({ ...fields, ...changes }) };
}

describe('the dashboard page', () => {
  it('shows the title, the drawer button, every action and the tile named by its title', () => {
    const { config, spec } = freshDashboard();
    renderInPage(<DashboardPage spec={spec} />, { config });
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { level: 1 })).toHaveTextContent(DASHBOARD_TITLE);
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Open navigation menu', 'About']);
    const grid = screen.getByTestId('dashboard');
    expect(within(grid).getByRole('button', { name: CUSTOM_PAGE_TITLE })).toBeInTheDocument();
  });

  it('shows no leading control when leading is "none", even above another page', () => {
    const { config, spec } = freshDashboard({ leading: 'none' });
    renderInPage(<DashboardPage spec={spec} />, { config, hasPageBelow: true });
    expect(within(screen.getByRole('banner')).getAllByRole('button')).toHaveLength(1);
  });

  it("hands the tile's page to the mediator, which opens it on top", async () => {
    const { config, spec } = freshDashboard();
    const { log } = renderInPage(<DashboardPage spec={spec} />, { config });
    await userEvent.click(screen.getByRole('button', { name: CUSTOM_PAGE_TITLE }));
    await waitFor(() => expect(log).toEqual([`openPage ${CUSTOM_PAGE_ROUTE}`]));
  });

  it('looks up the target pages once, however often the page is built', () => {
    const { config, spec } = freshDashboard();
    const buildTile = vi.spyOn(DashboardButton.prototype, 'buildTile');
    const first = renderInPage(<DashboardPage spec={spec} />, { config });
    first.rerender(<DashboardPage spec={spec} />);
    renderInPage(<DashboardPage spec={spec} />, { config });
    expect(buildTile).toHaveBeenCalledOnce();
    expect(spec.tiles({ appConfig: config })).toBe(spec.tiles({ appConfig: config }));
  });
});

describe('the caption of a tile', () => {
  const { config, spec } = freshDashboard();
  const [tile] = spec.tiles({ appConfig: config }) as [DashboardTile];

  const look = ({ fontFamily, fontSize, color }: CSSProperties) => ({
    family: String(fontFamily).split(',')[0],
    fontSize,
    color,
  });

  it('uses the configured title and description styles', () => {
    const styles = captionStyles(tile, baseTheme);
    expect(look(styles.title)).toEqual({ family: '"Lato"', fontSize: '23px', color: '#0c26f9' });
    expect(look(styles.description)).toEqual({
      family: '"Lato"',
      fontSize: '20px',
      color: '#000000',
    });
  });

  it("falls back to the theme's headline6 and subtitle2 in the onSurface colour", () => {
    const theme = {
      ...baseTheme,
      colorScheme: { ...baseTheme.colorScheme, onSurface: 0xff123456 },
    };
    const { titleStyle, descriptionStyle, ...plain } = tile;
    const styles = captionStyles(plain, theme);
    expect(look(styles.title)).toEqual({ family: '"Roboto"', fontSize: '20px', color: '#123456' });
    expect(look(styles.description)).toEqual({
      family: '"Roboto"',
      fontSize: '14px',
      color: '#123456',
    });
    expect(styles.description.letterSpacing).toBe('0.1px');
  });
});

describe('the header while it scrolls away', () => {
  it.each([
    [56 + 24, 24, 1],
    [200, 24, 1],
    [24 + 28, 24, 0.5],
    [24, 24, 0],
    [10, 24, 0],
    [42, 0, 0.75],
  ])('with %d in view and a status bar of %d shows the toolbar at opacity %d', (v, inset, o) => {
    expect(toolbarOpacity(v, inset)).toBeCloseTo(o);
  });

  const theme = baseTheme;
  it.each([
    ['flat while nothing lies under it', theme, false, 0],
    ['raised once content lies under it', theme, true, 4],
    [
      'flat when the bar colour is not opaque',
      { ...theme, primaryColor: withOpacity(theme.primaryColor, 0xfe / 0xff) },
      true,
      0,
    ],
    [
      'at the theme elevation when it sets one',
      { ...theme, appBarTheme: { elevation: 2 } },
      true,
      2,
    ],
  ])('is %s', (_, spec, under, elevation) => {
    expect(appBarElevationOf(spec, under)).toBe(elevation);
  });
});
