import type { HistoryState, SessionHistory } from './session-history';

/**
 * Session history in memory, for tests. Traversals are asynchronous, as in a browser; going back
 * past the first entry marks the history as left.
 */
export class MemorySessionHistory implements SessionHistory {
  readonly entries: (HistoryState | undefined)[] = [undefined];
  index = 0;
  left = false;
  private handlers: ((state: HistoryState | undefined) => void)[] = [];

  current(): HistoryState | undefined {
    return this.entries[this.index];
  }

  push(state: HistoryState): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  replace(state: HistoryState): void {
    this.entries[this.index] = state;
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
      for (const handler of this.handlers) handler(this.entries[target]);
    });
  }

  onPop(handler: (state: HistoryState | undefined) => void): void {
    this.handlers.push(handler);
  }
}
