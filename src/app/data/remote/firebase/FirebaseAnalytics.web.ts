import type { Analytics as WebAnalytics } from 'firebase/analytics';

import type { Settings } from '@config/settings';
import type { Analytics } from '../Analytics';
import { FirebaseAnalyticsReports } from './FirebaseAnalyticsReports';

type AnalyticsSdk = typeof import('firebase/analytics');

let opened: WebAnalytics | undefined;
let sdk: AnalyticsSdk | undefined;

/**
 * Analytics runs only in browsers that support it and with a measurement id; else nothing is
 * reported. Its SDK is fetched here, once, so the first screen does not wait for it; it
 * reports for the default app, so it waits for that app without asking for it.
 */
export async function openWebAnalytics(
  settings: Settings,
  appStarted: Promise<void>,
): Promise<WebAnalytics | null> {
  if (!settings.firebaseWeb?.measurementId) return null;
  await appStarted;
  const { getApp } = await import('firebase/app');
  sdk ??= await import('firebase/analytics');
  const { getAnalytics, initializeAnalytics, isSupported } = sdk;
  if (!(await isSupported())) return null;
  if (opened) return opened;
  try {
    // The app reports its two screens itself: no automatic page view for the whole page.
    opened = initializeAnalytics(getApp(), { config: { send_page_view: false } });
  } catch {
    opened = getAnalytics(getApp());
  }
  return opened;
}

/** Reports once the default app has started (`appStarted`); until then they wait. */
export function createFirebaseAnalytics(settings: Settings, appStarted: Promise<void>): Analytics {
  return new FirebaseAnalyticsReports<WebAnalytics>({
    open: () => openWebAnalytics(settings, appStarted),
    // Called only with an analytics that open() answered, so the SDK is there.
    setAnalyticsCollectionEnabled: (analytics, enabled) =>
      sdk!.setAnalyticsCollectionEnabled(analytics, enabled),
    logEvent: (analytics, name, params) => sdk!.logEvent(analytics, name, params),
  }) satisfies Analytics;
}
