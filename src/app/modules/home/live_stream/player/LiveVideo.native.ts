import type { LiveVideo } from './LiveVideo.types';
import { NativeFullScreen } from './NativeFullScreen';
import type { NativeLivePlayer as NativeLivePlayerClass } from './NativeLivePlayer';

export type { FullScreenPresenter, LiveVideo, LiveVideoPlayer } from './LiveVideo.types';

// expo-video is loaded with the first player: a screen that shows only the poster (and its
// tests, which have no native modules) never needs it.
function loadNativeLivePlayer(): typeof NativeLivePlayerClass {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./NativeLivePlayer') as typeof import('./NativeLivePlayer')).NativeLivePlayer;
}

export const liveVideo = {
  createPlayer: (masterUrl) => new (loadNativeLivePlayer())(masterUrl),
  createFullScreen: (onChange) => new NativeFullScreen(onChange),
} satisfies LiveVideo;
