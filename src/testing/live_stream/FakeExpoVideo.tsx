import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

import type {
  PhoneVideoSdk,
  PictureInPictureView,
  VideoPlayer,
  VideoPlayerStatus,
  VideoSource,
  VideoViewProps,
} from '@/modules/home/live_stream/player/PhoneVideoSdk';

type Listener = (payload: never) => void;

/** expo-video's player as far as the app uses it: plain fields, and a log of what it was told. */
export class FakeExpoPlayer {
  status: VideoPlayerStatus = 'idle';
  playing = false;
  currentTime = 0;
  duration = 0;
  currentOffsetFromLive: number | null = null;
  isLive = true;
  muted = false;
  volume = 1;
  showNowPlayingNotification = false;
  staysActiveInBackground = false;
  sources: (VideoSource | null)[] = [];
  commands: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: VideoSource | null) {
    this.sources.push(source);
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /** What the native player would report. */
  emit(event: 'statusChange', payload: { status: VideoPlayerStatus }): void;
  emit(event: 'playingChange', payload: { isPlaying: boolean }): void;
  emit(event: string, payload: object): void {
    if (event === 'statusChange') this.status = (payload as { status: VideoPlayerStatus }).status;
    if (event === 'playingChange') this.playing = (payload as { isPlaying: boolean }).isPlaying;
    for (const listener of this.listeners.get(event) ?? []) listener(payload as never);
  }

  play() {
    this.commands.push('play');
  }
  pause() {
    this.commands.push('pause');
  }
  seekBy(seconds: number) {
    this.commands.push(`seekBy ${seconds}`);
  }
  replaceAsync(source: VideoSource) {
    this.sources.push(source);
    return Promise.resolve();
  }
  release() {
    this.commands.push('release');
  }
}

/**
 * expo-video and expo-asset for screen tests: `made` holds the players made, the props of the
 * last view drawn, and the picture-in-picture calls that view got.
 */
export function fakeExpoVideo({
  pictureInPicture = true,
  artwork = (image: number) => Promise.resolve<string | null>(`file:///cache/artwork-${image}.png`),
}: {
  pictureInPicture?: boolean;
  artwork?: (image: number) => Promise<string | null>;
} = {}) {
  const made = {
    players: [] as FakeExpoPlayer[],
    view: null as VideoViewProps | null,
    pictureInPicture: [] as string[],
    artwork: [] as number[],
  };
  function FakeVideoView(props: VideoViewProps & { ref?: Ref<PictureInPictureView> }) {
    made.view = props;
    useImperativeHandle(props.ref, () => ({
      startPictureInPicture: async () => {
        made.pictureInPicture.push('start');
      },
      stopPictureInPicture: async () => {
        made.pictureInPicture.push('stop');
      },
    }));
    return <View testID="expo-video-view" />;
  }
  const sdk: PhoneVideoSdk = {
    createVideoPlayer(source) {
      const player = new FakeExpoPlayer(source);
      made.players.push(player);
      return player as unknown as VideoPlayer;
    },
    isPictureInPictureSupported: () => pictureInPicture,
    VideoView: FakeVideoView,
    artworkUri: (image) => {
      made.artwork.push(image);
      return artwork(image);
    },
  };
  return { sdk, made };
}
