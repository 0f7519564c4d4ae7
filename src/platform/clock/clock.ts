/** Wall-clock time. */
export interface Clock {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  nowMs(): number;
}
