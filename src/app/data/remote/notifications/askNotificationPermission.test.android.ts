/*
 * Checks the Android permission request against the package's mock: one call without arguments,
 * and a refusal that does not surface as an error.
 */
import notifee, { AuthorizationStatus } from 'react-native-notify-kit';

import { START_UP_PERMISSION } from '@testing/notifications/startUpPermission';
import { askNotificationPermission } from './askNotificationPermission';

// The package's own stand-in for its native module.
jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));

describe('the notification permission on Android', () => {
  // Clears the recorded calls, since the mock is shared by the tests here and the first one
  // expects a count of exactly one.
  beforeEach(() => jest.mocked(notifee.requestPermission).mockClear());

  it("asks for Android's POST_NOTIFICATIONS, which takes no options", async () => {
    await askNotificationPermission(START_UP_PERMISSION);
    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(notifee.requestPermission).toHaveBeenCalledWith();
  });

  it('resolves when the user says no', async () => {
    // Applies to the next call alone, so the denial doesn't leak into later requests.
    jest.mocked(notifee.requestPermission).mockResolvedValueOnce({
      authorizationStatus: AuthorizationStatus.DENIED,
    } as Awaited<ReturnType<typeof notifee.requestPermission>>);
    await expect(askNotificationPermission(START_UP_PERMISSION)).resolves.toBeUndefined();
  });
});
