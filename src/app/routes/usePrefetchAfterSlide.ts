import { useEffect } from 'react';

import { StoreKeys } from '@/data/local/StoreKey';
import { splashDestination } from '@/modules/splash_screen/view/splashDestination';
import { preloadLaterFonts } from '@/ui/theme/loadFonts';
import { prefetchArtwork } from '@/utils/prefetchArtwork';
import { runWhenIdle } from '@/utils/runWhenIdle';
import { AppPages } from './AppPages';
import { routeStack } from './navigation/routeStack';
import { RouteNames } from './RouteName';
import { useServices } from './scope/ServicesContext';

// About the length of the slide that brings in the screen after the splash.
const AFTER_SLIDE_MS = 700;

/**
 * The code that comes apart (the routes' views, the document store's SDK) and the weights of
 * Inter the log-in screen does not draw: for a device that goes on to home, while the splash
 * shows; otherwise once the log-in screen is in place, so that nothing the log-in screen does
 * not use comes before it.
 */
export function usePrefetchAfterSlide(): void {
  const { localStore, documents } = useServices();
  useEffect(() => {
    let cancels: (() => void)[] = [];
    const prefetch = () => {
      preloadLaterFonts();
      cancels = [
        runWhenIdle(() => documents.prepare(), 3_000, 500),
        ...AppPages.routes.flatMap((page) => page.prefetchWhenIdle?.() ?? []),
      ];
    };
    const cancelAll = () => cancels.forEach((cancel) => cancel());
    const next = splashDestination(localStore.read(StoreKeys.userOnboard));
    prefetchArtwork(AppPages.routes.find((page) => page.name === next)?.artwork ?? []);
    if (next === RouteNames.home) {
      prefetch();
      return cancelAll;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = routeStack.addListener('state', () => {
      const current = routeStack.routes().at(-1)?.name;
      if (current === undefined || current === RouteNames.splash || timer !== undefined) return;
      timer = setTimeout(prefetch, AFTER_SLIDE_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
      cancelAll();
    };
  }, [localStore, documents]);
}
