import type { Clock } from '../clock/clock';
import type { TimerHandle, Timers } from './timers';

interface Pending {
  readonly dueMs: number;
  readonly seq: number;
  readonly run: () => void;
  cancelled: boolean;
}

/** A clock and timers that move only when a test advances them. */
export class FakeTime implements Clock, Timers {
  private now: number;
  private seq = 0;
  private pending: Pending[] = [];

  constructor(startMs = Date.UTC(2026, 11, 19, 12, 0, 0)) {
    this.now = startMs;
  }

  nowMs(): number {
    return this.now;
  }

  start(delayMs: number, onExpiry: () => void): TimerHandle {
    const timer: Pending = {
      dueMs: this.now + delayMs,
      seq: this.seq++,
      run: onExpiry,
      cancelled: false,
    };
    this.pending.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  /** Timers that are armed and not cancelled. */
  get armed(): number {
    return this.pending.filter((t) => !t.cancelled).length;
  }

  /** Moves the clock on, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.pending
        .filter((t) => !t.cancelled && t.dueMs <= end)
        .sort((a, b) => a.dueMs - b.dueMs || a.seq - b.seq)[0];
      if (!next) break;
      this.pending = this.pending.filter((t) => t !== next);
      this.now = next.dueMs;
      next.run();
    }
    this.now = end;
    this.pending = this.pending.filter((t) => !t.cancelled);
  }
}
