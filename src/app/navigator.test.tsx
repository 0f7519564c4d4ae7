import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import type { PageFactory } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE } from '../config/routes';
import type { NavigationObserver } from '../platform/error-reporting/error-reporter';
import { MemorySessionHistory } from '../platform/history/memory-session-history';
import { usePageContext, usePageOnTop } from '../screens/shared/page-context';
import type { PageStackController } from './page-stack-controller';
import { RootApplication } from './root-application';
import { testServices } from '../testing/page-test-harness';

/** A page that shows its name and keeps a counter, to see that it stays mounted. */
function TestPage({ name }: { readonly name: string }) {
  const [taps, setTaps] = useState(0);
  const { pageStack, overlayHost } = usePageContext();
  return (
    <section aria-label={name}>
      <button onClick={() => setTaps(taps + 1)}>tapped {taps}</button>
      <button onClick={() => pageStack.openPage(ABOUT_ROUTE)}>open about</button>
      <button onClick={() => overlayHost.openOverlay(() => setTaps(-1))}>open overlay</button>
    </section>
  );
}

const testPages: PageFactory<ReactNode> = {
  dashboard: () => <TestPage name="dashboard" />,
  customPage: () => <TestPage name="custom" />,
  about: () => <TestPage name="about" />,
};

const INITIAL_ROUTE = buildAppConfig().initialRoute;

/** The entries up to the current one after the custom page has come on the initial page. */
const OPENED_CUSTOM_PAGE = [
  { depth: 0, pages: [INITIAL_ROUTE] },
  { depth: 1, pages: [INITIAL_ROUTE, CUSTOM_PAGE_ROUTE] },
];

function setUp(pages: PageFactory<ReactNode> = testPages) {
  const history = new MemorySessionHistory();
  const observed: string[] = [];
  const observer: NavigationObserver = {
    didPush: (route, previous) => observed.push(`push ${route} over ${previous}`),
    didPop: (route, previous) => observed.push(`pop ${route} to ${previous}`),
    didReplace: (route, old) => observed.push(`replace ${old} by ${route}`),
  };
  let stack: PageStackController | undefined;
  const exitApp = vi.fn();
  render(
    <RootApplication
      config={buildAppConfig()}
      pageFactory={pages}
      services={{
        history,
        navigationObserver: observer,
        exitApp,
        screens: testServices(),
        onPageStack: (s) => (stack = s),
      }}
    />,
  );
  const pageStack = () => {
    if (!stack) throw new Error('no page stack yet');
    return stack;
  };
  /** Runs `step` and lets the (asynchronous) history traversal arrive. */
  const settle = async (step: () => void) => {
    await act(async () => {
      step();
      await Promise.resolve();
    });
  };
  return { history, observed, exitApp, pageStack, settle };
}

/** The pages as the user can reach them: only the top one is neither hidden nor inert. */
function visiblePages(): string[] {
  return screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label') ?? '');
}

describe('the page stack', () => {
  it('starts with the initial route alone, and back on it leaves the app', async () => {
    const { pageStack, exitApp, settle } = setUp();
    expect(visiblePages()).toEqual(['dashboard']);
    await settle(() => pageStack().closeTop());
    expect(exitApp).toHaveBeenCalledOnce();
    expect(visiblePages()).toEqual(['dashboard']);
  });

  it('stacks a second About over the first, and back shows the first again', async () => {
    const user = userEvent.setup();
    const { pageStack, settle, observed } = setUp();
    await user.click(screen.getByRole('button', { name: 'open about' }));
    await user.click(screen.getByRole('button', { name: 'tapped 0' }));
    await user.click(screen.getByRole('button', { name: 'open about' }));
    expect(visiblePages()).toEqual(['about']);
    expect(document.querySelectorAll('[data-route="/about"]')).toHaveLength(2);
    await settle(() => pageStack().closeTop());
    // The first About kept its state while it was covered.
    expect(screen.getByRole('button', { name: 'tapped 1' })).toBeInTheDocument();
    expect(observed).toEqual([
      `push /about over ${buildAppConfig().initialRoute}`,
      'push /about over /about',
      'pop /about to /about',
    ]);
  });

  it('keeps a covered page mounted but inert and hidden from assistive technology', async () => {
    const user = userEvent.setup();
    setUp();
    await user.click(screen.getByRole('button', { name: 'tapped 0' }));
    await user.click(screen.getByRole('button', { name: 'open about' }));
    const dashboard = document.querySelector(`[data-route="${buildAppConfig().initialRoute}"]`);
    expect(dashboard).toHaveAttribute('inert');
    expect(dashboard).toHaveAttribute('aria-hidden', 'true');
    expect(dashboard?.textContent).toContain('tapped 1');
  });

  it('draws a page covered by the next one again only where it reads whether it is on top', async () => {
    const user = userEvent.setup();
    const builds: string[] = [];
    function OnTop() {
      const onTop = usePageOnTop();
      builds.push(`on top ${onTop}`);
      return null;
    }
    function CountedPage({ name }: { readonly name: string }) {
      const { pageStack } = usePageContext();
      builds.push(name);
      return (
        <section aria-label={name}>
          <OnTop />
          <button onClick={() => pageStack.openPage(ABOUT_ROUTE)}>open about</button>
        </section>
      );
    }
    const { pageStack, settle } = setUp({
      ...testPages,
      dashboard: () => <CountedPage name="dashboard" />,
      about: () => <CountedPage name="about" />,
    });
    builds.length = 0;
    await user.click(screen.getByRole('button', { name: 'open about' }));
    expect(builds).toEqual(['about', 'on top true', 'on top false']);
    builds.length = 0;
    await settle(() => pageStack().closeTop());
    // The dashboard on top again, the About going out.
    expect(builds).toEqual(['on top true', 'on top false']);
  });

  it('closes an open overlay before the page under it', async () => {
    const user = userEvent.setup();
    const { pageStack, settle } = setUp();
    await user.click(screen.getByRole('button', { name: 'open about' }));
    await user.click(screen.getByRole('button', { name: 'open overlay' }));
    await settle(() => pageStack().closeTop());
    expect(visiblePages()).toEqual(['about']);
    expect(screen.getByRole('button', { name: 'tapped -1' })).toBeInTheDocument();
    await settle(() => pageStack().closeTop());
    expect(visiblePages()).toEqual(['dashboard']);
  });

  it('closes an open overlay and opens on top of its page with closeTopAndOpen', async () => {
    const user = userEvent.setup();
    const { pageStack, history, settle } = setUp();
    await user.click(screen.getByRole('button', { name: 'open overlay' }));
    await settle(() => pageStack().closeTopAndOpen(CUSTOM_PAGE_ROUTE));
    expect(visiblePages()).toEqual(['custom']);
    expect(history.states()).toEqual(OPENED_CUSTOM_PAGE);
    await settle(() => pageStack().closeTop());
    expect(visiblePages()).toEqual(['dashboard']);
  });

  // As an advertisement closed by its button lets the page it held open: from a tile, or from a
  // drawer that stayed open under it.
  it.each([
    ['openPage', false, (stack: PageStackController) => stack.openPage(CUSTOM_PAGE_ROUTE)],
    [
      'closeTopAndOpen',
      true,
      (stack: PageStackController) => stack.closeTopAndOpen(CUSTOM_PAGE_ROUTE),
    ],
  ])(
    'runs %s after an overlay that went away by itself has given back its entry',
    async (_, withDrawer, open) => {
      const { pageStack, history, settle } = setUp();
      const drawerClosed = vi.fn();
      if (withDrawer) pageStack().openOverlay(drawerClosed);
      const advertisement = pageStack().openOverlay(() => {});
      await settle(() => {
        advertisement.dismissed();
        open(pageStack());
      });
      expect(visiblePages()).toEqual(['custom']);
      expect(drawerClosed).toHaveBeenCalledTimes(withDrawer ? 1 : 0);
      expect(history.states()).toEqual(OPENED_CUSTOM_PAGE);
      await settle(() => history.back());
      expect(visiblePages()).toEqual(['dashboard']);
    },
  );

  it('replaces the top page with closeTopAndOpen when no overlay is open', async () => {
    const { pageStack, settle, observed } = setUp();
    await settle(() => pageStack().closeTopAndOpen(ABOUT_ROUTE));
    expect(visiblePages()).toEqual(['about']);
    expect(observed).toEqual([`replace ${buildAppConfig().initialRoute} by /about`]);
  });

  it('opens nothing for an unregistered name and lets the error escape', () => {
    const { pageStack } = setUp();
    expect(() => pageStack().openPage('/nowhere')).toThrow(
      'No page is registered under the route name "/nowhere"',
    );
    expect(visiblePages()).toEqual(['dashboard']);
  });

  it('follows the browser back button the same way', async () => {
    const user = userEvent.setup();
    const { history, settle } = setUp();
    await user.click(screen.getByRole('button', { name: 'open about' }));
    await settle(() => history.back());
    expect(visiblePages()).toEqual(['dashboard']);
  });

  it('keeps a closed page drawn, inert and out of the stack, until it has gone out', async () => {
    vi.useFakeTimers();
    try {
      const { pageStack, settle } = setUp();
      await settle(() => pageStack().openPage(ABOUT_ROUTE));
      await settle(() => pageStack().closeTop());
      const leaving = document.querySelector('[data-route="/about"]');
      expect(leaving).toHaveClass('app-page-leaving');
      expect(leaving).toHaveAttribute('data-leaving', 'out');
      expect(leaving).toHaveAttribute('inert');
      expect(document.querySelectorAll('.app-page')).toHaveLength(1);
      expect(visiblePages()).toEqual(['dashboard']);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
      expect(document.querySelector('[data-route="/about"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('focuses a page opened, and gives focus back to what opened it on back', async () => {
    const user = userEvent.setup();
    const { pageStack, settle } = setUp();
    const opener = screen.getByRole('button', { name: 'open about' });
    opener.focus();
    await user.keyboard('{Enter}');
    // The test page has no title: its first control takes focus.
    const about = document.querySelector<HTMLElement>('.app-page[data-route="/about"]');
    await waitFor(() => expect(about?.contains(document.activeElement)).toBe(true));
    await settle(() => pageStack().closeTop());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it("focuses the page's title again when the page replaces its loading frame", async () => {
    /** A page shown first in its loading frame, then drawn afresh once its code is there. */
    function LateAbout() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => setLoaded(true), 20);
        return () => clearTimeout(timer);
      }, []);
      return loaded ? (
        <h1 key="page" tabIndex={-1}>
          About
        </h1>
      ) : (
        <h1 key="frame" tabIndex={-1}>
          Loading About
        </h1>
      );
    }
    const { pageStack, settle } = setUp({ ...testPages, about: () => <LateAbout /> });
    await settle(() => pageStack().openPage(ABOUT_ROUTE));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'About' })).toHaveFocus());
  });
});
