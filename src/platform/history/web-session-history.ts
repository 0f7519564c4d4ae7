import { isHistoryState, type SessionHistory } from './session-history';

// Entries keep the address as it is: the page stack is not reflected in the URL, and a reload
// starts afresh at the initial page.
export const webSessionHistory: SessionHistory = {
  current: () => (isHistoryState(history.state) ? history.state : undefined),
  push: (state) => history.pushState(state, ''),
  replace: (state) => history.replaceState(state, ''),
  back: () => history.back(),
  go: (delta) => history.go(delta),
  onPop(handler) {
    window.addEventListener('popstate', (event: PopStateEvent) =>
      handler(isHistoryState(event.state) ? event.state : undefined),
    );
  },
};
