import { lazyView } from '@/utils/lazyView';
import type { HomeViewLoader } from './HomeViewLoader.types';

export type { HomeViewLoader } from './HomeViewLoader.types';

// The drawer, the chat list and the player's poster come apart from the first bundle.
export const homeViewLoader = lazyView(
  () => import('./HomeView'),
  (module) => module.HomeView,
) satisfies HomeViewLoader;
