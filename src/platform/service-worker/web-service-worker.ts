import type { ConsoleWriter } from '../console/console-writer';
import type { ServiceWorkerRegistrar } from './service-worker';

/** The worker the production build writes next to the page. */
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * The browser's registration of the build's worker. The dev server has no worker to register
 * (and would be left with a stale one), so only the production build asks.
 */
export function webServiceWorkerRegistrar(
  console: ConsoleWriter,
  // Absent where the page is not a secure context.
  container: ServiceWorkerContainer | undefined = 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined,
  enabled: boolean = import.meta.env.PROD,
): ServiceWorkerRegistrar {
  return {
    async register() {
      if (!enabled || !container) return;
      try {
        await container.register(SERVICE_WORKER_URL, { scope: '/' });
      } catch (error) {
        console.line(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
