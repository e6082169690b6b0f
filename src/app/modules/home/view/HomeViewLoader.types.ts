import type { ComponentType } from 'react';

/**
 * How the route table reaches the home view. The web fetches its code (the drawer, the chat
 * list, the player's poster) apart from the first bundle, once the first screen is drawn, so
 * the log-in screen does not wait for it.
 */
export interface HomeViewLoader {
  View: ComponentType;
  /** Fetches the home view's code once the page is idle; returns a cancel. */
  prefetchWhenIdle(): () => void;
}
