import type { Analytics } from '../Analytics';
import type { GoogleSignIn } from '../GoogleSignIn';
import type { PushMessaging } from '../PushMessaging';

// PLACEHOLDERS owned by other engineers: Firebase Cloud Messaging and Google Analytics for
// Firebase (push/analytics), and Google Sign-In (account screens). Each does nothing and
// answers "nothing" until its real adapter replaces it in createFirebaseBackend.

export const pendingPush: PushMessaging = {
  requestPermission: async () => undefined,
  setForegroundPresentationOptions: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onMessage: () => () => undefined,
  subscribeToTopic: async () => undefined,
  getToken: async () => null,
};

export const pendingAnalytics: Analytics = {
  setAnalyticsCollectionEnabled: async () => undefined,
  logScreenView: async () => undefined,
  logEvent: async () => undefined,
};

export const pendingGoogleSignIn: GoogleSignIn = {
  signIn: async () => null,
};
