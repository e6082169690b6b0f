import type { Settings } from '@config/settings';
import type { CloudServices } from '../Backend';
import { authPersistence } from './authPersistence';
import { createFirebaseCloud, type FirebaseCloudConfig } from './createFirebaseCloud';
import { firebaseOptions } from './firebaseOptions';

/**
 * The default app with the services of these settings. A chunk of its own on the web (the
 * Firebase SDK's Authentication and App Check), fetched when the cloud is first needed.
 */
export function startFirebaseCloud(
  settings: Settings,
  loadDataServices: FirebaseCloudConfig['loadDataServices'],
): Promise<CloudServices> {
  return createFirebaseCloud({
    loadDataServices,
    options: firebaseOptions(settings),
    persistence: authPersistence(),
    authEmulatorHost: settings.authEmulatorHost,
    firestoreEmulatorHost: settings.firestoreEmulatorHost,
    functionsEmulatorHost: settings.functionsEmulatorHost,
    appCheckSiteKey: settings.appCheckSiteKey,
  });
}
