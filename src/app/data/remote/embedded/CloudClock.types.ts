/**
 * The embedded cloud's clock: the time its access rules judge requests by, as a server's
 * would. Every device (tab) that shares the cloud must agree on it, whatever its own clock
 * says.
 */
export interface CloudClock {
  /**
   * Starts learning the clock and answers it at once, so that nothing waits for the lesson:
   * the device's own time until `learned` settles, the learned time from then on.
   */
  learn(): { now: () => number; learned: Promise<void> };
}
