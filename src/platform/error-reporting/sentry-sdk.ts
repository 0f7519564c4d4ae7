// Only what the reporter uses, so that the lazily loaded chunk stays small.
import { init, makeFetchTransport } from '@sentry/browser';
import type { ErrorReporterOptions, ReportEvent } from './error-reporter';
import { startSentry } from './sentry-start';

export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/browser';

export function startSdk(
  options: ErrorReporterOptions,
  finish: (event: ReportEvent) => ReportEvent,
  offlineQueueSize: number,
): void {
  startSentry({ init, makeFetchTransport }, options, finish, offlineQueueSize);
}
