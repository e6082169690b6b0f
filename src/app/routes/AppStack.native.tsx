import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { JSX } from 'react';

import { palette } from '@/ui/theme/palette';
import type { AppStackProps } from './AppStack.types';
import { AppPages } from './AppPages';
import { navigationRef } from './navigation/navigationRef';
import type { RoutePage } from './RoutePage';
import { RouteNames, type RouteParamList } from './RouteName';
import { RouteScreen } from './scope/RouteScreen';
import { usePrefetchAfterSlide } from './usePrefetchAfterSlide';

const Stack = createStackNavigator<RouteParamList>();

// The same white theme whether the device is in light or dark mode.
const theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: palette.white, card: palette.white },
};

function routeKeys(state: NavigationState | undefined): Set<string> {
  return new Set(state?.routes.map((route) => route.key) ?? []);
}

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

/** The root stack, React Navigation's: the iOS slide; screens handle the back button themselves. */
export function AppStack({ onRoutesChange, onReady, title }: AppStackProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onStateChange={(state) => onRoutesChange(routeKeys(state))}
      onReady={onReady}
    >
      <Routes />
    </NavigationContainer>
  );
}

function Routes() {
  usePrefetchAfterSlide();
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.splash}
      screenOptions={{
        ...TransitionPresets.SlideFromRightIOS,
        animation: 'slide_from_right',
        headerShown: false,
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
