import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppServices } from '@/routes/scope/AppServices';
import { pageSplash } from '@/utils/PageSplash';
import { createTestServices } from '@testing/createTestServices';
import { AppEntry } from './AppEntry';

/** A start-up the test finishes, and the platform's splash noting what was drawn as it went. */
function entry() {
  let finish!: { ready(services: AppServices): void; fail(reason: Error): void };
  const startUp = {
    run: jest.fn(
      () =>
        new Promise<AppServices>((ready, fail) => {
          finish = { ready, fail };
        }),
    ),
  };
  const splash: string[] = [];
  jest.spyOn(pageSplash, 'setVisible').mockImplementation((visible) => {
    if (visible) return void splash.push('shown');
    splash.push(
      screen.queryByTestId('screen-splash')
        ? 'gone over the splash screen'
        : screen.queryByText('Kestrova could not start')
          ? 'gone over the start-up error'
          : 'gone over nothing',
    );
  });
  render(<AppEntry startUp={startUp} />);
  return { finish: () => finish, splash, startUp };
}

describe("the hand-over from the platform's splash", () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps it through start-up and takes it away over the splash screen', async () => {
    const { finish, splash } = entry();
    expect(screen.toJSON()).toBeNull();
    expect(splash).toEqual(['shown']);
    const services = await createTestServices();
    await act(async () => finish().ready(services));
    expect(screen.getByTestId('screen-splash')).toBeTruthy();
    expect(splash).toEqual(['shown', 'gone over the splash screen']);
  });

  it('takes it away over the start-up error, and asks for it again for a retry', async () => {
    const { finish, splash, startUp } = entry();
    await act(async () => finish().fail(new Error('Opening the local store: disk full')));
    expect(screen.getByText('Opening the local store: disk full')).toBeTruthy();
    expect(splash).toEqual(['shown', 'gone over the start-up error']);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(startUp.run).toHaveBeenCalledTimes(2);
    await act(async () => finish().ready(await createTestServices()));
    expect(screen.getByTestId('screen-splash')).toBeTruthy();
    expect(splash).toEqual([
      'shown',
      'gone over the start-up error',
      'shown',
      'gone over the splash screen',
    ]);
  });
});
