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

  it('counts its time from the moment it was first kept, which a retry does not restart', () => {
    jest.useFakeTimers();
    try {
      pageSplash.setVisible(true);
      const before = pageSplash.shownForMs();
      jest.advanceTimersByTime(1200);
      pageSplash.setVisible(true);
      jest.advanceTimersByTime(300);
      expect(pageSplash.shownForMs() - before).toBe(1500);
    } finally {
      jest.useRealTimers();
    }
  });
});
