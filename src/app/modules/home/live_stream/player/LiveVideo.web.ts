import type { LiveVideo } from './LiveVideo.types';
import { WebFullScreen } from './WebFullScreen';
import { WebLivePlayer } from './WebLivePlayer';

export type { FullScreenPresenter, LiveVideo, LiveVideoPlayer } from './LiveVideo.types';

export const liveVideo = {
  createPlayer: (masterUrl) => new WebLivePlayer(masterUrl),
  createFullScreen: (onChange) => new WebFullScreen(onChange),
} satisfies LiveVideo;
