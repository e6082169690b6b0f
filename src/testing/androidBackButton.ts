import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Presses Android's back button the way the system does: an event that React Native's own
 * back handling hands to the newest listener first (the screens' and React Navigation's),
 * and that closes the app when no listener consumes it. Answers whether the app was closed.
 * Runs on the Android preset only, where that handling is real.
 */
export async function pressAndroidBack(): Promise<{ closedApp: boolean }> {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return { closedApp: exitApp.mock.calls.length > 0 };
  } finally {
    exitApp.mockRestore();
  }
}
