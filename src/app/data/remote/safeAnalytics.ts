import type { Analytics } from './Analytics';
import { reportFailure } from '@/utils/reportFailure';

const nothing = () => undefined;
const dropped = (error: unknown) => reportFailure('Analytics report', error);

function guarded(report: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(report()).then(nothing, dropped);
  } catch (error) {
    dropped(error);
    return Promise.resolve();
  }
}

/**
 * The analytics handle the app uses: a report that throws or fails is dropped, so no
 * failure of the service ever reaches a screen.
 */
export function safeAnalytics(sink: Analytics): Analytics {
  return {
    setAnalyticsCollectionEnabled: (enabled) =>
      guarded(() => sink.setAnalyticsCollectionEnabled(enabled)),
    logScreenView: (view) => guarded(() => sink.logScreenView(view)),
    logEvent: (name) => guarded(() => sink.logEvent(name)),
  };
}
