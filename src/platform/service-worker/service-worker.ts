/** A new version of the app, installed in the background while this one runs. */
export interface AppUpdates {
  /**
   * Calls `handler` once a new version waits for this one's pages to close (at once when one
   * already does); answers the way to stop listening.
   */
  onUpdateWaiting(handler: () => void): () => void;
  /** Lets the waiting version take over now and reloads the page into it, at the same address. */
  restartIntoUpdate(): void;
}

/** Installs the worker that keeps the web app's files for starts without a network. */
export interface ServiceWorkerRegistrar extends AppUpdates {
  /** Registers the worker; a failure is written to the console, never thrown. */
  register(): Promise<void>;
}
