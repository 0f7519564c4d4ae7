import type { ErrorReporter, ErrorReporterOptions, NavigationObserver } from './error-reporter';

/** Records what the app hands to the error-reporting client, for tests. */
export class MemoryErrorReporter implements ErrorReporter {
  options: ErrorReporterOptions | undefined;
  readonly calls: string[] = [];
  readonly captured: unknown[] = [];

  init(options: ErrorReporterOptions, runApp: () => void): Promise<void> {
    this.options = options;
    this.calls.push('init');
    runApp();
    return Promise.resolve();
  }

  setUser(user: { readonly id: string }): void {
    this.calls.push(`user ${user.id}`);
  }

  setTag(key: string, value: string): void {
    this.calls.push(`tag ${key}=${value}`);
  }

  captureException(error: unknown): Promise<void> {
    this.captured.push(error);
    return Promise.resolve();
  }

  readonly navigationObserver: NavigationObserver = {
    didPush: (route) => this.calls.push(`push ${route}`),
    didPop: (route) => this.calls.push(`pop ${route}`),
    didReplace: (route) => this.calls.push(`replace ${route}`),
  };
}
