import type { Messaging } from '@react-native-firebase/messaging';
import notifee from 'react-native-notify-kit';

import { START_UP_PERMISSION } from '@testing/notifications/startUpPermission';
import { askPushPermission } from './askPushPermission';

// The package's own stand-in for its native module.
jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));

describe("start-up's push permission on Android", () => {
  it('asks the system for POST_NOTIFICATIONS instead of the messaging client', async () => {
    // The client answers "authorized" on Android without asking anybody.
    const messaging = { requestPermission: jest.fn() } as unknown as Messaging;
    await askPushPermission(messaging, START_UP_PERMISSION);
    expect(notifee.requestPermission).toHaveBeenCalledWith();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });
});
