import { act, render, screen } from '@testing-library/react-native';

import { SNACKBAR_SLIDE_MS, SnackbarQueue } from '../components/SnackbarQueue';
import { SnackbarState } from '../components/SnackbarState';
import { SnackbarHost } from './SnackbarHost';

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('announces the current message and shows the next one only after the first has left', () => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    act(() => {
      queue.enqueue('Create Account Successfully', SnackbarState.success, 2000);
      queue.enqueue('Weak Password', SnackbarState.warning, 2000);
    });
    expect(screen.getByRole('alert', { name: 'Create Account Successfully' })).toBeTruthy();
    expect(screen.queryByText('Weak Password')).toBeNull();

    act(() => jest.advanceTimersByTime(2000 + SNACKBAR_SLIDE_MS));
    expect(screen.queryByText('Create Account Successfully')).toBeNull();
    expect(screen.getByText('Weak Password')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000 + SNACKBAR_SLIDE_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
