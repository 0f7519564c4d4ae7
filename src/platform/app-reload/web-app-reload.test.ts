import { RELOAD_GUARD_MS, webAppReload, type WebAppReloadEnvironment } from './web-app-reload';

const VERSION = '/assets/index-OWLaH80e.js';

function setUp(served: () => Promise<{ ok: boolean; text: () => Promise<string> }>) {
  let now = 1_000_000;
  const store = new Map<string, string>();
  const reloads: string[] = [];
  const fetched: [string, RequestInit][] = [];
  const env: WebAppReloadEnvironment = {
    window: new EventTarget(),
    storage: {
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, value) => void store.set(key, value),
    },
    fetch: (url, init) => {
      fetched.push([url, init]);
      return served();
    },
    now: () => now,
    reload: () => reloads.push('reload'),
    startAddress: '/',
    version: VERSION,
  };
  /** The same tab after a reload: the session storage stays, the rest is made anew. */
  const reopened = (version = VERSION) => webAppReload({ ...env, version });
  const later = (ms: number) => (now += ms);
  return { env, reload: webAppReload(env), reopened, reloads, fetched, later, store };
}

const page = (html: string) => () =>
  Promise.resolve({ ok: true, text: () => Promise.resolve(html) });

describe('the reload into the version the host serves', () => {
  it.each([
    ['this', page(`<script type="module" src="${VERSION}"></script>`)],
    ['another', page('<script type="module" src="/assets/index-Bx9fT2aQ.js"></script>')],
    ['none', () => Promise.resolve({ ok: false, text: () => Promise.resolve('Not found') })],
    ['none', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'finds %s version served at the start address, asked past every cache',
    async (version, served) => {
      const { reload, fetched } = setUp(served);
      await expect(reload.servedVersion()).resolves.toBe(version);
      expect(fetched).toEqual([['/', { cache: 'no-store' }]]);
    },
  );

  it('reloads once away from a version, again only a while later or from another version', () => {
    const { reload, reopened, reloads, later } = setUp(page(''));
    expect(reload.reloadOnce()).toBe(true);
    // The reload brought the same version back, and its code still fails.
    expect(reopened().reloadOnce()).toBe(false);
    expect(reopened('/assets/index-Bx9fT2aQ.js').reloadOnce()).toBe(true);
    later(RELOAD_GUARD_MS);
    expect(reopened().reloadOnce()).toBe(true);
    expect(reloads).toHaveLength(3);
  });

  it('makes no reload of its own where it cannot keep the guard', () => {
    const { env, reloads } = setUp(page(''));
    const refused = {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      setItem: () => {},
    };
    expect(webAppReload({ ...env, storage: undefined }).reloadOnce()).toBe(false);
    expect(webAppReload({ ...env, storage: refused }).reloadOnce()).toBe(false);
    expect(reloads).toEqual([]);
  });

  it("hears every chunk the build's loader could not fetch", () => {
    const { env, reload } = setUp(page(''));
    const failures: unknown[] = [];
    reload.onChunkLoadFailure((error) => failures.push(error));
    const error = new TypeError('Failed to fetch dynamically imported module');
    const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), {
      payload: error,
    });
    (env.window as unknown as EventTarget).dispatchEvent(event);
    expect(failures).toEqual([error]);
    // The loader still rethrows: the page that asked for the code learns of it too.
    expect(event.defaultPrevented).toBe(false);
  });
});
