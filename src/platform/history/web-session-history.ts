import { isHistoryState, type SessionHistory } from './session-history';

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

// Entries keep the address as it is: the page stack is not reflected in the URL, and a reload
// starts afresh at the initial page.
export const webSessionHistory: SessionHistory = {
  current: () => (isHistoryState(history.state) ? history.state : undefined),
  push: (state) => history.pushState(state, ''),
  replace: (state) => history.replaceState(state, ''),
  back: () => go(-1),
  go,
  onPop(handler) {
    window.addEventListener('popstate', (event: PopStateEvent) =>
      handler(isHistoryState(event.state) ? event.state : undefined),
    );
  },
};
