import type { DeviceNetwork } from './deviceNetwork.types';

/** How long a new listener's results may come from the cache before that counts as offline. */
export const CACHE_GRACE_MS = 1000;

/**
 * Whether one live query reaches the server, from the device's network and the SDK's
 * snapshot metadata, told once it is known and on every change. A listener's first results may come from the cache while the server's
 * are on their way, which says nothing of the connection; once the server has answered, or
 * after a short grace, results from the cache mean the server cannot be reached.
 */
export class ServerReach {
  private online: boolean;
  private fromCache = false;
  private serverAnswered = false;
  private graceOver = false;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private reported: boolean | undefined;
  private readonly stopWatching: () => void;

  constructor(
    network: DeviceNetwork,
    private readonly report: (connected: boolean) => void,
    private readonly graceMs = CACHE_GRACE_MS,
  ) {
    this.online = network.isOnline();
    this.stopWatching = network.watch((online) => {
      this.online = online;
      this.update();
    });
    this.update();
  }

  /** One snapshot of the query arrived. */
  snapshot(fromCache: boolean): void {
    this.fromCache = fromCache;
    if (!fromCache) {
      this.serverAnswered = true;
    } else if (!this.serverAnswered && !this.graceOver && this.graceTimer === undefined) {
      this.graceTimer = setTimeout(() => {
        this.graceTimer = undefined;
        this.graceOver = true;
        this.update();
      }, this.graceMs);
    }
    this.update();
  }

  stop(): void {
    clearTimeout(this.graceTimer);
    this.graceTimer = undefined;
    this.stopWatching();
  }

  /** Undefined while a new listener's cached results may still be followed by the server's. */
  private get connected(): boolean | undefined {
    if (!this.online) return false;
    if (!this.fromCache) return this.serverAnswered ? true : undefined;
    return this.serverAnswered || this.graceOver ? false : undefined;
  }

  private update(): void {
    const connected = this.connected;
    if (connected === undefined || connected === this.reported) return;
    this.reported = connected;
    this.report(connected);
  }
}
