import type { Clock } from '../clock/clock';

/**
 * How many reports one run of the app sends: of one distinct error, at most `perErrorPerMinute`
 * within any minute; of all errors together, at most `perSession`. The service's quota is the
 * operator's, and a storm would bury the one report that matters.
 */
export const REPORT_LIMITS = { perErrorPerMinute: 3, perSession: 30 } as const;

const MINUTE_MS = 60_000;

/** The top frame of an error's stack: its first line after the message, as the engine wrote it. */
function topFrameOf(error: Error): string {
  const stack = typeof error.stack === 'string' ? error.stack : '';
  // V8 begins the stack with the error's own text, other engines with the first frame.
  const head = String(error);
  const frames = stack.startsWith(head) ? stack.slice(head.length) : stack;
  return (
    frames
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line !== '') ?? ''
  );
}

/** What makes two errors the same one for the limit: type, message and top frame. */
export function errorKey(error: unknown): string {
  if (error instanceof Error) return [error.name, error.message, topFrameOf(error)].join('\n');
  return `${typeof error}\n${String(error)}`;
}

/** Decides which errors are reported, and counts the others for the next report to carry. */
export class ReportLimit {
  private readonly sentAt = new Map<string, number[]>();
  private sent = 0;
  private dropped = 0;

  constructor(
    private readonly clock: Clock,
    private readonly limits: {
      readonly perErrorPerMinute: number;
      readonly perSession: number;
    } = REPORT_LIMITS,
  ) {}

  /** True when `error` may be reported; otherwise it is counted as dropped. */
  admit(error: unknown): boolean {
    if (this.sent >= this.limits.perSession) return this.drop();
    const key = errorKey(error);
    const now = this.clock.nowMs();
    const recent = (this.sentAt.get(key) ?? []).filter((at) => now - at < MINUTE_MS);
    this.sentAt.set(key, recent);
    if (recent.length >= this.limits.perErrorPerMinute) return this.drop();
    recent.push(now);
    this.sent += 1;
    return true;
  }

  /** The number dropped since it was last taken: the report going out now carries it. */
  takeDropped(): number {
    const dropped = this.dropped;
    this.dropped = 0;
    return dropped;
  }

  private drop(): false {
    this.dropped += 1;
    return false;
  }
}
