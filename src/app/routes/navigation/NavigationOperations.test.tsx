import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { StoreKey, StoreValue } from '@/data/local/StoreKey';
import { createTestServices } from '@testing/createTestServices';
import { describeNavigationOperations } from '@testing/navigationCases';
import { renderApp } from '@testing/renderApp';
import { captureSystemBack } from '@testing/systemBack';
import { routeStack } from './routeStack';

describeNavigationOperations({
  renderApp,
  countTestId: (testId) => screen.queryAllByTestId(testId).length,
});

async function startApp(stored: Partial<Record<StoreKey, StoreValue>> = {}) {
  const services = await createTestServices({ stored });
  renderApp(services);
  await act(async () => {});
  return { navigator: services.navigator, overlays: services.overlays };
}

const stack = () => routeStack.routes().map((route) => route.name);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("the phone's back button on the stack", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores the back button on the splash screen and still moves on in time', async () => {
    const back = captureSystemBack();
    try {
      await startApp();
      await advance(2000);
      expect(back.press()).toBe(true);
      expect(stack()).toEqual(['/splash']);
      await advance(3000);
      expect(stack()).toEqual(['/splash', '/login-view']);
    } finally {
      back.restore();
    }
  });

  it('leaves the back button to the route above the splash screen after a resize', async () => {
    const back = captureSystemBack();
    const window = Dimensions.get('window');
    try {
      const { overlays } = await startApp({ userOnboard: true });
      await advance(5000);
      fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      await advance(1000);
      // The splash screen beneath renders again, as when the phone is turned.
      act(() =>
        Dimensions.set({ window: { ...window, width: window.height, height: window.width } }),
      );
      await act(async () => back.press());
      expect(stack()).toEqual(['/splash', '/home']);
      // The home screen took the press and closed its drawer.
      expect(overlays.closeTop()).toBe(false);
    } finally {
      act(() => Dimensions.set({ window }));
      back.restore();
    }
  });
});
