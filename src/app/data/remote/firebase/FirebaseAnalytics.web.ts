import type { Analytics as WebAnalytics } from 'firebase/analytics';
import { getApp } from 'firebase/app';

import type { Settings } from '@config/settings';
import type { Analytics } from '../Analytics';
import { FirebaseAnalyticsReports } from './FirebaseAnalyticsReports';

type AnalyticsSdk = typeof import('firebase/analytics');

let opened: WebAnalytics | undefined;
let sdk: AnalyticsSdk | undefined;

/**
 * Analytics runs only in browsers that support it and with a measurement id; else nothing is
 * reported. Its SDK is fetched here, once, so the first screen does not wait for it.
 */
export async function openWebAnalytics(settings: Settings): Promise<WebAnalytics | null> {
  if (!settings.firebaseWeb?.measurementId) return null;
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

export function createFirebaseAnalytics(settings: Settings): Analytics {
  return new FirebaseAnalyticsReports<WebAnalytics>({
    open: () => openWebAnalytics(settings),
    // Called only with an analytics that open() answered, so the SDK is there.
    setAnalyticsCollectionEnabled: (analytics, enabled) =>
      sdk!.setAnalyticsCollectionEnabled(analytics, enabled),
    logEvent: (analytics, name, params) => sdk!.logEvent(analytics, name, params),
  }) satisfies Analytics;
}
