// Phone networks, as Chrome's DevTools and Lighthouse emulate them; shared by the journeys and
// `npm run bench:web`. Throughputs are in bytes per second.

/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const LIGHTHOUSE_MOBILE = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/**
 * Chrome DevTools' "Slow 4G" preset: Lighthouse's profile as DevTools applies it to each
 * request (562.5 ms, 1.44 Mbit/s down, 675 kbit/s up).
 */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 1_440_000 / 8,
  uploadThroughput: 675_000 / 8,
};

/** A poor mobile link: 400 ms, 400 kbit/s both ways. */
export const KBIT_400 = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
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
