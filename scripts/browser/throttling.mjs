// A phone on a slow network, as Chrome's DevTools emulate it; shared by the journeys and
// `npm run bench:web`.

/** Chrome's "Slow 4G": 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (in bytes per second). */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/**
 * Slows one page's network and CPU through the DevTools protocol; returns the session.
 * @param {import('playwright-core').BrowserContext} context
 * @param {import('playwright-core').Page} page
 * @param {{ network?: typeof SLOW_4G | null, cpuRate?: number }} [options]
 */
export async function throttle(context, page, { network = null, cpuRate = 1 } = {}) {
  const cdp = await context.newCDPSession(page);
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}
