import type { Timers } from './timers';

export const webTimers: Timers = {
  start(delayMs, onExpiry) {
    const id = setTimeout(onExpiry, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};
