import type { Analytics } from './Analytics';

const nothing = () => undefined;

function guarded(report: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(report()).then(nothing, nothing);
  } catch {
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
