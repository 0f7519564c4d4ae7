import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  PageContext,
  PageOnTopContext,
  type PageContextValue,
} from '../screens/shared/page-context';
import { useEscapeAsBack } from './escape-as-back';
import { useFocusFollowsTop } from './focus-follows-top';
import { usePressedAtOnce } from './pressed-at-once';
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
  useEscapeAsBack(stack, controller);
  usePressedAtOnce(stack);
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
            builder={routes.get(entry.route)}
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
      route: entry.route,
      hasPageBelow,
    }),
    [controller, entry.route, hasPageBelow],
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
      data-route={entry.route}
      data-covered={!isTop}
      data-animated={entry.animated}
      data-leaving={leaving || undefined}
      inert={!isTop}
      aria-hidden={!isTop}
      onAnimationEnd={(event) => {
        if (leaving === 'out' && event.target === event.currentTarget) onGone(entry.key);
      }}
    >
      <PageContext.Provider value={context}>
        <PageOnTopContext.Provider value={isTop}>{page}</PageOnTopContext.Provider>
      </PageContext.Provider>
    </div>
  );
}
