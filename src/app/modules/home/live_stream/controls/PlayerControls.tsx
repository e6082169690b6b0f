import { AppIcon, type IconName } from '@/ui/icons/AppIcon';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DARK_GROUND_ID } from '@/ui/theme/darkGround';
import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { PLAYER_PICTURE_ID } from '../player/playerShortcuts';
import type { PlayerControlsModel } from './PlayerControlsModel';
import { PlayerLoading } from './PlayerLoading';
import { ProgressBar } from './ProgressBar';
import { VolumeSlider } from './VolumeSlider';

export const LIVE_EDGE = 'At the live edge';
/** The player's width from which its top bar has room for the volume slider (a phone of 390 px). */
const VOLUME_SLIDER_FROM = 380;
const PLAYER_CONTROLS_ID = `${DARK_GROUND_ID}-player`;
export const BEHIND_LIVE = 'Behind the live edge';

interface PlayerControlsProps {
  model: PlayerControlsModel;
  isFullScreen: boolean;
  onToggleFullScreen(): void;
}

/**
 * The app's own controls over the picture, the same on every platform. They are laid out in
 * one column (top bar, the picture, bottom bar) so that none covers another: the quality list
 * opens between the bars, as a row of entries above what is left of the picture.
 */
export const PlayerControls = observer(function PlayerControls({
  model,
  isFullScreen,
  onToggleFullScreen,
}: PlayerControlsProps) {
  const { player } = model;
  // A narrow player keeps every control in its bar: the volume is the mute button's alone.
  const [width, setWidth] = useState(0);
  if (player.status !== 'ready') {
    return <PlayerLoading />;
  }

  const visible = model.controlsVisible;
  // Focus or the pointer on a bar keeps the controls up (a keyboard user's focus never falls
  // to the page).
  const holds = {
    onFocus: () => model.noteFocus(true),
    onBlur: () => model.noteFocus(false),
    onPointerEnter: () => model.notePointerOver(true),
    onPointerLeave: () => model.notePointerOver(false),
  };
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {visible && (
        <View style={styles.topBar} nativeID={`${PLAYER_CONTROLS_ID}-top`} {...holds}>
          <Pressable
            onPress={model.goLive}
            style={styles.live}
            accessibilityRole="button"
            accessibilityLabel="Go to live"
            accessibilityState={{ selected: model.isAtLiveEdge }}
            // What the dot's colour says, for TalkBack and VoiceOver.
            accessibilityValue={{ text: model.isAtLiveEdge ? LIVE_EDGE : BEHIND_LIVE }}
            testID="player-live"
          >
            <View
              style={[styles.dot, model.isAtLiveEdge ? styles.dotLive : styles.dotBehind]}
              testID={model.isAtLiveEdge ? 'live-dot-red' : 'live-dot-grey'}
            />
            <AppText style={styles.label}>Live</AppText>
          </Pressable>
          <IconButton
            icon={player.muted ? 'volume-off' : 'volume-up'}
            label={player.muted ? 'Unmute' : 'Mute'}
            onPress={model.toggleMute}
            size={26}
          />
          {player.hasVolumeSlider && (width === 0 || width >= VOLUME_SLIDER_FROM) && (
            <VolumeSlider model={model} />
          )}
          <View style={styles.spacer} pointerEvents="none" />
          <Pressable
            onPress={model.toggleQualityList}
            style={styles.quality}
            accessibilityRole="button"
            accessibilityLabel={`Quality: ${model.qualityLabel}`}
            accessibilityState={{ expanded: model.qualityListOpen }}
            testID="player-quality"
          >
            <AppText style={styles.label}>{model.qualityLabel}</AppText>
          </Pressable>
          {player.canPictureInPicture && (
            <IconButton
              icon="picture-in-picture-alt"
              label={player.isPictureInPicture ? 'Exit picture in picture' : 'Picture in picture'}
              onPress={model.togglePictureInPicture}
              size={26}
            />
          )}
          <IconButton
            icon={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
            label={isFullScreen ? 'Exit full screen' : 'Full screen'}
            onPress={onToggleFullScreen}
            size={28}
          />
        </View>
      )}

      <View style={styles.middle}>
        {visible && model.qualityListOpen && (
          <View
            style={styles.qualityList}
            nativeID={`${PLAYER_CONTROLS_ID}-quality`}
            {...holds}
            accessibilityRole="menu"
            accessibilityLabel="Quality"
            testID="player-quality-list"
          >
            {player.qualities.map((option) => {
              const current = option.key === player.quality.key;
              return (
                <Pressable
                  key={option.key}
                  onPress={() => model.chooseQuality(option)}
                  style={styles.qualityItem}
                  accessibilityRole="menuitem"
                  accessibilityLabel={model.labelOf(option)}
                  accessibilityState={{ selected: current }}
                >
                  <AppText style={[styles.label, current && styles.current]}>
                    {model.labelOf(option)}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        )}
        <Pressable
          style={styles.picture}
          onPress={model.tapPicture}
          accessibilityRole="button"
          accessibilityLabel={visible ? 'Hide controls' : 'Show controls'}
          nativeID={PLAYER_PICTURE_ID}
          testID="player-picture"
        />
        {player.isStalled && (
          <View style={styles.stall} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={palette.white}
              accessibilityLabel="Buffering"
              testID="player-stalled"
            />
          </View>
        )}
      </View>

      {visible && (
        <View style={styles.bottom} nativeID={`${PLAYER_CONTROLS_ID}-bottom`} {...holds}>
          <ProgressBar model={model} />
          <View style={styles.buttons}>
            <AppText style={styles.time} testID="player-position">
              {model.positionText}
            </AppText>
            <View style={styles.spacer} pointerEvents="none" />
            <IconButton icon="replay-10" label="Rewind 10 seconds" onPress={model.rewind} />
            <IconButton
              icon={player.isPlaying ? 'pause' : 'play-arrow'}
              label={player.isPlaying ? 'Pause' : 'Play'}
              onPress={model.togglePlay}
              size={40}
            />
            <IconButton icon="forward-10" label="Forward 10 seconds" onPress={model.forward} />
            <View style={styles.spacer} pointerEvents="none" />
            <AppText
              style={styles.time}
              accessibilityLabel={model.durationLabel}
              testID="player-duration"
            >
              {model.durationText}
            </AppText>
          </View>
        </View>
      )}
    </View>
  );
});

function IconButton({
  icon,
  label,
  onPress,
  size = 32,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
  size?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
    >
      <AppIcon name={icon} size={size} color={palette.white} />
    </Pressable>
  );
}

// The controls keep one size over any picture, small inline or full screen.
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: palette.playerBar,
  },
  live: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  dotLive: { backgroundColor: palette.liveRed },
  dotBehind: { backgroundColor: palette.iconGrey },
  label: { ...inter(600), color: palette.white, fontSize: 14 },
  current: { color: palette.lightOrange },
  quality: { paddingHorizontal: 8, paddingVertical: 6 },
  spacer: { flex: 1 },
  middle: { flex: 1, minHeight: 0 },
  picture: { flex: 1 },
  stall: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  qualityList: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignSelf: 'flex-end',
    marginHorizontal: 8,
    marginTop: 4,
    borderRadius: 6,
    backgroundColor: palette.playerMenu,
  },
  qualityItem: { paddingHorizontal: 10, paddingVertical: 6 },
  bottom: { paddingBottom: 2, backgroundColor: palette.playerBar },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  time: { ...inter(500), color: palette.white, fontSize: 12, fontVariant: ['tabular-nums'] },
  iconButton: { paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
});
