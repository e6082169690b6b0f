import { makeAutoObservable } from 'mobx';

import { DEFAULT_POST_INTERVAL_MS } from '@/data/models/settings_model';

const TICK_MS = 250;

/**
 * Slow mode as the message field knows it: from a tap that starts a post until the station's
 * interval has passed since this account's last post, a tap posts nothing. The last post comes
 * from the account's own pace document (so it holds across visits and devices) or from the
 * post this device just made; the interval from the room's live settings. Times are the
 * server's, as the device best knows it. With the interval 0 every tap posts.
 */
export class SendPace {
  intervalMs = DEFAULT_POST_INTERVAL_MS;
  /** A post is under way. */
  posting = false;
  /** The server's time of this account's last post; null for none known. */
  lastPostedAt: number | null = null;
  /** How many waits have begun: each is announced once. */
  waitsBegun = 0;
  /** The server's time as last ticked, so the wait counts down on screen. */
  private nowMs: number;
  private announcedUntil = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clock: () => number = () => Date.now()) {
    this.nowMs = clock();
    makeAutoObservable<SendPace, 'clock' | 'timer' | 'announcedUntil'>(this, {
      clock: false,
      timer: false,
      announcedUntil: false,
    });
  }

  /** When the next post may go, in the server's time; 0 when it may go at once. */
  get waitUntil(): number {
    if (this.intervalMs === 0 || this.lastPostedAt === null) return 0;
    return this.lastPostedAt + this.intervalMs;
  }

  /** Whether a tap now would post nothing. */
  get waiting(): boolean {
    return this.intervalMs > 0 && (this.posting || this.nowMs < this.waitUntil);
  }

  /** The wait left, in whole seconds, rounded up; 0 when a tap would post. */
  get waitSeconds(): number {
    if (!this.waiting) return 0;
    const left = this.posting ? this.intervalMs : this.waitUntil - this.nowMs;
    return Math.max(1, Math.ceil(left / 1000));
  }

  /** The seconds of the wait that is on, not counting a post under way; 0 for none. */
  get slowModeSeconds(): number {
    return this.nowMs < this.waitUntil ? this.waitSeconds : 0;
  }

  setInterval(intervalMs: number): void {
    this.intervalMs = intervalMs;
    this.follow();
  }

  /** The time of this account's last post, from its pace document. */
  setLastPosted(postedAt: number | null): void {
    if (postedAt === null) return;
    this.lastPostedAt = postedAt;
    this.follow();
  }

  /** A tap: false while waiting; else the post starts. */
  begin(): boolean {
    this.tick();
    if (this.waiting) return false;
    this.posting = true;
    return true;
  }

  /** The post ended; only a post that landed makes the next one wait. */
  end(landed: boolean): void {
    this.posting = false;
    this.tick();
    if (landed) this.lastPostedAt = this.nowMs;
    this.follow();
  }

  close(): void {
    this.stopTimer();
  }

  /** Counts down while a wait is on, and tells of each new one. */
  private follow(): void {
    this.tick();
    const until = this.waitUntil;
    if (this.nowMs >= until) {
      this.stopTimer();
      return;
    }
    if (until !== this.announcedUntil) {
      // A later time for the same wait (the server's own stamp of it) is no new wait.
      if (this.nowMs >= this.announcedUntil) this.waitsBegun += 1;
      this.announcedUntil = until;
    }
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.tick();
      if (this.nowMs >= this.waitUntil) this.stopTimer();
    }, TICK_MS);
  }

  private tick(): void {
    this.nowMs = this.clock();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
