import type { TimerHandle, Timers } from '../timers/timers';

/** How long one exchange (connection, request and the whole answer) may take. */
export const HTTP_TIME_LIMIT_MS = 30_000;

/** The request had no complete answer within the time limit. */
export class HttpTimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor(url: string, limitMs: number) {
    // The query is left out: the request's own console line shows it in full.
    super(`No answer within ${limitMs / 1000} s from ${url.split('?')[0] ?? url}`);
  }
}

/**
 * Runs `exchange` with the client's time limit, counted by the app's timers so that a fake clock
 * runs it on. Past the limit the request fails and its signal is aborted.
 */
export async function withinTimeLimit<T>(
  timers: Timers,
  url: string,
  exchange: (signal: AbortSignal) => Promise<T>,
  limitMs = HTTP_TIME_LIMIT_MS,
): Promise<T> {
  const abort = new AbortController();
  let timer: TimerHandle | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = timers.start(limitMs, () => {
      reject(new HttpTimeoutError(url, limitMs));
      abort.abort();
    });
  });
  try {
    // The race also takes the late failure of an aborted exchange, so none goes unhandled.
    return await Promise.race([exchange(abort.signal), timedOut]);
  } finally {
    timer?.cancel();
  }
}
