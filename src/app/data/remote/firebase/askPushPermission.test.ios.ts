import { requestPermission, type Messaging } from '@react-native-firebase/messaging';

import { START_UP_PERMISSION } from '@testing/notifications/startUpPermission';
import { askPushPermission } from './askPushPermission';

// React Native Firebase's messaging module needs its native side; only this call is used here.
jest.mock('@react-native-firebase/messaging', () => ({
  requestPermission: jest.fn(async () => 1),
}));

describe("start-up's push permission on iOS", () => {
  it('asks the messaging client, for exactly what start-up asks for', async () => {
    const messaging = { app: 'default' } as unknown as Messaging;
    await askPushPermission(messaging, START_UP_PERMISSION);
    expect(requestPermission).toHaveBeenCalledWith(messaging, START_UP_PERMISSION);
  });
});
