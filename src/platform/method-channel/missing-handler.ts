/** How a call fails on every platform when the native side has no handler for it. */
export function missingHandler(channel: string, method: string, cause?: unknown): Error {
  return new Error(
    `No implementation found for method ${method} on channel ${channel}`,
    cause === undefined ? undefined : { cause },
  );
}
