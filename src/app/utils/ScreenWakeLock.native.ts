import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenWakeLock } from './ScreenWakeLock.types';

export type { ScreenWakeLock } from './ScreenWakeLock.types';

const TAG = 'kestrova-screen-wake-lock';
let active = false;

export const screenWakeLock = {
  setActive(next) {
    if (next === active) return;
    active = next;
    const change = next ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG);
    void change.catch(() => undefined);
  },
} satisfies ScreenWakeLock;
