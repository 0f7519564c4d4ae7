export interface TimerHandle {
  cancel(): void;
}

/** One-shot timers. */
export interface Timers {
  start(delayMs: number, onExpiry: () => void): TimerHandle;
}
