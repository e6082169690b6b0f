// React Native Firebase delivers a message to a headless task on Android, before any screen:
// its handler must be registered when the bundle loads, ahead of the app's root. An embedded
// build links no React Native Firebase module, so only a firebase build loads that code.
import type { PushMessaging } from '@/data/remote/PushMessaging';
import { settings, type Settings } from '@config/settings';
import { firebaseMessagingBackgroundHandler } from './appStartUp';

type FirebasePushModule = typeof import('@/data/remote/firebase/FirebasePushMessaging');

function firebasePushMessaging(buildSettings: Settings): PushMessaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const adapter: FirebasePushModule = require('@/data/remote/firebase/FirebasePushMessaging');
  return adapter.createFirebasePushMessaging(buildSettings);
}

if (settings.backend === 'firebase') {
  try {
    firebasePushMessaging(settings).setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch {
    // A build without the station's Firebase files: start-up reports it at its Firebase step.
  }
}
