import { useMemo, type ReactNode } from 'react';
import { PageContext, type PageContextValue } from '../screens/shared/page-context';
import type { PageStackController, StackEntry } from './page-stack-controller';
import { useStackPages } from './use-stack-pages';
import './navigator.css';

export type PageBuilder = () => ReactNode;

interface NavigatorProps {
  readonly controller: PageStackController;
  readonly routes: ReadonlyMap<string, PageBuilder>;
}

/** Draws the page stack: every page stays mounted, only the top one is shown and focusable. */
export function Navigator({ controller, routes }: NavigatorProps) {
  const pages = useStackPages(controller);
  return (
    <div className="app-stack">
      {pages.map((entry, index) => (
        <PageHost
          key={entry.key}
          entry={entry}
          controller={controller}
          builder={routes.get(entry.name)}
          hasPageBelow={index > 0}
          isTop={index === pages.length - 1}
        />
      ))}
    </div>
  );
}

interface PageHostProps {
  readonly entry: StackEntry;
  readonly controller: PageStackController;
  readonly builder: PageBuilder | undefined;
  readonly hasPageBelow: boolean;
  readonly isTop: boolean;
}

function PageHost({ entry, controller, builder, hasPageBelow, isTop }: PageHostProps) {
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
  return (
    <div
      className="app-page"
      data-route={entry.name}
      data-covered={!isTop}
      data-animated={entry.animated}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <PageContext.Provider value={context}>{page}</PageContext.Provider>
    </div>
  );
}
