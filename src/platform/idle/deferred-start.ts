/**
 * Work the first page can do without (the error-reporting SDK, advertisements, the statistics
 * server, the offline worker) waits here until the first page has answered: interactive, or the
 * tap kept from the first frame shown. What waits runs in the order it was asked for.
 */
export interface DeferredStart {
  /** Resolves once `start` has been called. */
  readonly started: Promise<void>;
  /** Lets the waiting work go; later calls do nothing. */
  start(): void;
}

export function deferredStart(): DeferredStart {
  let start!: () => void;
  const started = new Promise<void>((resolve) => (start = resolve));
  return { started, start };
}

/** A start that has already happened, where nothing is to wait (tests, tools). */
export function startedAlready(): DeferredStart {
  return { started: Promise.resolve(), start: () => {} };
}
