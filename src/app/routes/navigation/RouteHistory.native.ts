import type { RouteHistory } from './RouteHistory.types';

// Phones have no address bar; their back button reaches the screens through BackHandler.
export const routeHistory = {
  started() {},
  pushed() {},
  replaced() {},
  reset() {},
  takeOpenedAt: () => false,
} satisfies RouteHistory;
