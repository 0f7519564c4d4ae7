import { FakeTime } from '../timers/fake-time';
import type { ErrorReporterOptions, ReportEvent } from './error-reporter';
import { ReportLimit } from './report-limit';
import { SentryErrorReporter } from './sentry-error-reporter';
import { startSentry, type SentryStartCalls } from './sentry-start';

type SentryModule = typeof import('./sentry-sdk');

/** A stand-in for the SDK that writes down each call, and tasks that run only when told. */
function setUp() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args[0])}`);
      return 'id';
    };
  let initOptions: Record<string, unknown> = {};
  const sdk = {
    setUser: record('setUser'),
    setTag: record('setTag'),
    captureException: (error: Error) => calls.push(`capture ${error.message}`),
    addBreadcrumb: (crumb: { message: string }) => calls.push(`breadcrumb ${crumb.message}`),
    startSdk: (...args: [ErrorReporterOptions, (e: ReportEvent) => ReportEvent, number]) =>
      startSentry(
        {
          init: (options: Record<string, unknown>) => {
            initOptions = options;
            calls.push('init');
          },
          makeFetchTransport: () => ({}),
        } as unknown as SentryStartCalls,
        ...args,
      ),
  } as unknown as SentryModule;
  let firstFrame: (() => void) | undefined;
  const tasks: (() => void)[] = [];
  const time = new FakeTime();
  const reporter = new SentryErrorReporter({
    load: () => Promise.resolve(sdk),
    afterFirstFrame: (start) => (firstFrame = start),
    nextTask: (run) => tasks.push(run),
    limit: new ReportLimit(time, { perErrorPerMinute: 2, perSession: 4 }),
  });
  const options: ErrorReporterOptions = {
    dsn: 'https://key@errors.example/1',
    release: 'app@1',
    beforeSend: (event) => event,
  };
  /** Lets the SDK arrive: the first frame is up and the chunk has loaded. */
  const arrive = async () => {
    firstFrame?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  /** Runs the next task; false once none is waiting. */
  const runTask = () => {
    const task = tasks.shift();
    task?.();
    return task !== undefined;
  };
  /** The SDK's before-send step as it runs for an outgoing event. */
  const beforeSend = (event: ReportEvent) =>
    (initOptions.beforeSend as (e: ReportEvent, hint: object) => ReportEvent)(event, {});
  return {
    reporter,
    options,
    calls,
    arrive,
    runTask,
    time,
    beforeSend,
    initOptions: () => initOptions,
  };
}

describe('the error-reporting client', () => {
  it('starts the app at once and runs what was asked before the SDK came, in order, one per task', async () => {
    const { reporter, options, calls, arrive, runTask } = setUp();
    const runApp = vi.fn();
    await reporter.init(options, runApp);
    expect(runApp).toHaveBeenCalledOnce();
    reporter.setUser({ id: '42' });
    const captured = reporter.captureException(new Error('early'));
    expect(calls).toEqual([]);

    await arrive();
    expect(calls).toEqual(['init']);
    // Asked while the queue drains: it waits behind what came before.
    reporter.navigationObserver.didPush('/b', '/a');
    runTask();
    expect(calls).toEqual(['init', 'setUser {"id":"42"}']);
    runTask();
    await captured;
    expect(calls.at(-1)).toBe('capture early');
    while (runTask());
    expect(calls).toEqual(['init', 'setUser {"id":"42"}', 'capture early', 'breadcrumb push']);

    // Once the queue is empty, a call runs at once.
    await reporter.captureException(new Error('later'));
    expect(calls.at(-1)).toBe('capture later');
  });

  it("replaces the SDK's uncaught-error handlers and its culture context with the app's own", async () => {
    const { reporter, options, arrive, initOptions } = setUp();
    await reporter.init(options, () => {});
    await arrive();
    const integrations = initOptions().integrations as (
      defaults: { name: string }[],
    ) => { name: string }[];
    const defaults = [
      'InboundFilters',
      'GlobalHandlers',
      'BrowserApiErrors',
      'CultureContext',
      'Dedupe',
    ];
    expect(integrations(defaults.map((name) => ({ name }))).map((i) => i.name)).toEqual([
      'InboundFilters',
      'Dedupe',
      'CultureContext',
    ]);
  });

  it('sends no more than the limit lets through, and the next report tells how many it dropped', async () => {
    const { reporter, options, calls, arrive, runTask, time, beforeSend } = setUp();
    await reporter.init(options, () => {});
    await arrive();
    while (runTask());
    const same = new Error('again');
    for (let i = 0; i < 5; i++) await reporter.captureException(same);
    expect(calls.filter((c) => c === 'capture again')).toHaveLength(2);
    // The hook of the app still runs; the count rides beside its tags.
    const event = beforeSend({ tags: { activity: 'x' } });
    expect(event.tags).toEqual({ activity: 'x', droppedReports: '3' });
    expect(beforeSend({}).tags).toBeUndefined();

    // A minute on, the same error is news again, until the run's cap.
    time.advance(60_000);
    for (const message of ['again', 'other', 'third'])
      await reporter.captureException(new Error(message));
    expect(calls.filter((c) => c.startsWith('capture'))).toEqual([
      'capture again',
      'capture again',
      'capture again',
      'capture other',
    ]);
    expect(beforeSend({}).tags).toEqual({ droppedReports: '1' });
  });
});
