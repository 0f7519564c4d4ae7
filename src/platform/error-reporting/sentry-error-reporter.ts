import { whenIdle } from '../idle/when-idle';
import { cultureContextIntegration } from './culture-context';
import type { ErrorReporter, ErrorReporterOptions, NavigationObserver } from './error-reporter';

type SentryModule = typeof import('./sentry-sdk');
type Call = (sentry: SentryModule) => unknown;

const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'CultureContext']);

/** At most this many reports wait for the network. */
const OFFLINE_QUEUE_SIZE = 30;

/**
 * The error-reporting client over @sentry/browser. The SDK is large, so it is loaded after the
 * first frame; until then calls are queued in order and run once it is there, one per task: the
 * SDK's start and its first report each take a phone's main thread long enough to keep a tap
 * waiting, and together twice as long.
 */
export class SentryErrorReporter implements ErrorReporter {
  private sentry: SentryModule | undefined;
  private readonly queue: Call[] = [];
  private loading: Promise<void> | undefined;

  constructor(
    private readonly load: () => Promise<SentryModule> = () => import('./sentry-sdk'),
    private readonly afterFirstFrame: (start: () => void) => void = whenIdle,
    private readonly nextTask: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {}

  private run(call: Call): Promise<unknown> {
    if (this.sentry) return Promise.resolve(call(this.sentry));
    return new Promise((resolve, reject) => {
      this.queue.push((sentry) => {
        try {
          resolve(call(sentry));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }

  private startLoading(): void {
    this.loading ??= new Promise<void>((done) => this.afterFirstFrame(done))
      .then(() => this.load())
      .then((sentry) => this.drain(sentry));
  }

  /** Calls made meanwhile queue behind, so the order stays that of the calls. */
  private drain(sentry: SentryModule): void {
    const call = this.queue.shift();
    if (!call) {
      this.sentry = sentry;
      return;
    }
    call(sentry);
    this.nextTask(() => this.drain(sentry));
  }

  init(options: ErrorReporterOptions, runApp: () => void): Promise<void> {
    void this.run((sentry) =>
      sentry.init({
        dsn: options.dsn,
        release: options.release,
        // Reports made without a network wait in the browser's storage (a bounded queue) and go
        // out when it is back, or at the next start.
        transport: sentry.makeBrowserOfflineTransport(sentry.makeFetchTransport),
        // The options of the offline queue travel with the transport options, which the SDK types
        // only as those of the transport below it.
        transportOptions: { maxQueueSize: OFFLINE_QUEUE_SIZE, flushAtStartup: true } as object,
        // A report's free-form hint travels in the SDK's `hint.data`.
        beforeSend: (event, hint) => options.beforeSend(event as never, hint.data) as never,
        // Our own guard is the one place that captures uncaught errors; the SDK's handlers would
        // report each of them a second time. The culture context is ours: it costs no date format.
        integrations: (defaults) => [
          ...defaults.filter((i) => !REPLACED_INTEGRATIONS.has(i.name)),
          cultureContextIntegration(),
        ],
      }),
    );
    this.startLoading();
    runApp();
    return Promise.resolve();
  }

  setUser(user: { readonly id: string }): void {
    void this.run((sentry) => sentry.setUser({ id: user.id }));
  }

  setTag(key: string, value: string): void {
    void this.run((sentry) => sentry.setTag(key, value));
  }

  async captureException(error: unknown): Promise<void> {
    await this.run((sentry) => sentry.captureException(error));
  }

  readonly navigationObserver: NavigationObserver = {
    didPush: (route, previous) => this.breadcrumb('push', previous, route),
    didPop: (route, previous) => this.breadcrumb('pop', route, previous),
    didReplace: (route, old) => this.breadcrumb('replace', old, route),
  };

  private breadcrumb(type: string, from: string | undefined, to: string | undefined): void {
    void this.run((sentry) =>
      sentry.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        level: 'info',
        message: type,
        data: { state: type, from, to },
      }),
    );
  }
}
