import type { LiveVideo } from './LiveVideo.types';
import { NativeFullScreen } from './NativeFullScreen';
import type { NativeLivePlayer as NativeLivePlayerClass } from './NativeLivePlayer';
import type { NowPlaying } from './NowPlaying';

export type { FullScreenPresenter, LiveVideo, LiveVideoPlayer } from './LiveVideo.types';

// expo-video is loaded with the first player: a screen that shows only the poster (and its
// tests, which have no native modules) never needs it.
function createNativePlayer(masterUrl: string, nowPlaying: NowPlaying): NativeLivePlayerClass {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { NativeLivePlayer } = require('./NativeLivePlayer') as typeof import('./NativeLivePlayer');
  const { expoVideoSdk } = require('./NativeVideoSdk') as typeof import('./NativeVideoSdk');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return new NativeLivePlayer(masterUrl, nowPlaying, expoVideoSdk);
}

export const liveVideo = {
  createPlayer: createNativePlayer,
  createFullScreen: (onChange) => new NativeFullScreen(onChange),
  // Phones have no keyboard to speak of: their players answer touch and the system's controls.
  listenForShortcuts: () => () => undefined,
} satisfies LiveVideo;
