import { type AnalyticsSdk, FirebaseAnalyticsReports } from './FirebaseAnalyticsReports';

function sdk(open: AnalyticsSdk<'handle'>['open'] = () => 'handle') {
  const sent: unknown[][] = [];
  const fake: AnalyticsSdk<'handle'> = {
    open: jest.fn(open),
    setAnalyticsCollectionEnabled: (...args) =>
      sent.push(['setAnalyticsCollectionEnabled', ...args]),
    logEvent: (...args) => sent.push(['logEvent', ...args]),
  };
  return { fake, sent };
}

describe('FirebaseAnalyticsReports', () => {
  it('sends the exact reports of the app, each for the default app handle', async () => {
    const { fake, sent } = sdk();
    const analytics = new FirebaseAnalyticsReports(fake);
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logScreenView({ screen_name: 'LoginScreen', screen_class: 'Login Screen' });
    await analytics.logScreenView({ screen_name: 'HomeScreen', screen_class: 'Home Screen' });
    await analytics.logEvent('video_play_count');
    await analytics.logEvent('comment_count');
    expect(sent).toEqual([
      ['setAnalyticsCollectionEnabled', 'handle', true],
      [
        'logEvent',
        'handle',
        'screen_view',
        { screen_name: 'LoginScreen', screen_class: 'Login Screen' },
      ],
      [
        'logEvent',
        'handle',
        'screen_view',
        { screen_name: 'HomeScreen', screen_class: 'Home Screen' },
      ],
      ['logEvent', 'handle', 'video_play_count'],
      ['logEvent', 'handle', 'comment_count'],
    ]);
  });

  it('makes its handle at the first report, once', async () => {
    const { fake } = sdk();
    const analytics = new FirebaseAnalyticsReports(fake);
    expect(fake.open).not.toHaveBeenCalled();
    await Promise.all([analytics.logEvent('a'), analytics.logEvent('b')]);
    await analytics.logEvent('c');
    expect(fake.open).toHaveBeenCalledTimes(1);
  });

  it('drops every report, without failing, where analytics cannot run', async () => {
    const { fake, sent } = sdk(async () => null);
    const analytics = new FirebaseAnalyticsReports(fake);
    await expect(analytics.setAnalyticsCollectionEnabled(true)).resolves.toBeUndefined();
    await expect(analytics.logEvent('comment_count')).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('tries to make the handle again after it could not be made', async () => {
    let attempts = 0;
    const { fake, sent } = sdk(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('no default app yet');
      return 'handle';
    });
    const analytics = new FirebaseAnalyticsReports(fake);
    await expect(analytics.logEvent('first')).rejects.toThrow('no default app yet');
    await analytics.logEvent('second');
    expect(sent).toEqual([['logEvent', 'handle', 'second']]);
  });
});
