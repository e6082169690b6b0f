import type { HomeViewLoader } from './HomeViewLoader';
import { HomeView } from './HomeView';

export type { HomeViewLoader } from './HomeViewLoader';

// A phone's bundle holds everything already.
export const homeViewLoader = {
  View: HomeView,
  prefetchWhenIdle: () => () => undefined,
} satisfies HomeViewLoader;
