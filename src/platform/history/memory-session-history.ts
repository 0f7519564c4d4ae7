import type { HistoryState, SessionHistory } from './session-history';

export interface MemoryHistoryEntry {
  readonly state: HistoryState | undefined;
  /** The route the entry's address names; null for the start address. */
  readonly route: string | null;
}

/**
 * Session history in memory, for tests. Traversals are asynchronous, as in a browser; going back
 * past the first entry marks the history as left.
 */
export class MemorySessionHistory implements SessionHistory {
  readonly entries: MemoryHistoryEntry[];
  index = 0;
  left = false;
  private handlers: ((state: HistoryState | undefined) => void)[] = [];

  /** Opened at `route`'s address, or at the entry given (as a reload finds it). */
  constructor(opened: MemoryHistoryEntry | string | null = null) {
    this.entries = [
      typeof opened === 'object' && opened !== null ? opened : { state: undefined, route: opened },
    ];
  }

  /** The states of the entries up to the current one. */
  states(): (HistoryState | undefined)[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.state);
  }

  current(): HistoryState | undefined {
    return this.entries[this.index]?.state;
  }

  currentRoute(): string | null {
    return this.entries[this.index]?.route ?? null;
  }

  push(state: HistoryState, route: string | null): void {
    this.entries.splice(this.index + 1, Infinity, { state, route });
    this.index++;
  }

  replace(state: HistoryState, route: string | null): void {
    this.entries[this.index] = { state, route };
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    queueMicrotask(() => {
      const target = this.index + delta;
      if (target < 0) {
        this.left = true;
        return;
      }
      if (target >= this.entries.length) return;
      this.index = target;
      for (const handler of this.handlers) handler(this.entries[target]?.state);
    });
  }

  onPop(handler: (state: HistoryState | undefined) => void): void {
    this.handlers.push(handler);
  }
}
