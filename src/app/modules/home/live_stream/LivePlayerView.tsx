import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';

import { palette } from '@/ui/theme/palette';
import { screenOrientationLock } from '@/utils/ScreenOrientationLock';
import { screenWakeLock } from '@/utils/ScreenWakeLock';
import { PlayerControls } from './controls/PlayerControls';
import { PlayerControlsModel } from './controls/PlayerControlsModel';
import { liveVideo as platformVideo } from './player/LiveVideo';
import type { LiveVideo, LiveVideoPlayer } from './player/LiveVideo.types';
import { stationNowPlaying } from './player/NowPlaying';

export interface LivePlayerViewProps {
  playlistUrl: string;
  onFullScreenChange(isFullScreen: boolean): void;
  /** The platform's player; tests hand in one of their own. */
  video?: LiveVideo;
}

/** The live player: the platform's picture under the app's own controls. */
export function LivePlayerView({
  playlistUrl,
  onFullScreenChange,
  video = platformVideo,
}: LivePlayerViewProps) {
  const window = useWindowDimensions();
  const container = useRef<ViewInstance>(null);
  const report = useRef(onFullScreenChange);
  const [session, setSession] = useState<{
    player: LiveVideoPlayer;
    model: PlayerControlsModel;
  } | null>(null);
  const [fullScreen, setFullScreen] = useState<{ toggle(): void } | null>(null);
  const toggleFullScreen = useRef(() => undefined as void);
  const [isFullScreen, setIsFullScreen] = useState(false);

  useEffect(() => {
    report.current = onFullScreenChange;
  }, [onFullScreenChange]);

  // Once the player has been shown, the phone may be turned for the rest of the run.
  useEffect(() => {
    void screenOrientationLock.allowAll().catch(() => undefined);
  }, []);

  useEffect(() => {
    const player = video.createPlayer(playlistUrl, stationNowPlaying());
    const model = new PlayerControlsModel(player);
    // The player holds a stream, so it is made and released with the mount, not during render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSession({ player, model });
    const stopWatching = reaction(
      () => player.isPlaying,
      (playing) => screenWakeLock.setActive(playing),
      { fireImmediately: true },
    );
    const stopShortcuts = video.listenForShortcuts(container.current, (shortcut) => {
      if (shortcut !== 'toggleFullScreen') return model.runShortcut(shortcut);
      model.noteUse();
      toggleFullScreen.current();
    });
    return () => {
      stopShortcuts();
      stopWatching();
      screenWakeLock.setActive(false);
      model.dispose();
      player.release();
    };
  }, [video, playlistUrl]);

  useEffect(() => {
    const presenter = video.createFullScreen((next) => {
      setIsFullScreen(next);
      report.current(next);
    });
    presenter.setTarget(container.current);
    toggleFullScreen.current = () => presenter.toggle();
    setFullScreen(presenter);
    return () => presenter.dispose();
  }, [video]);

  const frame = isFullScreen ? { width: window.width, height: window.height } : styles.inline;
  return (
    <View ref={container} style={[styles.frame, frame]} testID="live-player">
      {session?.player.renderSurface()}
      {session && (
        <PlayerControls
          model={session.model}
          isFullScreen={isFullScreen}
          onToggleFullScreen={() => fullScreen?.toggle()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.black, overflow: 'hidden' },
  inline: { width: '100%', aspectRatio: 16 / 9 },
});
