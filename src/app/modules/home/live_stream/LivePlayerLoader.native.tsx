import type { LivePlayerLoader } from './LivePlayerLoader.types';
import { LivePlayerView } from './LivePlayerView';

export type { LivePlayerLoader } from './LivePlayerLoader.types';

// A phone's bundle holds all of the app's code, so there is nothing to fetch.
export const livePlayerLoader = {
  View: LivePlayerView,
  prefetchWhenIdle: () => () => {},
} satisfies LivePlayerLoader;
