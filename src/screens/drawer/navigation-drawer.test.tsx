import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { buildAppConfig } from '../../config/build-app-config';
import { CUSTOM_PAGE_ROUTE } from '../../config/routes';
import type { Continuation, NavigationListener } from '../../navigation/navigation-listener';
import { NavigationMediator } from '../../navigation/navigation-mediator';
import { PageFrame } from '../page-frame/page-frame';
import { renderInPage } from '../../testing/page-test-harness';
import { testPage } from '../../testing/test-page';
import { drawerThemeOf } from '../../theme/drawer-theme';
import { StandardDrawer } from './standard-drawer';
import { CUSTOM_PAGE_TITLE, DASHBOARD_TITLE } from '../../testing/default-app';

async function openDrawer(config = buildAppConfig(), navigation = new NavigationMediator()) {
  const user = userEvent.setup();
  const page = renderInPage(<PageFrame page={testPage({ leading: 'drawer' })}>{null}</PageFrame>, {
    config,
    services: { navigation },
  });
  await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' });
  page.log.length = 0;
  return { ...page, user, drawer };
}

const glyphOf = (row: HTMLElement) => row.querySelector('[data-glyph]')?.getAttribute('data-glyph');

/** The row's text without its icon, which is drawn as a character but hidden from readers. */
const labelOf = (row: HTMLElement) =>
  row.textContent.replace(row.querySelector('[aria-hidden]')?.textContent ?? '', '');

describe('the navigation drawer', () => {
  it('shows the header, the configured entries in order, the foot line and About', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText('Header Title')).toBeVisible();
    const rows = within(drawer).getAllByRole('button');
    expect(rows.map((r) => [labelOf(r), glyphOf(r)])).toEqual([
      [DASHBOARD_TITLE, 'f00a'],
      [CUSTOM_PAGE_TITLE, 'f1c9'],
      ['About', 'e7da'],
    ]);
    const [between, foot] = within(drawer).getAllByRole('separator');
    expect(between).toHaveStyle({ height: '10px', paddingLeft: '15px' });
    expect(between?.firstElementChild).toHaveStyle({ height: '1px' });
    expect(foot).toHaveStyle({ paddingLeft: '0px' });
    expect(foot?.firstElementChild).toHaveStyle({ height: '0.4px', backgroundColor: '#000000' });
  });

  it('draws the About icon in the primary variant and page icons in the icon theme', async () => {
    const { drawer } = await openDrawer();
    const icon = (name: string) =>
      within(drawer).getByRole('button', { name }).querySelector<HTMLElement>('[data-glyph]');
    expect(icon('About')).toHaveStyle({ color: '#15473a', fontSize: '20px' });
    expect(icon(DASHBOARD_TITLE)).toHaveStyle({ color: '#000000', fontSize: '20px' });
  });

  it('shows only header, foot line and About when there are no entries', async () => {
    const config = buildAppConfig();
    const { drawer } = await openDrawer({ ...config, drawer: { ...config.drawer, entries: [] } });
    expect(within(drawer).getAllByRole('button').map(labelOf)).toEqual(['About']);
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1);
  });

  it('keeps the drawer open while the mediator holds a page link, then shuts it and opens', async () => {
    const held: Continuation[] = [];
    const holder: NavigationListener = {
      interceptNavigation: (_page, continuation) => held.push(continuation) > 0,
      onNavigated: () => {},
    };
    const navigation = new NavigationMediator();
    navigation.listeners.push(holder);
    const { drawer, user, log } = await openDrawer(buildAppConfig(), navigation);
    await user.click(within(drawer).getByRole('button', { name: CUSTOM_PAGE_TITLE }));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(log).toEqual([]);
    expect(drawer).toBeVisible();
    held[0]?.();
    expect(log).toEqual([`closeTopAndOpen ${CUSTOM_PAGE_ROUTE}`]);
  });

  it('opens About at once, past the mediator', async () => {
    const intercept = vi.fn(() => false);
    const navigation = new NavigationMediator();
    navigation.listeners.push({ interceptNavigation: intercept, onNavigated: vi.fn() });
    const { drawer, user, log } = await openDrawer(buildAppConfig(), navigation);
    await user.click(within(drawer).getByRole('button', { name: 'About' }));
    expect(log).toEqual(['closeTopAndOpen /about']);
    expect(intercept).not.toHaveBeenCalled();
  });
});

describe('the drawer beside the content', () => {
  it('opens its entries over the page that has it, the mediator first, About past it', async () => {
    // The drawer is hidden here (see below): the pointer's check of what it lands on would fail.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const navigation = new NavigationMediator();
    const intercept = vi.fn(() => false);
    navigation.listeners.push({ interceptNavigation: intercept, onNavigated: vi.fn() });
    const config = buildAppConfig();
    // An expanded window, as far as the drawer's script can tell.
    const expanded = Object.assign(new EventTarget(), { matches: true }) as MediaQueryList;
    vi.spyOn(window, 'matchMedia').mockReturnValue(expanded);
    const { log } = renderInPage(<StandardDrawer theme={drawerThemeOf(config.theme)} />, {
      config,
      services: { navigation },
    });
    // Its style rule of expanded windows is one the test's document does not apply.
    const drawer = screen.getByRole('navigation', { name: 'Navigation menu', hidden: true });
    const entry = (name: string) => within(drawer).getByRole('button', { name, hidden: true });
    await user.click(entry(CUSTOM_PAGE_TITLE));
    await vi.waitFor(() => expect(log).toEqual([`openPage ${CUSTOM_PAGE_ROUTE}`]));
    expect(intercept).toHaveBeenCalledTimes(1);
    await user.click(entry('About'));
    expect(log).toEqual([`openPage ${CUSTOM_PAGE_ROUTE}`, 'openPage /about']);
    expect(intercept).toHaveBeenCalledTimes(1);
  });
});
