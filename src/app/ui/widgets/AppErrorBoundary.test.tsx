import { act, fireEvent, screen } from '@testing-library/react-native';

import { routeStack } from '@/routes/navigation/routeStack';
import { pageSplash } from '@/utils/PageSplash';
import { addFailureSink } from '@/utils/reportFailure';
import { createTestServices } from '@testing/createTestServices';
import { renderApp } from '@testing/renderApp';
import { renderFault } from '../components/RenderFault';

const stack = () => routeStack.routes().map((route) => route.name);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("the root's error boundary", () => {
  let failures: string[];
  let removeSink: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // React logs a caught render error itself; the sink is what this checks.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failures = [];
    removeSink = addFailureSink((flow, error) => failures.push(`${flow}: ${String(error)}`));
  });
  afterEach(() => {
    removeSink();
    renderFault.clear();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows a restart instead of a blank screen, reports the error, and restarts at the splash', async () => {
    // The platform's splash, kept from launch as the entry keeps it.
    pageSplash.setVisible(true);
    renderApp(await createTestServices());
    await act(async () => {});
    await advance(5000);
    expect(stack()).toEqual(['/splash', '/login-view']);

    await act(async () => renderFault.request());
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.queryByTestId('screen-splash')).toBeNull();
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(/^Drawing a screen: .*A screen failed to draw/);

    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    await act(async () => {});
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(stack()).toEqual(['/splash']);
    expect(screen.getByTestId('screen-splash')).toBeTruthy();
    // The app goes on from there by the usual rules, after the splash's full five seconds
    // although the platform's splash first drew long before.
    await advance(4999);
    expect(stack()).toEqual(['/splash']);
    await advance(1);
    expect(stack()).toEqual(['/splash', '/login-view']);
  });
});
