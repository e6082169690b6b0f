import type { RouteName } from '../RouteName';

/** What the route stack's changes mean for the page's address and history, where it has one. */
export interface RouteHistory {
  /** The first route is shown. */
  started(route: RouteName): void;
  pushed(route: RouteName): void;
  /** The current route gave its place to `route` (a replace, or a close that popped it). */
  replaced(route: RouteName): void;
  /** Every route was removed and `route` is the only one. */
  reset(route: RouteName): void;
  /** Whether the page was opened at `route`'s address (typed, reloaded); true at most once. */
  takeOpenedAt(route: RouteName): boolean;
}
