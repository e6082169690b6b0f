import type { RouteName } from '../RouteName';

/** The four navigation operations the screens use. */
export interface AppNavigator {
  /** Pushes the route; nothing when it is already the current route. */
  open(name: RouteName): void;
  /** The route takes the place of the current one; nothing when it is already current. */
  replace(name: RouteName): void;
  /** Removes every route, drawers and dialogs included, and opens the route alone. */
  clearAndOpen(name: RouteName): void;
  /** Closes the topmost drawer, dialog or route. */
  close(): void;
  /** Tells the navigator that a drawer or dialog is open; the answer tells it that it closed. */
  registerOverlay(close: () => void): () => void;
  /**
   * Whether the app was opened at `name`'s address (a typed address, a reload of the page):
   * true at most once, and never where there is no address.
   */
  takeOpenedAt(name: RouteName): boolean;
}
