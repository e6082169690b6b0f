import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { JSX } from 'react';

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
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.splash}
      screenOptions={{
        ...TransitionPresets.SlideFromRightIOS,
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
