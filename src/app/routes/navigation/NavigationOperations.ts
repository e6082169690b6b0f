import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { AppNavigator } from './AppNavigator';
import type { OverlayStack } from './OverlayStack';
import type { RouteHistory } from './RouteHistory.types';
import type { RouteName, RouteParamList } from '../RouteName';

/**
 * The navigation operations on React Navigation's root stack; given a `history`, they show
 * in it from the first route on (the browser's address and Back).
 */
export class NavigationOperations implements AppNavigator {
  constructor(
    private readonly ref: NavigationContainerRefWithCurrent<RouteParamList>,
    private readonly overlays: OverlayStack,
    private readonly knownRoutes: ReadonlySet<string>,
    private readonly history?: RouteHistory,
  ) {
    if (history) {
      ref.addListener('ready', () => {
        const first = ref.getCurrentRoute()?.name;
        if (first) history.started(first);
      });
    }
  }

  currentRoute(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  open(name: RouteName): void {
    if (!this.accepts(name) || this.currentRoute() === name) return;
    this.ref.dispatch(StackActions.push(name));
    this.history?.pushed(name);
  }

  replace(name: RouteName): void {
    if (!this.accepts(name) || this.currentRoute() === name) return;
    this.ref.dispatch(StackActions.replace(name));
    this.history?.replaced(name);
  }

  clearAndOpen(name: RouteName): void {
    if (!this.accepts(name)) return;
    this.overlays.clear();
    // Already the only route (a restarted navigator's first): a reset would slide a copy of its
    // screen in over it, and restart that screen.
    const routes = this.ref.getRootState()?.routes;
    if (routes?.length !== 1 || routes[0].name !== name) {
      this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
    }
    this.history?.reset(name);
  }

  close(): void {
    if (this.overlays.closeTop()) return;
    if (!this.ref.isReady() || !this.ref.canGoBack()) return;
    const state = this.ref.getRootState();
    this.ref.dispatch(StackActions.pop());
    const below = state?.routes[state.index - 1]?.name;
    if (below) this.history?.replaced(below as RouteName);
  }

  registerOverlay(close: () => void): () => void {
    return this.overlays.push(close);
  }

  takeOpenedAt(name: RouteName): boolean {
    return this.history?.takeOpenedAt(name) ?? false;
  }

  private accepts(name: string): boolean {
    if (!this.ref.isReady()) return false;
    if (this.knownRoutes.has(name)) return true;
    if (__DEV__) console.error(`Unknown route "${name}": it is not in AppPages.routes.`);
    return false;
  }
}
