import notifee from 'react-native-notify-kit';

import { showPushMessage } from './LocalNotification';
import { HIGH_IMPORTANCE_CHANNEL } from './NotifeeNotificationService';
import { notificationService } from './sharedNotificationService';

// The package's own stand-in for its native module.
jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));

const LIVE = { notification: { title: 'We are live', body: 'Tune in' }, data: {} };

describe("the phone's notification service on Android", () => {
  beforeEach(() => jest.clearAllMocks());

  it('creates the high-importance channel before the first notification, and posts on it', async () => {
    jest.mocked(notifee.isChannelCreated).mockResolvedValueOnce(false);
    await showPushMessage(notificationService, LIVE);
    expect(notifee.createChannel).toHaveBeenCalledWith(HIGH_IMPORTANCE_CHANNEL);
    expect(jest.mocked(notifee.createChannel).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(notifee.displayNotification).mock.invocationCallOrder[0],
    );
    expect(notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'We are live',
        android: expect.objectContaining({
          channelId: 'high_importance_channel',
          timeoutAfter: 1500,
        }),
      }),
    );
  });

  it('leaves an existing channel alone and asks for no permission before posting', async () => {
    jest.mocked(notifee.isChannelCreated).mockResolvedValueOnce(true);
    await showPushMessage(notificationService, LIVE);
    expect(notifee.createChannel).not.toHaveBeenCalled();
    expect(notifee.requestPermission).not.toHaveBeenCalled();
    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
  });
});
