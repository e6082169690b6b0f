/** The preferred orientations of the whole app. */
export interface ScreenOrientationLock {
  /** The two portrait orientations: portrait down, portrait up. */
  preferPortrait(): Promise<void>;
  /** All four orientations, from the first display of the live stream player on. */
  allowAll(): Promise<void>;
}
