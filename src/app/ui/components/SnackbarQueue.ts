import { makeAutoObservable } from 'mobx';

import type { SnackbarState } from './SnackbarState';

/** A button on the snackbar: tapping it runs `run` and dismisses the snackbar. */
export interface SnackbarAction {
  label: string;
  run(): void;
}

export interface Snackbar {
  id: number;
  message: string;
  kind: SnackbarState;
  durationMs: number;
  action?: SnackbarAction;
}

/** Sliding in and out each takes this long. */
export const SNACKBAR_SLIDE_MS = 1000;

/**
 * Snackbars one at a time, in the order asked for: each shows for its own duration, then
 * slides out, and only then does the next one come in.
 */
export class SnackbarQueue {
  current: Snackbar | null = null;
  leaving = false;
  private waiting: Snackbar[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<SnackbarQueue, 'timer'>(this, { timer: false });
  }

  get pending(): readonly Snackbar[] {
    return this.waiting;
  }

  enqueue(message: string, kind: SnackbarState, durationMs: number, action?: SnackbarAction): void {
    this.waiting.push({ id: this.nextId++, message, kind, durationMs, ...(action && { action }) });
    if (!this.current) this.showNext();
  }

  /** A swipe: the current snackbar is gone at once, and the next one comes in. */
  dismissCurrent(): void {
    if (!this.current) return;
    this.showNext();
  }

  /** Drops everything, for tests that need a clean queue. */
  reset(): void {
    this.clearTimer();
    this.waiting = [];
    this.current = null;
    this.leaving = false;
  }

  private showNext(): void {
    this.current = this.waiting.shift() ?? null;
    this.leaving = false;
    if (!this.current) {
      this.clearTimer();
      return;
    }
    this.schedule(this.current.durationMs, () => this.startLeaving());
  }

  private startLeaving(): void {
    this.leaving = true;
    this.schedule(SNACKBAR_SLIDE_MS, () => this.showNext());
  }

  private schedule(ms: number, action: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackbarQueue = new SnackbarQueue();
