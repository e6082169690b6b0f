/**
 * What one answer of a server teaches about its clock: the server's time was `serverMs`
 * (give or take `resolutionMs`, when it counts in coarser steps, e.g. whole seconds) at some
 * moment between the device's `sentMs` and `answeredMs`. So the server's clock minus the
 * device's lies between two bounds. The offset already held is kept while it lies between
 * them (a device whose clock is right keeps 0, to the millisecond); otherwise it moves to
 * the nearer bound, as little as the answer demands. From above it stops a step short of
 * the bound, where the estimate is at most the round trip ahead: the rules take a post's
 * stamp only a little ahead of the server's time, and a coarse step would use that up.
 */
export function nextClockOffset(
  current: number,
  reading: { serverMs: number; sentMs: number; answeredMs: number; resolutionMs?: number },
): number {
  const low = reading.serverMs - reading.answeredMs;
  const high = reading.serverMs + (reading.resolutionMs ?? 0) - reading.sentMs;
  if (current > high) return Math.max(low, reading.serverMs - reading.sentMs);
  return Math.max(current, low);
}
