/** The entry state the app keeps in the session history: how deep the page stack was. */
export interface HistoryState {
  readonly depth: number;
}

/** The browser's session history, as far as the page stack uses it. */
export interface SessionHistory {
  /** The state of the current entry, if the app made it. */
  current(): HistoryState | undefined;
  push(state: HistoryState): void;
  replace(state: HistoryState): void;
  back(): void;
  go(delta: number): void;
  /** Called after every traversal, with the state of the entry it arrived at. */
  onPop(handler: (state: HistoryState | undefined) => void): void;
}

export function isHistoryState(value: unknown): value is HistoryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { depth?: unknown }).depth === 'number'
  );
}
