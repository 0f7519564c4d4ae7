/**
 * Work the first page can do without (the error-reporting SDK, advertisements, the statistics
 * server's first ping, the offline worker) waits here until the first page has answered:
 * interactive, or the tap kept from the first frame shown. What waits runs in the order it was
 * asked for.
 */
export interface DeferredStart {
  /** Resolves once `start` has been called. */
  readonly started: Promise<void>;
  /** Runs `task` at the start, or at once when it has come. */
  whenStarted(task: () => void): void;
  /** Lets the waiting work go; later calls do nothing. */
  start(): void;
}

export function deferredStart(): DeferredStart {
  let resolve!: () => void;
  let hasStarted = false;
  const started = new Promise<void>((done) => (resolve = done));
  return {
    started,
    whenStarted: (task) => {
      if (hasStarted) task();
      else void started.then(task);
    },
    start: () => {
      hasStarted = true;
      resolve();
    },
  };
}

/** A start that has already happened, where nothing is to wait (tests, tools). */
export function startedAlready(): DeferredStart {
  const start = deferredStart();
  start.start();
  return start;
}
