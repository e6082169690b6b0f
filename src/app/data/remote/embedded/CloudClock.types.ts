/**
 * The embedded cloud's clock: the time its access rules judge requests by, as a server's
 * would. Every device (tab) that shares the cloud must agree on it, whatever its own clock
 * says.
 */
export interface CloudClock {
  /** Learns the clock once; answers milliseconds since the epoch from then on. */
  learn(): Promise<() => number>;
}
