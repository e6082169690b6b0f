import * as SplashScreen from 'expo-splash-screen';

import { pageSplash } from './PageSplash.native';

// The launch screen is native; only the three calls the app makes are seen here.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

describe("a phone's launch screen", () => {
  it('is kept once, goes when told, and does not come back for a retry', () => {
    pageSplash.setVisible(true);
    pageSplash.setVisible(true);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ duration: 250, fade: true });
    pageSplash.setVisible(false);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    pageSplash.setVisible(true);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('counts its time from the moment it was first kept, for the first splash only', () => {
    jest.useFakeTimers();
    try {
      let launchScreen: typeof pageSplash | undefined;
      jest.isolateModules(() => {
        // A process just launched: nothing kept, nothing taken.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        launchScreen = (require('./PageSplash.native') as typeof import('./PageSplash.native'))
          .pageSplash;
      });
      launchScreen!.setVisible(true);
      jest.advanceTimersByTime(1200);
      // A retry does not restart the count.
      launchScreen!.setVisible(true);
      jest.advanceTimersByTime(300);
      expect(launchScreen!.takeShownForMs()).toBe(1500);
      // A restart's splash, later in the same process, is shown anew.
      jest.advanceTimersByTime(60_000);
      expect(launchScreen!.takeShownForMs()).toBe(0);
      expect(launchScreen!.takeShownForMs()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
