import notifee from 'react-native-notify-kit';

import { showPushMessage } from './LocalNotification';
import { notificationService } from './sharedNotificationService';

// The package's own stand-in for its native module.
jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));

describe("the phone's notification service on iOS", () => {
  it('asks for alert, badge and sound again before each notification, then posts it', async () => {
    await showPushMessage(notificationService, { data: {} });
    expect(notifee.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      criticalAlert: false,
    });
    expect(jest.mocked(notifee.requestPermission).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(notifee.displayNotification).mock.invocationCallOrder[0],
    );
  });
});
