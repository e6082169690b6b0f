import * as SplashScreen from 'expo-splash-screen';

import type { PageSplash } from './PageSplash.types';

export type { PageSplash } from './PageSplash.types';

// The launch screen is kept past the root's first render, which would end it, and goes with the
// first screen's commit. Gone, it cannot come back: a retry runs on the error screen's white.
let kept = false;
let gone = false;
// The launch screen is up from the app's launch; the bundle's start (index.ts keeps the launch
// screen first thing) is the earliest moment the script can note.
let launchedAt: number | undefined;
let launchTaken = false;

export const pageSplash = {
  setVisible(visible) {
    if (!visible) {
      gone = true;
      SplashScreen.hide();
    } else if (!kept && !gone) {
      kept = true;
      launchedAt = Date.now();
      // Both screens are white with the same logo: a short fade is all the change there is.
      SplashScreen.setOptions({ duration: 250, fade: true });
      void SplashScreen.preventAutoHideAsync().catch(() => undefined);
    }
  },
  takeShownForMs() {
    if (launchTaken) return 0;
    launchTaken = true;
    return launchedAt === undefined ? 0 : Math.max(0, Date.now() - launchedAt);
  },
} satisfies PageSplash;
