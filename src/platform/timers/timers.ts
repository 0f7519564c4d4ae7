export interface TimerHandle {
  cancel(): void;
}

/** One-shot timers. */
export interface Timers {
  start(delayMs: number, onExpiry: () => void): TimerHandle;
}

export const systemTimers: Timers = {
  start(delayMs, onExpiry) {
    const id = setTimeout(onExpiry, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};
