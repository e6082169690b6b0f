/*
 * Checks on the package's mock that the start-up options reach Notifee's permission request
 * unchanged, in a single call.
 */
import notifee from 'react-native-notify-kit';

import { START_UP_PERMISSION } from '@testing/notifications/startUpPermission';
import { askNotificationPermission } from './askNotificationPermission';

// The package's own stand-in for its native module.
jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));

describe('the notification permission on iOS', () => {
  it('asks for exactly what start-up asks for: alert, badge and sound', async () => {
    await askNotificationPermission(START_UP_PERMISSION);
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    // Compares by value, so it accepts the copy that the function makes of the options.
    expect(notifee.requestPermission).toHaveBeenCalledWith(START_UP_PERMISSION);
  });
});
