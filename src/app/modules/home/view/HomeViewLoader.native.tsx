import type { HomeViewLoader } from './HomeViewLoader.types';
import { HomeView } from './HomeView';

export type { HomeViewLoader } from './HomeViewLoader.types';

// A phone's bundle holds everything already.
export const homeViewLoader = {
  View: HomeView,
  prefetchWhenIdle: () => () => undefined,
} satisfies HomeViewLoader;
