import { makeAutoObservable } from 'mobx';

import { DEFAULT_POST_INTERVAL_MS } from '@/data/models/settings_model';

const TICK_MS = 250;

/**
 * Slow mode as the send icon knows it: from a tap that starts a post until the station's
 * interval has passed after that post landed, a tap posts nothing. With the interval 0 every
 * tap posts, so two quick taps post twice.
 */
export class SendPace {
  intervalMs = DEFAULT_POST_INTERVAL_MS;
  /** A post is under way. */
  posting = false;
  /** Device time until which the icon waits after the last post; 0 for none. */
  private waitUntil = 0;
  /** The device time as last ticked, so the wait counts down on screen. */
  private nowMs: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clock: () => number = () => Date.now()) {
    this.nowMs = clock();
    makeAutoObservable<SendPace, 'clock' | 'timer'>(this, { clock: false, timer: false });
  }

  /** Whether a tap now would post nothing. */
  get waiting(): boolean {
    return this.intervalMs > 0 && (this.posting || this.nowMs < this.waitUntil);
  }

  /** The wait the icon shows, in whole seconds, rounded up; 0 when a tap would post. */
  get waitSeconds(): number {
    if (!this.waiting) return 0;
    const left = this.posting ? this.intervalMs : this.waitUntil - this.nowMs;
    return Math.max(1, Math.ceil(left / 1000));
  }

  setInterval(intervalMs: number): void {
    this.intervalMs = intervalMs;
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
    if (!landed || this.intervalMs === 0) return;
    this.waitUntil = this.nowMs + this.intervalMs;
    this.stopTimer();
    this.timer = setInterval(() => {
      this.tick();
      if (this.nowMs >= this.waitUntil) this.stopTimer();
    }, TICK_MS);
  }

  close(): void {
    this.stopTimer();
  }

  private tick(): void {
    this.nowMs = this.clock();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
