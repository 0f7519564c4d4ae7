import type {
  init as sentryInit,
  makeFetchTransport as sentryFetchTransport,
} from '@sentry/browser';
import { cultureContextIntegration } from './culture-context';
import type { ErrorReporterOptions, ReportEvent } from './error-reporter';
import { offlineReportsTransport } from './offline-reports';

/** The two calls of the SDK its start makes. */
export interface SentryStartCalls {
  readonly init: typeof sentryInit;
  readonly makeFetchTransport: typeof sentryFetchTransport;
}

const REPLACED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'CultureContext']);

/**
 * Starts the SDK with the app's options; `finish` sees every report last, and at most
 * `offlineQueueSize` reports wait for the network. It loads with the SDK, not before.
 */
export function startSentry(
  sdk: SentryStartCalls,
  options: ErrorReporterOptions,
  finish: (event: ReportEvent) => ReportEvent,
  offlineQueueSize: number,
): void {
  sdk.init({
    dsn: options.dsn,
    release: options.release,
    // Reports made without a network wait (a bounded queue) and go out when it is back.
    transport: offlineReportsTransport(sdk.makeFetchTransport, offlineQueueSize),
    // The host goes into the report only: the app's own lines keep the browser's error text.
    enhanceFetchErrorMessages: 'report-only',
    // A report's free-form hint travels in the SDK's `hint.data`.
    beforeSend: (event, hint) => finish(options.beforeSend(event as never, hint.data)) as never,
    // Our own guard is the one place that captures uncaught errors; the SDK's handlers would
    // report each of them a second time. The culture context is ours: it costs no date format.
    integrations: (defaults) => [
      ...defaults.filter((i) => !REPLACED_INTEGRATIONS.has(i.name)),
      cultureContextIntegration(),
    ],
  });
}
