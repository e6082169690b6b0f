import type { VideoPlayer, VideoSource, VideoViewProps } from 'expo-video';
import type { ComponentType, Ref } from 'react';

/** The picture-in-picture calls of expo-video's view. */
export interface PictureInPictureView {
  startPictureInPicture(): Promise<void>;
  stopPictureInPicture(): Promise<void>;
}

/** What the phones' player takes of expo-video and expo-asset; tests hand in their own. */
export interface PhoneVideoSdk {
  createVideoPlayer(source: VideoSource | null): VideoPlayer;
  isPictureInPictureSupported(): boolean;
  VideoView: ComponentType<VideoViewProps & { ref?: Ref<PictureInPictureView> }>;
  /** A file address of an image of the assets, which the system's media controls can read. */
  artworkUri(image: number): Promise<string | null>;
}

// The types a stand-in for expo-video needs, for tests outside the player.
export type { VideoPlayer, VideoPlayerStatus, VideoSource, VideoViewProps } from 'expo-video';
