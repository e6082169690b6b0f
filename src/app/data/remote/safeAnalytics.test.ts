import type { Analytics } from './Analytics';
import { safeAnalytics } from './safeAnalytics';

const reports: [string, (analytics: Analytics) => Promise<void>][] = [
  ['enabling collection', (analytics) => analytics.setAnalyticsCollectionEnabled(true)],
  [
    'a screen view',
    (analytics) =>
      analytics.logScreenView({ screen_name: 'HomeScreen', screen_class: 'Home Screen' }),
  ],
  ['an event', (analytics) => analytics.logEvent('comment_count')],
];

const failing = (fail: () => Promise<void>): Analytics => ({
  setAnalyticsCollectionEnabled: fail,
  logScreenView: fail,
  logEvent: fail,
});

describe('safeAnalytics', () => {
  it.each(reports)('passes %s to the sink unchanged', async (_case, report) => {
    const sink = {
      setAnalyticsCollectionEnabled: jest.fn(async () => {}),
      logScreenView: jest.fn(async () => {}),
      logEvent: jest.fn(async () => {}),
    };
    await report(safeAnalytics(sink));
    await report(sink);
    const calls = [
      ...sink.setAnalyticsCollectionEnabled.mock.calls,
      ...sink.logScreenView.mock.calls,
      ...sink.logEvent.mock.calls,
    ];
    expect(calls).toHaveLength(2);
    expect(calls[0]).toEqual(calls[1]);
  });

  it.each(reports)('resolves %s whose sink throws at once', async (_case, report) => {
    const analytics = safeAnalytics(
      failing(() => {
        throw new Error('native module missing');
      }),
    );
    await expect(report(analytics)).resolves.toBeUndefined();
  });

  it.each(reports)('resolves %s whose sink rejects', async (_case, report) => {
    const analytics = safeAnalytics(failing(() => Promise.reject(new Error('offline'))));
    await expect(report(analytics)).resolves.toBeUndefined();
  });
});
