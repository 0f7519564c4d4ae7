import type {
  PermissionService,
  PermissionStatus,
} from '../platform/permissions/permission-service';
import type { Continuation, NavigationListener } from './navigation-listener';
import { NavigationMediator } from './navigation-mediator';
import type { PageStack } from './page-stack';
import { testPage } from '../testing/test-page';

function pageWith(permissions: readonly string[]) {
  return testPage({ title: 'Target', permissions });
}

/** Everything the mediator does, in the order it does it. */
function setUp(statuses: Record<string, PermissionStatus> = {}) {
  const log: string[] = [];
  const permissions: PermissionService = {
    status: (name) => {
      log.push(`status ${name}`);
      return Promise.resolve(statuses[name] ?? 'granted');
    },
    request: (names) => {
      log.push(`request ${names.join(',')}`);
      return Promise.resolve();
    },
  };
  const pageStack: PageStack = {
    openPage: (name) => log.push(`openPage ${name}`),
    closeTopAndOpen: (name) => log.push(`closeTopAndOpen ${name}`),
    closeTop: () => log.push('closeTop'),
  };
  const held: Continuation[] = [];
  const listener = (name: string, holds = false): NavigationListener => ({
    interceptNavigation: (_page, continuation) => {
      log.push(`intercept ${name}`);
      if (holds) held.push(continuation);
      return holds;
    },
    onNavigated: () => log.push(`navigated ${name}`),
  });
  const mediator = new NavigationMediator(permissions);
  return { log, mediator, pageStack, held, listener, permissions };
}

describe('an opening through the mediator', () => {
  it('asks the listeners at once for a page without permissions, and tells them before the push', async () => {
    const { log, mediator, pageStack, listener } = setUp();
    mediator.listeners.push(listener('A'), listener('B'));
    await mediator.navigate(pageWith([]), () => pageStack.openPage('/x'));
    expect(log).toEqual([
      'intercept A',
      'intercept B',
      'navigated A',
      'navigated B',
      'openPage /x',
    ]);
  });

  it.each<PermissionStatus>(['granted', 'permanentlyDenied', 'restricted', 'limited'])(
    'asks no dialog when the only permission is %s',
    async (status) => {
      const { log, mediator, pageStack, listener } = setUp({ camera: status });
      mediator.listeners.push(listener('A'));
      await mediator.navigate(pageWith(['camera']), () => pageStack.openPage('/x'));
      expect(log).toEqual(['status camera', 'intercept A', 'navigated A', 'openPage /x']);
    },
  );

  it('requests the whole list once when the first of two is denied, then opens unheld', async () => {
    const { log, mediator, pageStack, listener } = setUp({ camera: 'denied' });
    mediator.listeners.push(listener('scheduler', true), listener('B'));
    await mediator.navigate(pageWith(['camera', 'location']), () => pageStack.openPage('/x'));
    expect(log).toEqual([
      'status camera',
      'request camera,location',
      'navigated scheduler',
      'navigated B',
      'openPage /x',
    ]);
  });

  it('asks every listener after one holds, and opens only when the holder runs the continuation', async () => {
    const { log, mediator, pageStack, listener, held } = setUp();
    mediator.listeners.push(listener('scheduler', true), listener('B'));
    await mediator.navigate(pageWith([]), () => pageStack.openPage('/x'));
    expect(log).toEqual(['intercept scheduler', 'intercept B']);

    log.length = 0;
    held[0]?.();
    expect(log).toEqual(['navigated scheduler', 'navigated B', 'openPage /x']);
  });
});

describe('a failing opening', () => {
  const failure = new Error('platform gave up');

  it.each<[string, readonly string[], (s: ReturnType<typeof setUp>) => void]>([
    [
      'the permission status',
      ['camera'],
      (s) => (s.permissions.status = () => Promise.reject(failure)),
    ],
    [
      'the permission request',
      ['camera'],
      (s) => (s.permissions.request = () => Promise.reject(failure)),
    ],
    [
      'a listener',
      [],
      (s) =>
        s.mediator.listeners.push({
          interceptNavigation: () => {
            throw failure;
          },
          onNavigated: () => {},
        }),
    ],
  ])(
    'stops when %s fails, lets the error escape and leaves later openings alone',
    async (_, needs, breakIt) => {
      const fixture = setUp({ camera: 'denied' });
      const { log, mediator, pageStack } = fixture;
      const healthy = { ...fixture.permissions };
      breakIt(fixture);

      await expect(
        mediator.navigate(pageWith(needs), () => pageStack.openPage('/first')),
      ).rejects.toBe(failure);
      expect(log).not.toContain('openPage /first');

      Object.assign(fixture.permissions, healthy);
      mediator.listeners.length = 0;
      await mediator.navigate(pageWith(['camera']), () => pageStack.openPage('/second'));
      expect(log).toContain('openPage /second');
    },
  );
});

describe('open and openFromDrawer', () => {
  it.each([
    ['open', 'openPage /custompage_1_a'],
    ['openFromDrawer', 'closeTopAndOpen /custompage_1_a'],
  ] as const)(
    '%s returns before the page opens, then runs its opening action',
    async (how, expected) => {
      const { log, mediator, pageStack } = setUp();
      mediator[how]({ pageStack }, pageWith([]));
      // Still inside the tap's handler: nothing has opened yet.
      expect(log).toEqual([]);
      await vi.waitFor(() => expect(log).toEqual([expected]));
    },
  );
});

describe('the process-wide mediator', () => {
  const fresh = async () => {
    vi.resetModules();
    return (await import('./navigation-mediator')).NavigationMediator;
  };

  it('is the one start-up made, with the permission service it was made with', async () => {
    const Mediator = await fresh();
    const { permissions, log, pageStack } = setUp({ camera: 'denied' });
    const made = Mediator.create(permissions);
    expect(Mediator.instance()).toBe(made);
    await Mediator.instance().navigate(pageWith(['camera']), () => pageStack.openPage('/x'));
    expect(log).toEqual(['status camera', 'request camera', 'openPage /x']);
  });
});
