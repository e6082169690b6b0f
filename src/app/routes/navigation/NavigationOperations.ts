import type { AppNavigator } from './AppNavigator';
import type { OverlayStack } from './OverlayStack';
import type { RouteHistory } from './RouteHistory.types';
import type { RouteStack } from './RouteStack.types';
import type { RouteName } from '../RouteName';

/**
 * The navigation operations on the root stack (React Navigation's on a phone, the app's own on
 * the web); given a `history`, they show in it from the first route on (the browser's address
 * and Back).
 */
export class NavigationOperations implements AppNavigator {
  constructor(
    private readonly stack: RouteStack,
    private readonly overlays: OverlayStack,
    private readonly knownRoutes: ReadonlySet<string>,
    private readonly history?: RouteHistory,
  ) {
    if (history) {
      stack.addListener('ready', () => {
        const first = stack.routes().at(-1)?.name;
        if (first) history.started(first as RouteName);
      });
    }
  }

  currentRoute(): string | undefined {
    return this.stack.isReady() ? this.stack.routes().at(-1)?.name : undefined;
  }

  open(name: RouteName): void {
    if (!this.accepts(name) || this.currentRoute() === name) return;
    this.stack.push(name);
    this.history?.pushed(name);
  }

  replace(name: RouteName): void {
    if (!this.accepts(name) || this.currentRoute() === name) return;
    this.stack.replace(name);
    this.history?.replaced(name);
  }

  clearAndOpen(name: RouteName): void {
    if (!this.accepts(name)) return;
    this.overlays.clear();
    // Already the only route (a restarted navigator's first): a reset would slide a copy of its
    // screen in over it, and restart that screen.
    const routes = this.stack.routes();
    if (routes.length !== 1 || routes[0].name !== name) this.stack.reset(name);
    this.history?.reset(name);
  }

  close(): void {
    if (this.overlays.closeTop()) return;
    const routes = this.stack.routes();
    if (!this.stack.isReady() || routes.length < 2) return;
    this.stack.pop();
    this.history?.replaced(routes[routes.length - 2].name as RouteName);
  }

  registerOverlay(close: () => void): () => void {
    return this.overlays.push(close);
  }

  takeOpenedAt(name: RouteName): boolean {
    return this.history?.takeOpenedAt(name) ?? false;
  }

  private accepts(name: string): boolean {
    if (!this.stack.isReady()) return false;
    if (this.knownRoutes.has(name)) return true;
    if (__DEV__) console.error(`Unknown route "${name}": it is not in AppPages.routes.`);
    return false;
  }
}
