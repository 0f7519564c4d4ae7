import type { ServiceWorkerRegistrar } from './service-worker';

/**
 * The registrar `load` gives, loaded at the registration (the deferred start): until then it
 * keeps who listens for an update, which only a registration can find.
 */
export function lazyServiceWorkerRegistrar(
  load: () => Promise<ServiceWorkerRegistrar>,
): ServiceWorkerRegistrar {
  let registrar: ServiceWorkerRegistrar | undefined;
  let loading: Promise<ServiceWorkerRegistrar> | undefined;
  const listening = new Map<() => void, () => void>();
  const loaded = () =>
    (loading ??= load().then((real) => {
      registrar = real;
      for (const handler of listening.keys()) listening.set(handler, real.onUpdateWaiting(handler));
      return real;
    }));
  return {
    register: () => loaded().then((real) => real.register()),
    onUpdateWaiting(handler) {
      listening.set(handler, registrar?.onUpdateWaiting(handler) ?? (() => {}));
      return () => {
        listening.get(handler)?.();
        listening.delete(handler);
      };
    },
    restartIntoUpdate: () => void loaded().then((real) => real.restartIntoUpdate()),
  };
}
