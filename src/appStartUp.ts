import { createLocalStore } from './app/data/local/createLocalStore';
import { loadBackend } from './app/data/remote/loadBackend';
import { notificationService } from './app/data/remote/notifications/sharedNotificationService';
import { onceUnlessFailed } from './app/data/remote/onceUnlessFailed';
import { AppPages } from './app/routes/AppPages';
import { navigationRef } from './app/routes/navigationRef';
import { NavigationOperations } from './app/routes/NavigationOperations';
import { OverlayStack } from './app/routes/OverlayStack';
import { loadingIndicator } from './app/ui/components/LoadingIndicator';
import { loadFonts } from './app/ui/theme/loadFonts';
import { screenOrientationLock } from './app/utils/ScreenOrientationLock';
import { systemBars } from './app/utils/SystemBars';
import { createBackgroundMessageHandler, StartUp } from './main';

/** The process-wide objects, made once. */
const overlayStack = new OverlayStack();

// One backend per process; a failed load (say, its web chunk did not arrive) is tried again.
const backend = onceUnlessFailed(() => loadBackend());

export const firebaseMessagingBackgroundHandler = createBackgroundMessageHandler(
  async () => (await backend()).initializeApp(),
  notificationService,
);

export const appStartUp = new StartUp(
  {
    systemBars,
    orientation: screenOrientationLock,
    localStore: createLocalStore(),
    navigator: new NavigationOperations(navigationRef, overlayStack, AppPages.names),
    loader: loadingIndicator,
    notifications: notificationService,
    loadBackend: backend,
    loadFonts,
  },
  firebaseMessagingBackgroundHandler,
);
