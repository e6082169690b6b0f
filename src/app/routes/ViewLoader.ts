import type { ComponentType } from 'react';

/**
 * How the route table reaches a view whose code the web fetches apart from the first bundle,
 * once the first screen is drawn, so the log-in screen does not wait for it.
 */
export interface ViewLoader {
  View: ComponentType;
  /** Fetches the view's code once the page is idle; returns a cancel. */
  prefetchWhenIdle(): () => void;
}
