import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationLock } from './ScreenOrientationLock.types';

export type { ScreenOrientationLock } from './ScreenOrientationLock.types';

// Android's SCREEN_ORIENTATION_SENSOR_PORTRAIT: either portrait orientation.
const ANDROID_SENSOR_PORTRAIT = 7;

export const screenOrientationLock = {
  preferPortrait: () =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
        ScreenOrientation.Orientation.PORTRAIT_UP,
      ],
      screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
    }),
  allowAll: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL),
} satisfies ScreenOrientationLock;
