import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { type JSX, useEffect } from 'react';

import { palette } from '@/ui/theme/palette';
import { AppPages } from './AppPages';
import type { RoutePage } from './RoutePage';
import { RouteNames, type RouteParamList } from './RouteName';
import { RouteScreen } from './scope/RouteScreen';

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
  // After the first screen is drawn, the code of the routes that come apart.
  useEffect(() => {
    const cancels = AppPages.routes.map((page) => page.prefetchWhenIdle?.());
    return () => cancels.forEach((cancel) => cancel?.());
  }, []);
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
