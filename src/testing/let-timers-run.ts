/**
 * Lets what is queued run on the real timers: `turns` turns of the event loop, each after the
 * zero-delay timers and promise chains queued before it.
 */
export async function letTimersRun(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((done) => setTimeout(done, 0));
}
