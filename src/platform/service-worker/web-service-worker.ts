import type { ConsoleWriter } from '../console/console-writer';
import type { ServiceWorkerRegistrar } from './service-worker';

/** The worker the production build writes next to the page. */
export const SERVICE_WORKER_URL = '/sw.js';

/** What the build's worker takes as the word to stop waiting (Workbox's own message). */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * The browser's worker container as it behaves: typed as always answering a registration, yet
 * some browsers (private modes, embedded views) answer none, and the app then runs without a
 * worker, no fault of its own to report.
 */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'> & {
  register(
    url: string,
    options: RegistrationOptions,
  ): Promise<ServiceWorkerRegistration | undefined>;
};

/**
 * The browser's registration of the build's worker. The dev server has no worker to register
 * (and would be left with a stale one), so only the production build asks. A new version the
 * browser finds waits, as workers do, until no page of this one is open, unless the user
 * restarts into it.
 */
export function webServiceWorkerRegistrar(
  console: ConsoleWriter,
  // Absent where the page is not a secure context.
  container: WorkerContainer | undefined = 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined,
  enabled: boolean = import.meta.env.PROD,
  reload: () => void = () => location.reload(),
): ServiceWorkerRegistrar {
  const handlers = new Set<() => void>();
  let registration: ServiceWorkerRegistration | undefined;
  let waiting = false;

  // A first install has no page to replace: only a worker that comes after one is an update.
  const notice = () => {
    if (waiting || !registration?.waiting || !container?.controller) return;
    waiting = true;
    for (const handler of handlers) handler();
  };

  return {
    async register() {
      if (!enabled || !container) return;
      try {
        registration = await container.register(SERVICE_WORKER_URL, { scope: '/' });
      } catch (error) {
        console.line(error instanceof Error ? error.message : String(error));
        return;
      }
      const found = registration;
      if (!found) return;
      notice();
      found.addEventListener('updatefound', () => {
        const installing = found.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') notice();
        });
      });
    },
    onUpdateWaiting(handler) {
      handlers.add(handler);
      if (waiting) handler();
      return () => handlers.delete(handler);
    },
    restartIntoUpdate() {
      const next = registration?.waiting;
      if (!container || !next) {
        // Taken over already (by another tab's restart, say): the reload finds it in charge.
        reload();
        return;
      }
      container.addEventListener('controllerchange', () => reload(), { once: true });
      next.postMessage(SKIP_WAITING);
    },
  };
}
