import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeExpoVideo } from '@testing/live_stream/FakeExpoVideo';
import { FAKE_MASTER_URL, THREE_VARIANTS } from '@testing/live_stream/FakeLivePlayer';
import { settings } from '@config/settings';
import { LiveStreamPanel } from '../LiveStreamPanel';
import { liveVideo as phoneVideo } from './LiveVideo.native';
import type { LiveVideo } from './LiveVideo.types';
import { NativeLivePlayer } from './NativeLivePlayer';
import { stationNowPlaying } from './NowPlaying';

/** The phones' own player on a fake expo-video, in the panel as the home screen shows it. */
async function renderPhonePlayer(
  options: Parameters<typeof fakeExpoVideo>[0] & { autoPictureInPicture?: boolean } = {},
) {
  const { sdk, made } = fakeExpoVideo(options);
  const video: LiveVideo = {
    ...phoneVideo,
    createPlayer: (url, nowPlaying) =>
      new NativeLivePlayer(url, nowPlaying, sdk, options.autoPictureInPicture ?? false),
    createFullScreen: (onChange) => ({
      setTarget() {},
      toggle: () => onChange(true),
      dispose() {},
    }),
  };
  const view = render(
    <LiveStreamPanel
      isPlayerStarted
      onStart={() => undefined}
      onFullScreenChange={() => undefined}
      playlistUrl={FAKE_MASTER_URL}
      video={video}
    />,
  );
  await act(async () => undefined);
  const player = made.players[0]!;
  const ready = () =>
    act(() => {
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('playingChange', { isPlaying: true });
    });
  return { ...view, made, player, ready };
}

describe('the phones’ player on expo-video', () => {
  beforeEach(() => {
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(THREE_VARIANTS));
  });
  afterEach(() => jest.restoreAllMocks());

  it('plays on in the background with the station in the system’s now-playing controls', async () => {
    const { made, player } = await renderPhonePlayer();
    expect(player.showNowPlayingNotification).toBe(true);
    expect(player.staysActiveInBackground).toBe(true);
    const largest = stationNowPlaying().artwork.at(-1)!;
    expect(made.artwork).toEqual([largest.image]);
    expect(player.sources).toEqual([
      null,
      {
        uri: FAKE_MASTER_URL,
        contentType: 'hls',
        metadata: {
          title: settings.stationName,
          artist: 'Live',
          artwork: `file:///cache/artwork-${largest.image}.png`,
        },
      },
    ]);
    expect(settings.stationName).toBe('Kestrova');
    expect(player.commands).toEqual(['play']);
  });

  it('plays without artwork when the artwork cannot be copied out', async () => {
    const { player } = await renderPhonePlayer({ artwork: () => Promise.reject(new Error('io')) });
    expect(player.sources.at(-1)).toEqual({
      uri: FAKE_MASTER_URL,
      contentType: 'hls',
      metadata: { title: 'Kestrova', artist: 'Live' },
    });
    expect(player.commands).toEqual(['play']);
  });

  it('a pause from the lock screen holds when the stream reloads', async () => {
    const { player, ready } = await renderPhonePlayer();
    ready();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    act(() => player.emit('playingChange', { isPlaying: false }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    const before = [...player.commands];
    act(() => {
      player.emit('statusChange', { status: 'loading' });
      player.emit('statusChange', { status: 'readyToPlay' });
    });
    expect(player.commands).toEqual(before);
    // While the stream loads, not playing is no choice of the listener's.
    act(() => player.emit('playingChange', { isPlaying: true }));
    act(() => {
      player.emit('statusChange', { status: 'loading' });
      player.emit('playingChange', { isPlaying: false });
      player.emit('statusChange', { status: 'readyToPlay' });
    });
    expect(player.commands).toEqual([...before, 'play']);
  });

  it('keeps the now-playing metadata when the quality changes', async () => {
    const { player, ready } = await renderPhonePlayer();
    ready();
    fireEvent.press(screen.getByRole('button', { name: 'Quality: Auto' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '360p' }));
    await act(async () => undefined);
    expect(player.sources.at(-1)).toMatchObject({
      uri: 'https://stream.example.com/hls/360p/index.m3u8',
      metadata: { title: 'Kestrova', artist: 'Live' },
    });
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'enters picture-in-picture from its control; by itself on leaving only when the station asks (%p)',
    async (auto, starts) => {
      const { made, ready } = await renderPhonePlayer({ autoPictureInPicture: auto });
      ready();
      expect(made.view).toMatchObject({
        allowsPictureInPicture: true,
        startsPictureInPictureAutomatically: starts,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' }));
      await act(async () => undefined);
      expect(made.pictureInPicture).toEqual(['start']);
      act(() => made.view!.onPictureInPictureStart!());
      fireEvent.press(screen.getByRole('button', { name: 'Exit picture in picture' }));
      await act(async () => undefined);
      expect(made.pictureInPicture).toEqual(['start', 'stop']);
      act(() => made.view!.onPictureInPictureStop!());
      expect(screen.getByRole('button', { name: 'Picture in picture' })).toBeTruthy();
    },
  );

  it('offers no picture-in-picture where the phone has none', async () => {
    const { made, ready } = await renderPhonePlayer({ pictureInPicture: false });
    ready();
    expect(made.view).toMatchObject({
      allowsPictureInPicture: false,
      startsPictureInPictureAutomatically: false,
    });
    expect(screen.queryByRole('button', { name: 'Picture in picture' })).toBeNull();
  });

  it('mutes the player, and leaves the volume to the phone’s buttons', async () => {
    const { player, ready } = await renderPhonePlayer();
    ready();
    expect(screen.queryByRole('adjustable', { name: 'Volume' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(player.muted).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(player.muted).toBe(false);
  });

  it('releases the player when it leaves the screen', async () => {
    const { player, unmount } = await renderPhonePlayer();
    unmount();
    expect(player.commands.slice(-2)).toEqual(['pause', 'release']);
  });
});
