import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { type JSX, useEffect } from 'react';

import { StoreKeys } from '@/data/local/StoreKey';
import { splashDestination } from '@/modules/splash_screen/view/splashDestination';
import { preloadLaterFonts } from '@/ui/theme/loadFonts';
import { palette } from '@/ui/theme/palette';
import { prefetchArtwork } from '@/utils/prefetchArtwork';
import { runWhenIdle } from '@/utils/runWhenIdle';
import { AppPages } from './AppPages';
import { navigationRef } from './navigation/navigationRef';
import type { RoutePage } from './RoutePage';
import { RouteNames, type RouteParamList } from './RouteName';
import { RouteScreen } from './scope/RouteScreen';
import { useServices } from './scope/ServicesContext';

// About the length of the slide that brings in the screen after the splash.
const AFTER_SLIDE_MS = 700;

const Stack = createStackNavigator<RouteParamList>();

// One stable component per route, so React Navigation never remounts a screen.
const screens = new Map<RoutePage, (props: { route: { key: string } }) => JSX.Element>(
  AppPages.routes.map((page) => {
    const Screen = ({ route }: { route: { key: string } }) => (
      <RouteScreen page={page} routeKey={route.key} />
    );
    Screen.displayName = `Route(${page.name})`;
    return [page, Screen];
  }),
);

/** The root stack: the iOS slide on every platform; screens handle the back button themselves. */
export function AppStack() {
  const { localStore, documents } = useServices();
  // The code that comes apart (the routes' views, the document store's SDK) and the weights of
  // Inter the log-in screen does not draw: for a device that goes on to home, while the splash
  // shows; otherwise once the log-in screen is in place, so that nothing the log-in screen does
  // not use comes before it.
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
    const stop = navigationRef.addListener('state', () => {
      const current = navigationRef.getCurrentRoute()?.name;
      if (current === undefined || current === RouteNames.splash || timer !== undefined) return;
      timer = setTimeout(prefetch, AFTER_SLIDE_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
      cancelAll();
    };
  }, [localStore, documents]);
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.splash}
      screenOptions={{
        ...TransitionPresets.SlideFromRightIOS,
        // Named, since the stack's default on the web is no transition at all.
        animation: 'slide_from_right',
        headerShown: false,
        // Each screen scrolls inside its own column; the page itself never does (on the web,
        // any other header mode lets a tall screen grow the page, which cannot scroll).
        headerMode: 'float',
        gestureEnabled: false,
        cardStyle: { backgroundColor: palette.white },
      }}
    >
      {AppPages.routes.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={screens.get(page)!} />
      ))}
    </Stack.Navigator>
  );
}
