import { act } from '@testing-library/react-native';

import type { RouteName } from '@/routes/RouteName';
import { routeStack } from '@/routes/navigation/routeStack';
import type { TestServices } from './createTestServices';
import { renderApp } from './renderApp';

/** The names of the routes on the navigator's stack, bottom first. */
export const routeNames = () => routeStack.routes().map((route) => route.name);

/** Renders the whole app and makes `route` the only route, skipping the splash screen. */
export async function renderRoute(services: TestServices, route: RouteName) {
  const result = renderApp(services);
  await act(async () => {});
  await act(async () => services.navigator.clearAndOpen(route));
  return result;
}
