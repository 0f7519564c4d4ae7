/** Installs the worker that keeps the web app's files for starts without a network. */
export interface ServiceWorkerRegistrar {
  /** Registers the worker; a failure is written to the console, never thrown. */
  register(): Promise<void>;
}
