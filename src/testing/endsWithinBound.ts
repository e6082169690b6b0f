import { act, screen, waitFor } from '@testing-library/react-native';

import { CLOUD_CALL_BOUND_MS } from '@/data/remote/boundCloudCalls';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { routeNames } from './renderRoute';

/**
 * Lets `ms` of fake time pass a second at a time, each second in an act of its own, so that
 * what a timer starts (a route that leaves, a view that unmounts) is done before the next.
 */
async function passTime(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(1000, left)));
  }
}

/**
 * With fake timers, after a tap that starts a flow whose cloud call gets no answer: the
 * loading indicator shows, and once the bound has passed it is gone, nothing was said and
 * the screen is still `route`.
 */
export async function expectFlowEndsWithinBound(route: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('loading-indicator')).toBeTruthy());
  await passTime(CLOUD_CALL_BOUND_MS);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(snackbarQueue.current).toBeNull();
  expect(routeNames()).toEqual([route]);
}
