/** Which version of the app the host serves at the app's address now. */
export type ServedVersion = 'this' | 'another' | 'none';

/**
 * Reloading the page into the version of the app the host serves now: the way back when code
 * the running version loads later has gone from the host (a deploy since the page was opened).
 */
export interface AppReload {
  /** Called with the error whenever code the running version loads later cannot be fetched. */
  onChunkLoadFailure(handler: (error: unknown) => void): void;
  /** Asks the host; 'none' when it does not answer (a reload would show the browser's error). */
  servedVersion(): Promise<ServedVersion>;
  /**
   * Reloads the page at its address, unless one such reload away from this version was made a
   * short while ago (it did not help then): answers whether it reloads, so that it cannot loop.
   */
  reloadOnce(): boolean;
  /** Reloads the page at its address: the user asked. */
  reload(): void;
}
