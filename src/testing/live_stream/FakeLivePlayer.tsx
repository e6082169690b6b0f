import { makeAutoObservable } from 'mobx';
import { View } from 'react-native';

import type { PlayerStatus } from '@/modules/home/live_stream/player/LivePlayer';
import type { LiveVideo, LiveVideoPlayer } from '@/modules/home/live_stream/player/LiveVideo.types';
import type { NowPlaying } from '@/modules/home/live_stream/player/NowPlaying';
import type { PlayerShortcut } from '@/modules/home/live_stream/player/playerShortcuts';
import { qualityOptions } from '@/modules/home/live_stream/player/qualityOptions';
import { autoOption, type QualityOption } from '@/modules/home/live_stream/player/QualityOption';

export const FAKE_MASTER_URL = 'https://stream.example.com/hls/tv.m3u8';

/** The master playlist of the fake stream: three variants, lowest first. */
export const THREE_VARIANTS = `#EXTM3U
#EXT-X-STREAM-INF:BANDWIDTH=80000,RESOLUTION=426x240
240p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=110000,RESOLUTION=640x360
360p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=190000,RESOLUTION=1280x720
720p/index.m3u8
`;

export type FakePlayerState = Partial<
  Pick<
    FakeLivePlayer,
    | 'status'
    | 'isPlaying'
    | 'position'
    | 'duration'
    | 'behindLive'
    | 'liveWindow'
    | 'isStalled'
    | 'playingHeight'
    | 'muted'
    | 'volume'
    | 'hasVolumeSlider'
    | 'canPictureInPicture'
    | 'isPictureInPicture'
  >
>;

/** A player for tests: plain state that the test sets, and a log of the commands it got. */
export class FakeLivePlayer implements LiveVideoPlayer {
  status: PlayerStatus = 'ready';
  isPlaying = true;
  position = 100;
  duration: number | null = 110;
  behindLive: number | null = 0;
  liveWindow: number | null = 30;
  isStalled = false;
  playingHeight: number | null = null;
  muted = false;
  volume = 1;
  hasVolumeSlider = true;
  canPictureInPicture = true;
  isPictureInPicture = false;
  qualities: QualityOption[] = qualityOptions(THREE_VARIANTS, FAKE_MASTER_URL);
  quality: QualityOption = autoOption(FAKE_MASTER_URL);
  commands: string[] = [];
  gestures = 0;
  released = false;

  constructor(state: FakePlayerState = {}) {
    Object.assign(this, state);
    makeAutoObservable(this);
  }

  renderSurface() {
    return <View testID="fake-surface" />;
  }
  play() {
    this.commands.push('play');
    this.isPlaying = true;
  }
  pause() {
    this.commands.push('pause');
    this.isPlaying = false;
  }
  seekTo(seconds: number) {
    this.commands.push(`seekTo ${seconds}`);
    this.position = seconds;
  }
  seekBy(seconds: number) {
    this.commands.push(`seekBy ${seconds}`);
    this.position += seconds;
  }
  goLive() {
    this.commands.push('goLive');
    this.behindLive = 0;
    this.isPlaying = true;
  }
  selectQuality(option: QualityOption) {
    this.commands.push(`selectQuality ${option.label}`);
    this.quality = option;
  }
  setMuted(muted: boolean) {
    this.commands.push(`setMuted ${muted}`);
    this.muted = muted;
  }
  setVolume(volume: number) {
    this.commands.push(`setVolume ${volume}`);
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.volume > 0) this.muted = false;
  }
  togglePictureInPicture() {
    this.commands.push('togglePictureInPicture');
    this.isPictureInPicture = !this.isPictureInPicture;
  }
  noteUserGesture() {
    this.gestures++;
  }
  release() {
    this.commands.push('release');
    this.released = true;
  }
  set(state: FakePlayerState) {
    Object.assign(this, state);
  }
}

/**
 * A platform for tests: fake players that start in `state`, and full screen as a plain
 * switch. `made` records the players made, the playlists they were given and how many
 * full-screen presenters were disposed.
 */
export function fakeLiveVideo(state: FakePlayerState = {}) {
  const made = {
    players: [] as FakeLivePlayer[],
    urls: [] as string[],
    nowPlaying: [] as NowPlaying[],
    disposed: 0,
    /** Presses a key of the player's shortcuts, as the web's listener would. */
    press: null as ((shortcut: PlayerShortcut) => void) | null,
  };
  const video: LiveVideo = {
    createPlayer(url, nowPlaying) {
      const player = new FakeLivePlayer(state);
      made.urls.push(url);
      made.nowPlaying.push(nowPlaying);
      made.players.push(player);
      return player;
    },
    createFullScreen(onChange) {
      let on = false;
      return {
        setTarget() {},
        toggle() {
          on = !on;
          onChange(on);
        },
        dispose() {
          made.disposed++;
        },
      };
    },
    listenForShortcuts(_target, run) {
      made.press = run;
      return () => {
        made.press = null;
      };
    },
  };
  return { video, made };
}
