/** Keeps the screen from sleeping, for instance while a video plays. */
export interface ScreenWakeLock {
  /** Idempotent; a refusal by the platform is ignored, as the screen then just sleeps. */
  setActive(active: boolean): void;
}
