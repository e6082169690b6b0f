import { createLocalStore } from '@/data/local/createLocalStore';
import { loadBackend } from '@/data/remote/loadBackend';
import { notificationService } from '@/data/remote/notifications/sharedNotificationService';
import { onceUnlessFailed } from '@/data/remote/onceUnlessFailed';
import { AppPages } from '@/routes/AppPages';
import { NavigationOperations } from '@/routes/navigation/NavigationOperations';
import { OverlayStack } from '@/routes/navigation/OverlayStack';
import { routeHistory } from '@/routes/navigation/RouteHistory';
import { routeStack } from '@/routes/navigation/routeStack';
import { loadingIndicator } from '@/ui/components/LoadingIndicator';
import { loadFonts } from '@/ui/theme/loadFonts';
import { notificationPromptHoldsStartUp } from '@/utils/NotificationPrompt';
import { screenOrientationLock } from '@/utils/ScreenOrientationLock';
import { systemBars } from '@/utils/SystemBars';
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
    navigator: new NavigationOperations(routeStack, overlayStack, AppPages.names, routeHistory),
    loader: loadingIndicator,
    notifications: notificationService,
    loadBackend: backend,
    loadFonts,
    permissionPromptHoldsStartUp: notificationPromptHoldsStartUp,
  },
  firebaseMessagingBackgroundHandler,
);
