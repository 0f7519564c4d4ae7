import type { AppReload, ServedVersion } from './app-reload';

/** The session's note of the last reload away from a version that could not load its code. */
const NOTE_KEY = 'app-reloaded-from';

/** A second reload away from the same version within this time is not made. */
export const RELOAD_GUARD_MS = 5 * 60_000;

interface ReloadNote {
  readonly version: string;
  readonly at: number;
}

export interface WebAppReloadEnvironment {
  readonly window: Pick<Window, 'addEventListener'>;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  readonly fetch: (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'text'>>;
  readonly now: () => number;
  readonly reload: () => void;
  /** The address of the app's page. */
  readonly startAddress: string;
  /** The path of the running version's entry script, which its page names. */
  readonly version: string;
}

function noteOf(text: string | null): ReloadNote | undefined {
  if (text === null) return undefined;
  try {
    const note = JSON.parse(text) as Partial<ReloadNote> | null;
    return typeof note?.version === 'string' && typeof note.at === 'number'
      ? { version: note.version, at: note.at }
      : undefined;
  } catch {
    return undefined;
  }
}

function sessionStorageOrNone(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage the browser refuses to the page.
    return undefined;
  }
}

/** The page's own reload, read from the page as it is now. */
function pageEnvironment(): WebAppReloadEnvironment {
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return {
    window,
    // Reached only for a reload: the browser's first look at it costs the start a millisecond.
    get storage() {
      return sessionStorageOrNone();
    },
    fetch: (url, init) => fetch(url, init),
    now: () => Date.now(),
    reload: () => location.reload(),
    startAddress: import.meta.env.BASE_URL,
    version: entry ? new URL(entry.src, location.href).pathname : location.pathname,
  };
}

/** The browser's reload; the guard is kept in the tab's session storage, across the reload. */
export function webAppReload(env: WebAppReloadEnvironment = pageEnvironment()): AppReload {
  return {
    onChunkLoadFailure(handler) {
      // The build's loader raises it for every lazily loaded chunk that fails, then rethrows.
      env.window.addEventListener('vite:preloadError', (event) =>
        handler((event as Event & { payload?: unknown }).payload),
      );
    },
    async servedVersion(): Promise<ServedVersion> {
      try {
        const response = await env.fetch(env.startAddress, { cache: 'no-store' });
        if (!response.ok) return 'none';
        return (await response.text()).includes(env.version) ? 'this' : 'another';
      } catch {
        return 'none';
      }
    },
    reloadOnce() {
      // Without a place for the note there is no guard, so no reload of our own.
      if (!env.storage) return false;
      try {
        const last = noteOf(env.storage.getItem(NOTE_KEY));
        if (last?.version === env.version && env.now() - last.at < RELOAD_GUARD_MS) return false;
        env.storage.setItem(NOTE_KEY, JSON.stringify({ version: env.version, at: env.now() }));
      } catch {
        return false;
      }
      env.reload();
      return true;
    },
    reload: () => env.reload(),
  };
}
