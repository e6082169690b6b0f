// The live stream area. LiveStreamPanel (here) shows LiveStreamPoster, then LivePlayerView (reached
// through LivePlayerLoader, whose web twin brings it and hls.js in a chunk of their own): the
// picture of a LiveVideoPlayer under the app's own controls (controls/). LivePlayer is what the
// controls need of a player, LiveVideoPlayer adds the picture, and LiveVideo is a platform's maker
// of players and full screen (player/LiveVideo.native|web). In the home view, view/LiveStreamView
// feeds the panel from LiveStreamController, and view/LiveVideoContext lets screen tests give their own.
import { useEffect } from 'react';

import { livePlayerLoader } from './LivePlayerLoader';
import { LiveStreamPoster } from './LiveStreamPoster';
import type { LiveVideo } from './player/LiveVideo.types';

export interface LiveStreamPanelProps {
  /** False shows the poster; true shows the player for the rest of the visit. */
  isPlayerStarted: boolean;
  /** The poster's play icon was tapped. */
  onStart(): void;
  /** Every change of the player's full-screen state. */
  onFullScreenChange(isFullScreen: boolean): void;
  /** The master playlist; nothing is fetched from it before the player is started. */
  playlistUrl: string;
  /** The platform's player; tests hand in one of their own. */
  video?: LiveVideo;
}

/** The live stream panel of the home screen: the poster, then the player. */
export function LiveStreamPanel({
  isPlayerStarted,
  onStart,
  onFullScreenChange,
  playlistUrl,
  video,
}: LiveStreamPanelProps) {
  // The player's code comes while the home screen is idle, so that the tap finds it ready.
  useEffect(() => livePlayerLoader.prefetchWhenIdle(), []);
  if (!isPlayerStarted) return <LiveStreamPoster onStart={onStart} />;
  return (
    <livePlayerLoader.View
      playlistUrl={playlistUrl}
      onFullScreenChange={onFullScreenChange}
      video={video}
    />
  );
}
