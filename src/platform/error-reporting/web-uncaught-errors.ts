import type { UncaughtErrorSource } from './uncaught-errors';

export const webUncaughtErrors: UncaughtErrorSource = {
  onUncaught(handler) {
    window.addEventListener('error', (event) => handler(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason));
  },
};
