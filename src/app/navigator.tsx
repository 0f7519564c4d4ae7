import { useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { PageContext, type PageContextValue } from '../screens/shared/page-context';
import type { PageStackController, StackEntry } from './page-stack-controller';
import { useStackPages, type Leaving } from './use-stack-pages';
import './navigator.css';

export type PageBuilder = () => ReactNode;

/** Length of the page transitions, in and out; navigator.css draws them. */
const TRANSITION_MS = 300;

interface NavigatorProps {
  readonly controller: PageStackController;
  readonly routes: ReadonlyMap<string, PageBuilder>;
}

/**
 * Draws the page stack: every page stays mounted, only the top one is shown and focusable. A
 * closed page stays drawn, inert, while it goes out.
 */
export function Navigator({ controller, routes }: NavigatorProps) {
  const { pages, drawn, gone } = useStackPages(controller);
  const stack = useRef<HTMLDivElement>(null);
  useFocusFollowsTop(stack, pages);
  const top = pages[pages.length - 1];
  return (
    <div className="app-stack" ref={stack}>
      {drawn.map(({ entry, leaving }) => {
        const index = pages.indexOf(entry);
        return (
          <PageHost
            key={entry.key}
            entry={entry}
            controller={controller}
            builder={routes.get(entry.name)}
            // A page going out lay over another; one replaced, over what its replacement lies on.
            hasPageBelow={leaving === 'out' || (leaving ? pages.length > 1 : index > 0)}
            isTop={entry === top}
            leaving={leaving}
            onGone={gone}
          />
        );
      })}
    </div>
  );
}

/** The element that takes focus when a page comes to the top: its title, else its first control. */
function headingOf(page: Element): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('h1') ??
    page.querySelector<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])')
  );
}

/**
 * Moves focus with the top page: a page opened takes it on its title, and a page shown again by
 * back gets it back where it was, on the control that opened the page above.
 */
function useFocusFollowsTop(stack: RefObject<HTMLDivElement | null>, pages: readonly StackEntry[]) {
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<number | null>(null);
  useLayoutEffect(() => {
    const root = stack.current;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const key = target.closest<HTMLElement>('.app-page')?.dataset.key;
      if (key !== undefined) lastFocus.current.set(Number(key), target);
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [stack]);
  useLayoutEffect(() => {
    const root = stack.current;
    const top = pages[pages.length - 1];
    if (!root || !top) return;
    const before = shownTop.current;
    shownTop.current = top.key;
    for (const key of lastFocus.current.keys()) {
      if (!pages.some((e) => e.key === key)) lastFocus.current.delete(key);
    }
    // The first page takes no focus: the reader starts where the browser puts them.
    if (before === null || before === top.key) return;
    const host = root.querySelector<HTMLElement>(`.app-page[data-key="${top.key}"]`);
    if (!host) return;
    const focusIn = (element: HTMLElement | null | undefined) => {
      if (!element?.isConnected || !host.contains(element)) return false;
      element.focus({ preventScroll: true });
      return document.activeElement === element;
    };
    if (top.key < before && focusIn(lastFocus.current.get(top.key))) return;
    if (focusIn(headingOf(host))) return;
    // A page whose code is still on its way is drawn a little later.
    const drawn = new MutationObserver(() => {
      if (focusIn(headingOf(host))) drawn.disconnect();
    });
    drawn.observe(host, { childList: true, subtree: true });
    const giveUp = setTimeout(() => drawn.disconnect(), 5000);
    return () => {
      drawn.disconnect();
      clearTimeout(giveUp);
    };
  }, [stack, pages]);
}

interface PageHostProps {
  readonly entry: StackEntry;
  readonly controller: PageStackController;
  readonly builder: PageBuilder | undefined;
  readonly hasPageBelow: boolean;
  readonly isTop: boolean;
  readonly leaving: Leaving;
  readonly onGone: (key: number) => void;
}

function PageHost({
  entry,
  controller,
  builder,
  hasPageBelow,
  isTop,
  leaving,
  onGone,
}: PageHostProps) {
  const context = useMemo<PageContextValue>(
    () => ({
      pageStack: controller,
      overlayHost: controller,
      routeName: entry.name,
      hasPageBelow,
      isTop,
    }),
    [controller, entry.name, hasPageBelow, isTop],
  );
  // The page is built once, when it is opened; it keeps its own state from then on.
  const page = useMemo(() => builder?.(), [builder]);
  useLayoutEffect(() => {
    if (!leaving) return;
    // Also where no animation runs or ends (a page replaced, a hidden page): it goes all the same.
    const timer = setTimeout(() => onGone(entry.key), TRANSITION_MS + 50);
    return () => clearTimeout(timer);
  }, [leaving, entry.key, onGone]);
  return (
    <div
      // A page going out is no longer one of the stack's.
      className={leaving ? 'app-page-leaving' : 'app-page'}
      data-key={entry.key}
      data-route={entry.name}
      data-covered={!isTop}
      data-animated={entry.animated}
      data-leaving={leaving || undefined}
      inert={!isTop}
      aria-hidden={!isTop}
      onAnimationEnd={(event) => {
        if (leaving === 'out' && event.target === event.currentTarget) onGone(entry.key);
      }}
    >
      <PageContext.Provider value={context}>{page}</PageContext.Provider>
    </div>
  );
}
