import type { ErrorReporterOptions } from './error-reporter';
import { SentryErrorReporter } from './sentry-error-reporter';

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
    init: (options: Record<string, unknown>) => {
      initOptions = options;
      calls.push('init');
    },
    setUser: record('setUser'),
    setTag: record('setTag'),
    captureException: (error: Error) => calls.push(`capture ${error.message}`),
    addBreadcrumb: (crumb: { message: string }) => calls.push(`breadcrumb ${crumb.message}`),
    makeBrowserOfflineTransport: () => () => ({}),
    makeFetchTransport: () => ({}),
  } as unknown as SentryModule;
  let firstFrame: (() => void) | undefined;
  const tasks: (() => void)[] = [];
  const reporter = new SentryErrorReporter(
    () => Promise.resolve(sdk),
    (start) => (firstFrame = start),
    (run) => tasks.push(run),
  );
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
  return { reporter, options, calls, arrive, runTask, initOptions: () => initOptions };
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
});
