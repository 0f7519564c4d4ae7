import { addressOfRoute, routeOfAddress } from './route-address';
import { historyStateOf, type SessionHistory } from './session-history';

// The part of the Navigation API used here; TypeScript's DOM library does not describe it yet.
interface TopNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): {
    readonly committed: Promise<unknown>;
    readonly finished: Promise<unknown>;
  };
}

function topNavigation(): TopNavigation | undefined {
  return (window as Window & { navigation?: TopNavigation }).navigation;
}

function settle(result: { committed: Promise<unknown>; finished: Promise<unknown> }): void {
  // The popstate that follows is what the page stack waits for; these only report the same.
  result.committed.catch(() => {});
  result.finished.catch(() => {});
}

// Traversals go by the top window's own entries where the browser can: a link followed inside
// an embedded web view's foreign page adds a joint-history entry, which `history.back()` would
// undo in the frame instead of closing the page, and no popstate would reach the app.
function go(delta: number): void {
  const navigation = topNavigation();
  const index = navigation?.currentEntry?.index;
  const target = index === undefined ? undefined : navigation?.entries()[index + delta];
  if (navigation && target) settle(navigation.traverseTo(target.key));
  else history.go(delta);
}

const base = import.meta.env.BASE_URL;

function addressOf(route: string | null): string {
  const address = addressOfRoute(route, base);
  // The entry that already has this path keeps its query (a campaign's tag, say).
  return address === location.pathname ? location.href : address;
}

// Every entry's address is its top page's route, so that a reload, a bookmark or a shared
// address opens the same page; the host serves the app for each (see the README).
export const webSessionHistory: SessionHistory = {
  current: () => historyStateOf(history.state),
  currentRoute: () => routeOfAddress(location.pathname, base),
  push: (state, route) => history.pushState(state, '', addressOfRoute(route, base)),
  replace: (state, route) => history.replaceState(state, '', addressOf(route)),
  back: () => go(-1),
  go,
  onPop(handler) {
    window.addEventListener('popstate', (event: PopStateEvent) =>
      handler(historyStateOf(event.state)),
    );
  },
};
