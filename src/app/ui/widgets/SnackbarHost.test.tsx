import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { snackbarClearance } from '../components/SnackbarClearance';

import { SNACKBAR_SLIDE_MS, SnackbarQueue } from '../components/SnackbarQueue';
import { SnackbarState } from '../components/SnackbarState';
import { SnackbarHost } from './SnackbarHost';

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('announces the current message and shows the next one only after the first has left', async () => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    await act(async () => {
      queue.enqueue('Create Account Successfully', SnackbarState.success, 2000);
      queue.enqueue('Weak Password', SnackbarState.warning, 2000);
    });
    expect(screen.getByRole('alert', { name: 'Create Account Successfully' })).toBeTruthy();
    expect(screen.queryByText('Weak Password')).toBeNull();

    await act(async () => jest.advanceTimersByTime(2000 + SNACKBAR_SLIDE_MS));
    expect(screen.queryByText('Create Account Successfully')).toBeNull();
    expect(screen.getByText('Weak Password')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(2000 + SNACKBAR_SLIDE_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers its button beside the message: a press runs it once and the snackbar goes', async () => {
    const queue = new SnackbarQueue();
    const run = jest.fn();
    render(<SnackbarHost queue={queue} />);
    await act(async () =>
      queue.enqueue('Verify your address', SnackbarState.warning, 6000, {
        label: 'Send again',
        run,
      }),
    );
    const button = screen.getByRole('button', { name: 'Send again' });
    expect(screen.getByText('Verify your address')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(run).toHaveBeenCalledTimes(1);
    expect(queue.current).toBeNull();
  });

  it("tells phones' screen readers each message as it comes in", async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    try {
      const queue = new SnackbarQueue();
      render(<SnackbarHost queue={queue} />);
      await act(async () => queue.enqueue('Wrong Password', SnackbarState.warning, 2000));
      expect(said).toHaveBeenCalledWith('Wrong Password');
    } finally {
      said.mockRestore();
    }
  });

  it('comes in above the field in use at the foot of the screen, clear of the edge', async () => {
    const { height } = Dimensions.get('window');
    const field = { x: 0, y: height - 70, width: Dimensions.get('window').width, height: 60 };
    const release = snackbarClearance.keepClear(async () => field);
    try {
      const queue = new SnackbarQueue();
      render(<SnackbarHost queue={queue} />);
      await act(async () =>
        queue.enqueue(
          'Your Account Is Blocked You Can not send Comment',
          SnackbarState.danger,
          2000,
        ),
      );
      const layer = screen.getByTestId('snackbar-layer');
      expect(StyleSheet.flatten(layer.props.style).bottom).toBe(70 + 8);

      release();
      await act(async () => jest.advanceTimersByTime(2000 + SNACKBAR_SLIDE_MS));
      await act(async () => queue.enqueue('Wrong Password', SnackbarState.warning, 2000));
      const lone = screen.getByTestId('snackbar-layer');
      expect(StyleSheet.flatten(lone.props.style).bottom).toBe(8);
    } finally {
      release();
    }
  });
});
