/** An outgoing error event, as far as the app's before-send hook looks into it. */
export interface ReportEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
  [key: string]: unknown;
}

export interface ErrorReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: ReportEvent, hint?: unknown) => ReportEvent;
}

/** Told of every page change, so that reports show the road to an error. */
export interface NavigationObserver {
  didPush(route: string, previousRoute: string | undefined): void;
  didPop(route: string, previousRoute: string | undefined): void;
  didReplace(newRoute: string, oldRoute: string | undefined): void;
}

/** The client of the error-reporting service. */
export interface ErrorReporter {
  /** Sets the client up, then calls `runApp`; resolves once set-up is done. */
  init(options: ErrorReporterOptions, runApp: () => void): Promise<void>;
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
  /** Sends the error with its stack trace; resolves when it has been handed on. */
  captureException(error: unknown): Promise<void>;
  readonly navigationObserver: NavigationObserver;
}
