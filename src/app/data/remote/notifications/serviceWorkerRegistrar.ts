import { onceUnlessFailed } from '../onceUnlessFailed';

/** Where the web build serves the service worker (built from src/serviceWorker into public/). */
export const PUSH_SERVICE_WORKER_URL = '/push-service-worker.js';

type Container = Pick<ServiceWorkerContainer, 'register'>;

function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error('The push service worker did not install.'));
  return new Promise((resolve, reject) => {
    const check = () => {
      if (worker.state === 'activated') resolve(registration);
      else if (worker.state === 'redundant') {
        reject(new Error('The push service worker could not be installed.'));
      } else return;
      worker.removeEventListener('statechange', check);
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * Registers the push service worker once and answers its registration when it is active;
 * null when the browser has no service workers. A failed registration is tried again next time.
 */
export function serviceWorkerRegistrar(
  container: Container | undefined,
): () => Promise<ServiceWorkerRegistration | null> {
  if (!container) return () => Promise.resolve(null);
  return onceUnlessFailed(() =>
    container.register(PUSH_SERVICE_WORKER_URL, { scope: '/' }).then(activated),
  );
}
