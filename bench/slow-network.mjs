// The bench's slow profile: a first visit over a poor mobile link on a slow phone. The browser
// tests of the first tap use the same one.

/** 400 kbit/s each way with 400 ms of round trip, as a weak 3G signal gives. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

/** How much slower than this machine's the phone's CPU is. */
export const SLOW_CPU_RATE = 4;

/**
 * Puts the page of `cdp` (a CDP session) on the slow profile, from its next request on.
 * @param {import('@playwright/test').CDPSession} cdp
 */
export async function throttleToSlowProfile(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE });
}
