import type { ServiceWorkerRegistrar } from '../service-worker/service-worker';
import { documentAddress } from './documents-origin';

/** The page of the documents' origin that registers that origin's worker. */
export const DOCUMENTS_WORKER_PAGE = 'documents-worker.html';

/** Time the page has to install the worker before its frame is taken away. */
export const DOCUMENTS_WORKER_TIME_MS = 60_000;

export interface DocumentsWorkerEnvironment {
  readonly window: Window;
  readonly documentsOrigin: string;
  readonly setTimeout: (callback: () => void, ms: number) => void;
}

/**
 * Frames, out of sight, the page that installs the documents' origin's worker, which keeps the
 * documents for starts without a network: only a page of that origin can register it, and the
 * documents must be there offline even when none was opened online.
 */
export function installDocumentsWorker(env: DocumentsWorkerEnvironment): void {
  const frame = env.window.document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden;';
  const done = () => {
    env.window.removeEventListener('message', onMessage);
    frame.remove();
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== env.documentsOrigin) return;
    if ((event.data as { kind?: unknown } | null)?.kind === 'documentsWorkerReady') done();
  };
  env.window.addEventListener('message', onMessage);
  env.setTimeout(done, DOCUMENTS_WORKER_TIME_MS);
  frame.src = documentAddress(DOCUMENTS_WORKER_PAGE, env.documentsOrigin);
  env.window.document.body.append(frame);
}

/** The app's worker registration, followed by the documents' origin's. */
export function withDocumentsWorker(
  registrar: ServiceWorkerRegistrar,
  env: DocumentsWorkerEnvironment,
  enabled: boolean = import.meta.env.PROD,
): ServiceWorkerRegistrar {
  return {
    ...registrar,
    async register() {
      await registrar.register();
      if (enabled && 'serviceWorker' in env.window.navigator) installDocumentsWorker(env);
    },
  };
}
