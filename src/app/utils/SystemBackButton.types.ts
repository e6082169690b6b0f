import type { BackPressHandler } from './BackPressRegistry';

/** Where the system back button reaches the screens: Android's button, the browser's Back. */
export interface SystemBackButton {
  /** Handlers are asked newest first; the first that answers true consumes the press. */
  addEventListener(handler: BackPressHandler): { remove(): void };
}
