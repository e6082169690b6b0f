import { deviceName } from '@/data/local/deviceName';
import type { Settings } from '@config/settings';
import type { Backend } from '../Backend';
import { onceUnlessFailed } from '../onceUnlessFailed';
import { demoGoogleChooserAccounts } from '../google/demoGoogleChooserAccounts';
import { inAppGoogleSignIn } from '../google/inAppGoogleSignIn';
import { cloudClock } from './CloudClock';
import { cloudStorage } from './CloudStorage';
import type { CloudStorage } from './CloudStorage.types';
import { demoSeed } from './demoSeed';
import { developerTools } from './DeveloperTools';
import type { CloudSeed } from './EmbeddedCloud';
import { embeddedPushAndAnalytics } from './embeddedPushAndAnalytics';
import { type EmbeddedServices, openEmbeddedCloud } from './openEmbeddedCloud';

export interface EmbeddedBackend extends Backend {
  readonly kind: 'embedded';
  initializeApp(): Promise<EmbeddedServices>;
}

export interface EmbeddedBackendOptions {
  storage?: CloudStorage;
  device?: string;
  seed?: CloudSeed;
  /** The cloud's clock, for tests of devices whose clocks are off. */
  clock?: () => number;
}

/** The backend inside the app: the default on a fresh clone, with the demo data. */
export function createEmbeddedBackend(
  _settings: Settings,
  options: EmbeddedBackendOptions = {},
): EmbeddedBackend {
  return {
    kind: 'embedded',
    initializeApp: onceUnlessFailed(async () => {
      const clock = options.clock ?? cloudClock.learn().now;
      const services = await openEmbeddedCloud(
        options.storage ?? cloudStorage,
        options.device ?? deviceName(),
        options.seed ?? demoSeed,
        { warn: (message) => developerTools.noteFromCloud(message), clock },
      );
      developerTools.attachCloud(services.cloud);
      return services;
    }),
    // The local message source and the analytics recorder, both in the developer tools.
    ...embeddedPushAndAnalytics(),
    googleSignIn: inAppGoogleSignIn(() => demoGoogleChooserAccounts),
  };
}
