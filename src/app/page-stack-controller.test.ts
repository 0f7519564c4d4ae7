import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from '../config/routes';
import {
  MemorySessionHistory,
  type MemoryHistoryEntry,
} from '../platform/history/memory-session-history';
import { PageStackController } from './page-stack-controller';
import { letTimersRun } from '../testing/let-timers-run';

const D = DASHBOARD_ROUTE;
const C = CUSTOM_PAGE_ROUTE;
const A = ABOUT_ROUTE;

function startedAt(opened: MemoryHistoryEntry | string | null, below: MemoryHistoryEntry[] = []) {
  const history = new MemorySessionHistory(opened);
  history.entries.unshift(...below);
  history.index = below.length;
  const pushed: string[] = [];
  const exitApp = vi.fn();
  const stack = new PageStackController({
    routes: new Set([D, C, A]),
    initialRoute: D,
    history,
    observers: [{ didPush: (route) => pushed.push(route), didPop() {}, didReplace() {} }],
    exitApp,
  });
  stack.start();
  const routes = () => stack.pages().map((p) => p.route);
  /** Lets the traversals under way arrive. */
  return { history, stack, routes, pushed, exitApp, settled: () => letTimersRun() };
}

describe('the page stack at start', () => {
  it.each<{ case: string; opened: MemoryHistoryEntry | string | null; pages: string[] }>([
    { case: 'the start address', opened: null, pages: [D] },
    { case: "the initial page's address", opened: D, pages: [D] },
    { case: 'an address no page has', opened: '/custompage_0000000000_0000000000', pages: [D] },
    { case: "a page's address with a trailing slash", opened: '/about/', pages: [D] },
    { case: "the custom page's address", opened: C, pages: [D, C] },
    { case: "About's address", opened: A, pages: [D, A] },
  ])('at $case opens $pages, each with an entry to go back to', async (c) => {
    const { history, routes, stack, pushed, exitApp, settled } = startedAt(c.opened);
    expect(routes()).toEqual(c.pages);
    expect(history.entries).toEqual(
      c.pages.map((_, i) => ({
        state: { depth: i, pages: c.pages.slice(0, i + 1) },
        route: i === 0 ? null : c.pages[i],
      })),
    );
    expect(pushed).toEqual(c.pages.slice(1));
    stack.closeTop();
    await settled();
    expect(routes()).toEqual([D]);
    // On the initial page alone, back leaves the app.
    expect(exitApp).toHaveBeenCalledTimes(c.pages.length === 1 ? 1 : 0);
  });

  it('brings the pages of a reloaded entry back, under the same entries', async () => {
    const below = [
      { state: { depth: 0, pages: [D] }, route: null },
      { state: { depth: 1, pages: [D, C] }, route: C },
    ];
    const { history, routes, settled } = startedAt(
      { state: { depth: 2, pages: [D, C, A] }, route: A },
      below,
    );
    expect(routes()).toEqual([D, C, A]);
    expect(history.entries).toHaveLength(3);
    history.back();
    await settled();
    expect(routes()).toEqual([D, C]);
    history.back();
    await settled();
    expect(routes()).toEqual([D]);
  });

  it('drops the entry of a drawer that was open at the reload, so the first back closes the page', async () => {
    const below = [
      { state: { depth: 0, pages: [D] }, route: null },
      { state: { depth: 1, pages: [D, C] }, route: C },
    ];
    const { history, routes, stack, settled } = startedAt(
      { state: { depth: 2, pages: [D, C] }, route: C },
      below,
    );
    await settled();
    expect(routes()).toEqual([D, C]);
    expect(history.index).toBe(1);
    stack.closeTop();
    await settled();
    expect(routes()).toEqual([D]);
  });

  it.each([
    { case: 'names a page no longer built', pages: [D, '/custompage_0000000000_0000000000'] },
    { case: 'is of a version that kept no pages', pages: [] },
  ])('opens the address when the entry $case', (c) => {
    const { routes } = startedAt({ state: { depth: 1, pages: c.pages }, route: A });
    expect(routes()).toEqual([D, A]);
  });
});
