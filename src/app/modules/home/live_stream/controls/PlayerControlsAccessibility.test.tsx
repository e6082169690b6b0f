import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FAKE_MASTER_URL, fakeLiveVideo } from '@testing/live_stream/FakeLivePlayer';
import { LivePlayerView } from '../LivePlayerView';
import { BEHIND_LIVE, LIVE_EDGE } from './PlayerControls';

function renderPlayer() {
  const { video, made } = fakeLiveVideo({ behindLive: 0 });
  render(
    <LivePlayerView playlistUrl={FAKE_MASTER_URL} onFullScreenChange={() => {}} video={video} />,
  );
  return made.players.at(-1)!;
}

describe("the player's controls, as TalkBack and VoiceOver find them", () => {
  it('says whether playback is at the live edge, and the quality list with the one chosen', () => {
    const player = renderPlayer();
    const live = screen.getByRole('button', { name: 'Go to live' });
    expect(live.props.accessibilityValue).toEqual({ text: LIVE_EDGE });
    expect(live.props.accessibilityState).toMatchObject({ selected: true });

    act(() => player.set({ behindLive: 30 }));
    const behind = screen.getByRole('button', { name: 'Go to live' });
    expect(behind.props.accessibilityValue).toEqual({ text: BEHIND_LIVE });
    expect(behind.props.accessibilityState).toMatchObject({ selected: false });

    const quality = screen.getByRole('button', { name: 'Quality: Auto' });
    expect(quality.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(quality);
    expect(
      screen.getByRole('button', { name: 'Quality: Auto' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    // The list is a menu named "Quality"; its entries are what a screen reader moves through.
    const menu = screen.getByTestId('player-quality-list');
    expect(menu.props).toMatchObject({ accessibilityRole: 'menu', accessibilityLabel: 'Quality' });
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Auto',
      '240p',
      '360p',
      '720p',
    ]);
    expect(entries.map((entry) => entry.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);

    fireEvent.press(within(menu).getByRole('menuitem', { name: '360p' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quality: 360p' }));
    const chosen = within(screen.getByTestId('player-quality-list'))
      .getAllByRole('menuitem')
      .filter((entry) => entry.props.accessibilityState.selected);
    expect(chosen.map((entry) => entry.props.accessibilityLabel)).toEqual(['360p']);
  });

  it('a spinner says "Buffering" while the picture stalls, and goes when it plays', () => {
    const player = renderPlayer();
    expect(screen.queryByLabelText('Buffering')).toBeNull();
    act(() => player.set({ isStalled: true }));
    expect(screen.getByLabelText('Buffering')).toBeTruthy();
    act(() => player.set({ isStalled: false }));
    expect(screen.queryByLabelText('Buffering')).toBeNull();
  });

  it('reads the right label as the live window', () => {
    const player = renderPlayer();
    act(() => player.set({ liveWindow: 69 }));
    const label = screen.getByTestId('player-duration');
    expect(label).toHaveTextContent('Live \u00b7 1:09 window');
    expect(label.props.accessibilityLabel).toBe('Live window of 1 minute 9 seconds');
  });
});
