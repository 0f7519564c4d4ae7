/** The entry state the app keeps in the session history. */
export interface HistoryState {
  /** How deep the page stack was, open overlays counted: the entry's place on the back road. */
  readonly depth: number;
  /** The routes of the stack's pages, bottom first: what a reload of the entry rebuilds. */
  readonly pages: readonly string[];
}

/**
 * The browser's session history, as far as the page stack uses it. Every entry has an address:
 * the route of its top page, or null for the app's own start address.
 */
export interface SessionHistory {
  /** The state of the current entry, if the app made it. */
  current(): HistoryState | undefined;
  /** The route the current address names (one the app may not have); null at the start address. */
  currentRoute(): string | null;
  push(state: HistoryState, route: string | null): void;
  replace(state: HistoryState, route: string | null): void;
  back(): void;
  go(delta: number): void;
  /** Called after every traversal, with the state of the entry it arrived at. */
  onPop(handler: (state: HistoryState | undefined) => void): void;
}

/**
 * The state of an entry, if the app made it. An entry of an earlier version may have no pages;
 * its depth still places it on the back road.
 */
export function historyStateOf(value: unknown): HistoryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { depth, pages } = value as { depth?: unknown; pages?: unknown };
  if (typeof depth !== 'number') return undefined;
  const routes = Array.isArray(pages) && pages.every((p) => typeof p === 'string') ? pages : [];
  return { depth, pages: routes };
}
