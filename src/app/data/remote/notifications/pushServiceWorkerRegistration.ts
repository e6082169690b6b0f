import { serviceWorkerRegistrar } from './serviceWorkerRegistrar';

/** The page's one push service worker (web only), shared by notifications and push messaging. */
export const pushServiceWorkerRegistration = serviceWorkerRegistrar(
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined,
);
