import type { PushMessage } from '../PushMessaging';
import { developerTools } from './DeveloperTools';
import { embeddedPushAndAnalytics } from './embeddedPushAndAnalytics';

describe('embeddedPushAndAnalytics', () => {
  it('ties the developer tools to the latest backend', async () => {
    embeddedPushAndAnalytics();
    const { push, analytics } = embeddedPushAndAnalytics();

    const seen: PushMessage[] = [];
    push.onMessage((message) => seen.push(message));
    await push.subscribeToTopic('NewLiveStream');
    developerTools.sendNewLiveStreamMessage();
    expect(seen).toHaveLength(1);

    await analytics.logEvent('video_play_count');
    expect(developerTools.reportLines).toEqual(['event  video_play_count']);
  });

  it('issues a registration token, like a phone that registered with the push service', async () => {
    const { push } = embeddedPushAndAnalytics();
    await expect(push.getToken()).resolves.toMatch(/^embedded-/);
  });
});
