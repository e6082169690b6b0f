import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Settings } from '@config/settings';
import type { Analytics } from '../Analytics';
import { FirebaseAnalyticsReports } from './FirebaseAnalyticsReports';

// The native default app exists from launch, so nothing waits for the JavaScript one.
export function createFirebaseAnalytics(
  _settings: Settings,
  _appStarted: Promise<void>,
): Analytics {
  return new FirebaseAnalyticsReports({
    open: () => getAnalytics(getApp()),
    setAnalyticsCollectionEnabled: (analytics, enabled) =>
      setAnalyticsCollectionEnabled(analytics, enabled),
    logEvent: (analytics, name, params) => logEvent(analytics, name, params),
  }) satisfies Analytics;
}
