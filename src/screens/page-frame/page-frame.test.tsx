import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DashboardPageSpec, type AppBarAction, type PageSpecFields } from '../../config/app-config';
import { buildAppConfig } from '../../config/build-app-config';
import { DashboardHeader } from '../dashboard/dashboard-header';
import { muiThemeFor } from '../../theme/mui-theme';
import type { ThemeSpec } from '../../theme/theme-spec';
import { appBarElevationOf } from './app-bar-elevation';
import { PageFrame } from './page-frame';
import { renderInPage, testActions } from '../../testing/page-test-harness';
import { testPage } from '../../testing/test-page';
import { letTimersRun } from '../../testing/let-timers-run';
// Loaded ahead, so that the drawer's lazily loaded code comes within a test's few turns.
import '../drawer/page-drawer';

const baseTheme = buildAppConfig().theme;

const CONTROL_NAMES = ['Open navigation menu', 'Back'];

function leadingControls(): string[] {
  return screen
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '')
    .filter((name) => CONTROL_NAMES.includes(name));
}

describe('the leading control', () => {
  it.each([
    ['drawer', false, ['Open navigation menu']],
    ['drawer', true, ['Open navigation menu']],
    ['Drawer', false, []],
    ['Drawer', true, ['Back']],
    ['none', false, []],
    ['none', true, []],
    ['backButton', false, []],
    ['backButton', true, ['Back']],
    ['null', false, []],
    ['null', true, ['Back']],
  ])('leading "%s", page below %s: %j', (leading, hasPageBelow, expected) => {
    // "Drawer" never passes the schema; the frame still compares exactly.
    const page = testPage({ leading: leading as PageSpecFields['leading'] });
    renderInPage(<PageFrame page={page}>{null}</PageFrame>, { hasPageBelow });
    expect(leadingControls()).toEqual(expected);
  });

  it('closes the page with back and opens the drawer, as an overlay, with the menu button', async () => {
    const user = userEvent.setup();
    const back = renderInPage(<PageFrame page={testPage()}>{null}</PageFrame>, {
      hasPageBelow: true,
    });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(back.log).toEqual(['closeTop']);
    back.unmount();

    const drawer = renderInPage(
      <PageFrame page={testPage({ leading: 'drawer' })}>{null}</PageFrame>,
    );
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawer.log).toEqual(['overlay opened']);
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });

  it("draws the drawer's panel ahead only once the deferred start has come", async () => {
    let start!: () => void;
    const backgroundStarted = new Promise<void>((resolve) => (start = resolve));
    renderInPage(<PageFrame page={testPage({ leading: 'drawer' })}>{null}</PageFrame>, {
      services: { backgroundStarted },
    });
    const panel = () => screen.queryByRole('dialog', { hidden: true });
    // Idle moments before the start leave it out.
    await letTimersRun(5);
    expect(panel()).toBeNull();
    start();
    await letTimersRun(5);
    expect(panel()).not.toBeVisible();
  });

  it('draws the drawer beside the content of an expanded window at the first idle moment', async () => {
    const expanded = Object.assign(new EventTarget(), { matches: true }) as MediaQueryList;
    vi.spyOn(window, 'matchMedia').mockReturnValue(expanded);
    renderInPage(<PageFrame page={testPage({ leading: 'drawer' })}>{null}</PageFrame>, {
      services: { backgroundStarted: new Promise<void>(() => {}) },
    });
    await letTimersRun(5);
    expect(
      screen.getByRole('navigation', { name: 'Navigation menu', hidden: true }),
    ).toBeInTheDocument();
  });
});

describe('the title', () => {
  it('is the page title, as the page heading in one line', () => {
    renderInPage(<PageFrame page={testPage({ title: 'A rather long title' })}>{null}</PageFrame>);
    const title = screen.getByRole('heading', { level: 1, name: 'A rather long title' });
    expect(title).toHaveStyle({ whiteSpace: 'nowrap', marginLeft: '16px' });
  });
});

describe('the app-bar actions', () => {
  const user = userEvent.setup();

  function actionButtons(): string[] {
    return within(screen.getByRole('banner'))
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? '');
  }

  // One app bar, two rules: a page's frame folds what does not fit into a menu, the dashboard's
  // header shows every action as its button. The header is drawn inside its page's theme, which
  // the dashboard's scaffold provides.
  const bars: [string, (actions: AppBarAction[]) => ReactNode, boolean][] = [
    [
      'the page frame',
      (actions) => <PageFrame page={testPage({ appBarActions: actions })}>{null}</PageFrame>,
      true,
    ],
    [
      'the dashboard header',
      (actions) => {
        const fields: PageSpecFields = testPage({ appBarActions: actions });
        return (
          <ThemeProvider theme={muiThemeFor(baseTheme)}>
            <DashboardHeader
              page={
                new DashboardPageSpec({
                  ...fields,
                  buttons: [],
                  columns: 2,
                  appBarHeight: 56,
                })
              }
              scroller={{ current: null }}
            />
          </ThemeProvider>
        );
      },
      false,
    ],
  ];
  const names = (count: number) => testActions(count).map((_, i) => `Action ${i + 1}`);
  describe.each(bars)('in %s', (_, bar, folds) => {
    it.each([
      [0, [], []],
      [1, ['Action 1'], []],
      [3, ['Action 1', 'Action 2', 'Action 3'], []],
      [4, ['Action 1', 'Action 2', 'Show menu'], ['Action 3', 'Action 4']],
      [5, ['Action 1', 'Action 2', 'Show menu'], ['Action 3', 'Action 4', 'Action 5']],
    ])(
      'with %i actions (where a bar folds them: buttons %j, menu entries %j)',
      async (count, folded, menuEntries) => {
        const [buttons, entries] = folds ? [folded, menuEntries] : [names(count), []];
        renderInPage(bar(testActions(count)));
        expect(actionButtons()).toEqual(buttons);
        if (entries.length === 0) return;
        await user.click(screen.getByRole('button', { name: 'Show menu' }));
        const menu = await screen.findByRole('menu');
        expect(
          within(menu)
            .getAllByRole('menuitem')
            .map((item) => item.textContent),
        ).toEqual(entries);
      },
    );
  });

  it('runs a button action with the page context', async () => {
    const { log } = renderInPage(
      <PageFrame page={testPage({ appBarActions: testActions(2) })}>{null}</PageFrame>,
    );
    await user.click(screen.getByRole('button', { name: 'Action 2' }));
    expect(log).toEqual(['openPage /action-2']);
  });

  it('opens the menu 50 below its button, closes it and runs the chosen entry', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 364, y: 24, width: 48, height: 48 }),
    );
    const { log } = renderInPage(
      <PageFrame page={testPage({ appBarActions: testActions(4) })}>{null}</PageFrame>,
    );
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    const paper = menu.closest<HTMLElement>('.MuiPaper-root');
    expect(paper?.style.top).toBe('74px');
    expect(paper).toHaveStyle({ backgroundColor: '#f1f7f5' });

    await user.click(within(menu).getByRole('menuitem', { name: 'Action 4' }));
    expect(log).toEqual(['overlay opened', 'overlay dismissed', 'openPage /action-4']);
  });

  it('lets the back key close the menu before anything else', async () => {
    const page = renderInPage(
      <PageFrame page={testPage({ appBarActions: testActions(4) })}>{null}</PageFrame>,
    );
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(await screen.findByRole('menu')).toBeVisible();
    page.backKey();
    await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(page.log).toEqual(['overlay opened']);
  });

  it('opens the About page directly from the About action', async () => {
    const { log } = renderInPage(
      <PageFrame
        page={testPage({ appBarActions: buildAppConfig().pages[2]?.spec.appBarActions ?? [] })}
      >
        {null}
      </PageFrame>,
    );
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(log).toEqual(['openPage /about']);
  });
});

describe('the app-bar shadow', () => {
  const withBar = (color: number, elevation?: number): ThemeSpec => ({
    ...baseTheme,
    appBarTheme: elevation === undefined ? { color } : { color, elevation },
  });

  it.each([
    ['no app-bar colour (opaque primary)', baseTheme, 4],
    ['alpha 0xFF', withBar(0xff206150), 4],
    ['alpha 0xFF and its own elevation', withBar(0xff206150, 2), 2],
    ['alpha 0xFE', withBar(0xfe206150), 0],
    ['alpha 0xFE despite its own elevation', withBar(0xfe206150, 2), 0],
    ['a translucent primary colour', { ...baseTheme, primaryColor: 0x80206150 }, 0],
  ])('with %s is %i', (_, theme, expected) => {
    expect(appBarElevationOf(theme)).toBe(expected);
  });

  it.each([
    [0xfe206150, 'MuiPaper-elevation0'],
    [0xff206150, 'MuiPaper-elevation4'],
  ])('draws an app bar of colour %s with %s', (color, elevationClass) => {
    renderInPage(<PageFrame page={testPage({ theme: withBar(color) })}>{null}</PageFrame>);
    expect(screen.getByRole('banner')).toHaveClass(elevationClass);
  });
});
