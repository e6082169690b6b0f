import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  FAKE_MASTER_URL,
  fakeLiveVideo,
  type FakePlayerState,
} from '@testing/live_stream/FakeLivePlayer';
import { LiveStreamPanel } from './LiveStreamPanel';
import { AUTO_HIDE_MS, DOUBLE_TAP_MS } from './controls/PlayerControlsModel';

function renderPanel(isPlayerStarted: boolean, state?: FakePlayerState) {
  const { video, made } = fakeLiveVideo(state);
  const onStart = jest.fn();
  const onFullScreenChange = jest.fn();
  const view = render(
    <LiveStreamPanel
      isPlayerStarted={isPlayerStarted}
      onStart={onStart}
      onFullScreenChange={onFullScreenChange}
      playlistUrl={FAKE_MASTER_URL}
      video={video}
    />,
  );
  return { ...view, made, onStart, onFullScreenChange, player: () => made.players.at(-1)! };
}

describe('LiveStreamPanel', () => {
  afterEach(() => jest.useRealTimers());

  describe('the poster', () => {
    it('offers one button, the play icon, and starts nothing by itself', () => {
      const fetchSpy = jest.spyOn(global, 'fetch');
      const { made, onStart } = renderPanel(false);
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(made.players).toHaveLength(0);
      expect(fetchSpy).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Play live stream' }));
      expect(onStart).toHaveBeenCalledTimes(1);
      fetchSpy.mockRestore();
    });

    it('a tap on the rest of the image does nothing', () => {
      const { onStart } = renderPanel(false);
      fireEvent.press(screen.getByTestId('live-stream-poster'));
      expect(onStart).not.toHaveBeenCalled();
    });
  });

  describe('the player', () => {
    it('plays the playlist it is given and shows "Loading video" until ready', () => {
      const { made, player } = renderPanel(true, { status: 'loading', isPlaying: false });
      expect(made.urls).toEqual([FAKE_MASTER_URL]);
      expect(screen.getByText('Loading video')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
      act(() => player().set({ status: 'ready', isPlaying: true }));
      expect(screen.queryByText('Loading video')).toBeNull();
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    });

    it('keeps showing "Loading video" when the stream fails', () => {
      renderPanel(true, { status: 'failed' });
      expect(screen.getByText('Loading video')).toBeTruthy();
    });

    it('labels every control for a screen reader', () => {
      renderPanel(true, { isPlaying: false, position: 65, duration: 3725, behindLive: null });
      for (const name of [
        'Play',
        'Rewind 10 seconds',
        'Forward 10 seconds',
        'Go to live',
        'Quality: Auto',
        'Mute',
        'Picture in picture',
        'Full screen',
      ]) {
        expect(screen.getByRole('button', { name })).toBeTruthy();
      }
      const slider = screen.getByRole('adjustable', { name: 'Playback position' });
      expect(slider).toHaveAccessibilityValue({
        min: 0,
        max: 3725,
        now: 65,
        text: '00:01:05 of 01:02:05',
      });
      expect(screen.getByText('00:01:05')).toBeTruthy();
      expect(screen.getByText('01:02:05')).toBeTruthy();
    });

    it('shows "00:00:00" for a duration not known yet', () => {
      renderPanel(true, { position: 0, duration: null, behindLive: null });
      expect(screen.getAllByText('00:00:00')).toHaveLength(2);
    });

    it('lists "Auto" and the three variants, and switches to the one chosen', () => {
      const { player } = renderPanel(true);
      fireEvent.press(screen.getByRole('button', { name: 'Quality: Auto' }));
      const list = screen.getByTestId('player-quality-list');
      const entries = within(list).getAllByRole('menuitem');
      expect(entries.map((e) => e.props.accessibilityLabel)).toEqual([
        'Auto',
        '240p',
        '360p',
        '720p',
      ]);
      fireEvent.press(within(list).getByRole('menuitem', { name: '360p' }));
      expect(player().commands).toEqual(['selectQuality 360p']);
      expect(screen.queryByTestId('player-quality-list')).toBeNull();
      expect(screen.getByRole('button', { name: 'Quality: 360p' })).toBeTruthy();
    });

    it('shows the live dot red at the edge and grey behind it', () => {
      const { player } = renderPanel(true, { behindLive: 0 });
      expect(screen.getByTestId('live-dot-red')).toBeTruthy();
      act(() => player().set({ behindLive: 12 }));
      expect(screen.getByTestId('live-dot-grey')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Go to live' }));
      expect(player().commands).toEqual(['goLive']);
      expect(screen.getByTestId('live-dot-red')).toBeTruthy();
    });

    it('hides the controls after 5 s of playing, and a tap on the picture brings them back', () => {
      jest.useFakeTimers();
      renderPanel(true);
      act(() => jest.advanceTimersByTime(AUTO_HIDE_MS));
      expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
      act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    });

    it('reports each change of full screen and relabels its button', () => {
      const { onFullScreenChange } = renderPanel(true);
      fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      expect(onFullScreenChange).toHaveBeenLastCalledWith(true);
      fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
      expect(onFullScreenChange.mock.calls).toEqual([[true], [false]]);
    });

    it('gives the player the station for the system’s media controls', () => {
      const { made } = renderPanel(true);
      const [nowPlaying] = made.nowPlaying;
      expect(nowPlaying).toMatchObject({ title: 'Kestrova', artist: 'Live' });
      expect(nowPlaying!.artwork.map((entry) => entry.size)).toEqual([96, 128, 192, 256, 384, 512]);
    });

    it('mutes, and moves the volume slider with a screen reader’s increment and decrement', () => {
      const { player } = renderPanel(true, { volume: 0.5 });
      fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
      expect(player().muted).toBe(true);
      const slider = screen.getByRole('adjustable', { name: 'Volume' });
      expect(slider).toHaveAccessibilityValue({ min: 0, max: 100, now: 50, text: 'Muted, 50%' });
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      expect(player().volume).toBeCloseTo(0.6, 5);
      expect(player().muted).toBe(false);
      expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
      expect(slider).toHaveAccessibilityValue({ now: 50, text: '50%' });
    });

    it.each([
      [{ hasVolumeSlider: false }, 'Volume'],
      [{ canPictureInPicture: false }, 'Picture in picture'],
    ])('leaves out a control the platform does not have: %j', (state, name) => {
      renderPanel(true, state);
      expect(screen.queryByLabelText(name)).toBeNull();
      expect(screen.getByRole('button', { name: 'Full screen' })).toBeTruthy();
    });

    it('switches picture-in-picture and relabels its button', () => {
      const { player } = renderPanel(true);
      fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' }));
      expect(player().commands).toEqual(['togglePictureInPicture']);
      expect(screen.getByRole('button', { name: 'Exit picture in picture' })).toBeTruthy();
    });

    it('runs the keyboard shortcuts, full screen included, until it leaves the screen', () => {
      const { made, player, onFullScreenChange, unmount } = renderPanel(true);
      act(() => made.press!('togglePlay'));
      act(() => made.press!('toggleMute'));
      act(() => made.press!('rewind'));
      act(() => made.press!('goLive'));
      expect(player().commands).toEqual(['pause', 'setMuted true', 'seekBy -10', 'goLive']);
      act(() => made.press!('toggleFullScreen'));
      expect(onFullScreenChange).toHaveBeenLastCalledWith(true);
      unmount();
      expect(made.press).toBeNull();
    });

    it('stops and releases the stream when it leaves the screen', () => {
      const { made, player, unmount } = renderPanel(true);
      unmount();
      expect(player().released).toBe(true);
      expect(made.disposed).toBe(1);
    });
  });
});
