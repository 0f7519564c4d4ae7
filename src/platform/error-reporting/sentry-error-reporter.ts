import { webClock } from '../clock/web-clock';
import { whenIdle } from '../idle/when-idle';
import type {
  ErrorReporter,
  ErrorReporterOptions,
  NavigationObserver,
  ReportEvent,
} from './error-reporter';
import { REPORT_LIMITS, ReportLimit } from './report-limit';

type SentryModule = typeof import('./sentry-sdk');
type Call = (sentry: SentryModule) => unknown;

/** The tag that tells how many reports the limit dropped before this one. */
export const DROPPED_REPORTS_TAG = 'droppedReports';

export interface SentryErrorReporterServices {
  readonly load?: () => Promise<SentryModule>;
  readonly afterFirstFrame?: (start: () => void) => void;
  readonly nextTask?: (run: () => void) => void;
  readonly limit?: ReportLimit;
}

/**
 * The error-reporting client over @sentry/browser. The SDK is large, so it is loaded once
 * `afterFirstFrame` lets it (the app's deferred start); until then calls are queued in order and run once it is there, one per task: the
 * SDK's start and its first report each take a phone's main thread long enough to keep a tap
 * waiting, and together twice as long.
 */
export class SentryErrorReporter implements ErrorReporter {
  private sentry: SentryModule | undefined;
  private readonly queue: Call[] = [];
  private loading: Promise<void> | undefined;
  private readonly load: () => Promise<SentryModule>;
  private readonly afterFirstFrame: (start: () => void) => void;
  private readonly nextTask: (run: () => void) => void;
  private readonly limit: ReportLimit;

  constructor(services: SentryErrorReporterServices = {}) {
    this.load = services.load ?? (() => import('./sentry-sdk'));
    this.afterFirstFrame = services.afterFirstFrame ?? whenIdle;
    this.nextTask = services.nextTask ?? ((run) => void setTimeout(run, 0));
    this.limit = services.limit ?? new ReportLimit(webClock);
  }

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
      sentry.startSdk(options, (event) => this.withDroppedCount(event), REPORT_LIMITS.perSession),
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
    // Past the limit an error goes no further, not even into the queue before the SDK.
    if (!this.limit.admit(error)) return;
    await this.run((sentry) => sentry.captureException(error));
  }

  /** The report about to go out tells how many the limit dropped since the last one. */
  private withDroppedCount(event: ReportEvent): ReportEvent {
    const dropped = this.limit.takeDropped();
    if (dropped === 0) return event;
    return { ...event, tags: { ...event.tags, [DROPPED_REPORTS_TAG]: String(dropped) } };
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
