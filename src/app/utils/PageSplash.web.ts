import { Image } from 'react-native';

import type { PageSplash } from './PageSplash.types';

export type { PageSplash } from './PageSplash.types';

/** The element of index.html that draws the splash until the app draws its own. */
export const PAGE_SPLASH_ID = 'first-paint';

let element: HTMLElement | null | undefined;
let paintTaken = false;

function pageElement(): HTMLElement | null {
  if (element === undefined) {
    element = typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
    // The app's splash draws the same logo: in the image cache, it shows in its first frame.
    const logo = element?.querySelector('img')?.getAttribute('src');
    if (logo) void Image.prefetch(logo).catch(() => undefined);
  }
  return element;
}

/** When the browser first drew the page's splash (its first contentful paint), in page ms. */
function firstPaintAt(): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
    return undefined;
  }
  const paints = performance.getEntriesByType('paint');
  return (
    paints.find((entry) => entry.name === 'first-contentful-paint') ??
    paints.find((entry) => entry.name === 'first-paint')
  )?.startTime;
}

// Taken out of the page rather than hidden, so nothing of it stays beside the app's screens.
export const pageSplash = {
  setVisible(visible) {
    const splash = pageElement();
    if (!splash) return;
    if (!visible) return splash.remove();
    if (!splash.isConnected) document.body.insertBefore(splash, document.getElementById('root'));
  },
  takeShownForMs() {
    if (paintTaken) return 0;
    paintTaken = true;
    const at = firstPaintAt();
    return at === undefined ? 0 : Math.max(0, performance.now() - at);
  },
} satisfies PageSplash;
