import type { ScreenWakeLock } from './ScreenWakeLock.types';

export type { ScreenWakeLock } from './ScreenWakeLock.types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
};

let wanted = false;
let sentinel: WakeLockSentinelLike | null = null;
let requesting = false;

// The browser drops the lock whenever the page is hidden, so it is asked for again on return.
function acquire() {
  const wakeLock = (navigator as WakeLockNavigator).wakeLock;
  if (!wanted || requesting || (sentinel && !sentinel.released) || !wakeLock) return;
  if (document.visibilityState !== 'visible') return;
  requesting = true;
  wakeLock.request('screen').then(
    (lock) => {
      requesting = false;
      if (wanted) sentinel = lock;
      else void lock.release().catch(() => undefined);
    },
    () => {
      requesting = false;
    },
  );
}

let listening = false;

export const screenWakeLock = {
  setActive(active) {
    if (typeof document === 'undefined') return;
    wanted = active;
    if (!listening) {
      listening = true;
      document.addEventListener('visibilitychange', acquire);
    }
    if (active) {
      acquire();
    } else if (sentinel) {
      void sentinel.release().catch(() => undefined);
      sentinel = null;
    }
  },
} satisfies ScreenWakeLock;
