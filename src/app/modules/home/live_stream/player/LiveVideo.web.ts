import type { LiveVideo } from './LiveVideo.types';
import { WebFullScreen } from './WebFullScreen';
import { WebLivePlayer } from './WebLivePlayer';
import { listenForWebShortcuts } from './WebPlayerShortcuts';

export type { FullScreenPresenter, LiveVideo, LiveVideoPlayer } from './LiveVideo.types';

export const liveVideo = {
  createPlayer: (masterUrl, nowPlaying) => new WebLivePlayer(masterUrl, nowPlaying),
  createFullScreen: (onChange) => new WebFullScreen(onChange),
  listenForShortcuts: listenForWebShortcuts,
} satisfies LiveVideo;
