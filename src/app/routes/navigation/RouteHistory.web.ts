import { browserBackButton } from '@/utils/browserBackButton';
import { BrowserHistoryMirror } from './BrowserHistoryMirror';
import type { RouteHistory } from './RouteHistory.types';

const mirror = new BrowserHistoryMirror(window.history, window.location, () =>
  browserBackButton.press(),
);
window.addEventListener('popstate', (event) => mirror.popped(event.state));

export const routeHistory = mirror satisfies RouteHistory;
