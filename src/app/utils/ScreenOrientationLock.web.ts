import type { ScreenOrientationLock } from './ScreenOrientationLock.types';

export type { ScreenOrientationLock } from './ScreenOrientationLock.types';

// Browsers lock the orientation only in full screen, which the player asks for itself.
export const screenOrientationLock = {
  preferPortrait: async () => {},
  allowAll: async () => {},
} satisfies ScreenOrientationLock;
