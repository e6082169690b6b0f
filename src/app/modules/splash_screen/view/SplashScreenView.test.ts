import type { LocalStore } from '@/data/local/LocalStore';
import type { StoreValue } from '@/data/local/StoreKey';
import type { AppNavigator } from '@/routes/navigation/AppNavigator';
import { RouteNames } from '@/routes/RouteName';
import { pageSplash } from '@/utils/PageSplash';
import { startTimer } from './SplashScreenView';

function splashWith(userOnboard: StoreValue | undefined, shownForMs?: number) {
  const opened: string[] = [];
  const store = { read: () => userOnboard } as unknown as LocalStore;
  const navigator = { open: (name: string) => opened.push(name) } as unknown as AppNavigator;
  const cancel = startTimer(
    store,
    navigator,
    shownForMs === undefined ? undefined : () => shownForMs,
  );
  return { opened, cancel };
}

describe("the splash's timer", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['shown just now', 0, 5000],
    ['already up 3.2 s (the page drew it before the app started)', 3200, 1800],
    ['up for longer than five seconds', 7000, 0],
  ])('opens the next route five seconds after the first paint: %s', (_case, shown, due) => {
    const { opened } = splashWith(undefined, shown);
    if (due > 0) {
      jest.advanceTimersByTime(due - 1);
      expect(opened).toEqual([]);
    }
    jest.advanceTimersByTime(1);
    expect(opened).toEqual([RouteNames.logIn]);
    jest.advanceTimersByTime(20_000);
    expect(opened).toEqual([RouteNames.logIn]);
  });

  it('opens home for a signed-in device, and nothing once cancelled', () => {
    const signedIn = splashWith(true, 1000);
    const cancelled = splashWith(true, 1000);
    cancelled.cancel();
    jest.advanceTimersByTime(4000);
    expect(signedIn.opened).toEqual([RouteNames.home]);
    expect(cancelled.opened).toEqual([]);
  });

  it("counts the platform's splash for the first splash only; a restart's waits all five seconds", () => {
    // The platform's splash, kept from launch; the app's first splash comes 3.2 s later.
    pageSplash.setVisible(true);
    jest.advanceTimersByTime(3200);
    const first = splashWith(undefined);
    jest.advanceTimersByTime(1800);
    expect(first.opened).toEqual([RouteNames.logIn]);

    jest.advanceTimersByTime(60_000);
    const restarted = splashWith(undefined);
    jest.advanceTimersByTime(4999);
    expect(restarted.opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(restarted.opened).toEqual([RouteNames.logIn]);
  });
});
