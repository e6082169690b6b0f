// The entry of the push service worker; `npm run build:service-worker` bundles it into public/.
import { installPushServiceWorker, type WorkerScope } from './installPushServiceWorker';

declare const self: WorkerScope;

installPushServiceWorker(self);
