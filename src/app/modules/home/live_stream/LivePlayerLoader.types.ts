import type { ComponentType } from 'react';

import type { LivePlayerViewProps } from './LivePlayerView';

/** How the panel reaches the player view, whose code the web loads apart from the first bundle. */
export interface LivePlayerLoader {
  View: ComponentType<LivePlayerViewProps>;
  /** Fetches the player's code once the screen is idle, ready for the tap; returns a cancel. */
  prefetchWhenIdle(): () => void;
}
