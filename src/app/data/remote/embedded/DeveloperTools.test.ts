import { describeReport, DeveloperTools } from './DeveloperTools';
import { EmbeddedPushMessaging } from './EmbeddedPushMessaging';
import { offerDeveloperTools } from './offerDeveloperTools.web';
import { RecordingAnalytics } from './RecordingAnalytics';

describe('DeveloperTools', () => {
  it('sends the station-like message to the topic the app subscribes at start-up', async () => {
    const push = new EmbeddedPushMessaging();
    const seen: unknown[] = [];
    push.onMessage((message) => seen.push(message));
    await push.subscribeToTopic('NewLiveStream');
    const tools = new DeveloperTools();
    tools.attach(push, new RecordingAnalytics());
    tools.sendNewLiveStreamMessage();
    expect(seen).toEqual([
      {
        notification: { title: 'New live stream', body: 'The station has just gone live.' },
        data: { topic: 'NewLiveStream', sentAt: expect.any(String) },
      },
    ]);
    expect(tools.sentCount).toBe(1);
  });

  it('lists the recorded reports, newest first, with their exact names', async () => {
    const recorder = new RecordingAnalytics();
    const tools = new DeveloperTools();
    tools.attach(new EmbeddedPushMessaging(), recorder);
    await recorder.setAnalyticsCollectionEnabled(true);
    await recorder.logScreenView({ screen_name: 'LoginScreen', screen_class: 'Login Screen' });
    await recorder.logEvent('comment_count');
    expect(tools.reportLines).toEqual([
      'event  comment_count',
      'screen_view  screen_name "LoginScreen"  screen_class "Login Screen"',
      'collection on',
    ]);
    expect(describeReport({ type: 'collection', enabled: false })).toBe('collection off');
  });

  it.each([
    ['?devtools', true],
    ['?device=alice&devtools', true],
    ['?device=alice', false],
    ['', false],
  ])('on the web shows its launcher for the address %p: %p', (search, shown) => {
    const tools = new DeveloperTools();
    offerDeveloperTools(tools, search);
    expect(tools.launcherShown).toBe(shown);
  });
});
