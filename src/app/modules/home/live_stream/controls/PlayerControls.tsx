import { AppIcon, type IconName } from '@/ui/icons/AppIcon';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { PlayerControlsModel } from './PlayerControlsModel';
import { PlayerLoading } from './PlayerLoading';
import { ProgressBar } from './ProgressBar';

interface PlayerControlsProps {
  model: PlayerControlsModel;
  isFullScreen: boolean;
  onToggleFullScreen(): void;
}

/** The app's own controls over the picture, the same on every platform. */
export const PlayerControls = observer(function PlayerControls({
  model,
  isFullScreen,
  onToggleFullScreen,
}: PlayerControlsProps) {
  const { player } = model;
  if (player.status !== 'ready') {
    return <PlayerLoading />;
  }

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={model.tapPicture}
        accessibilityRole="button"
        accessibilityLabel={model.controlsVisible ? 'Hide controls' : 'Show controls'}
        testID="player-picture"
      />
      {model.controlsVisible && (
        <>
          <View style={styles.topBar} pointerEvents="box-none">
            <Pressable
              onPress={model.goLive}
              style={styles.live}
              accessibilityRole="button"
              accessibilityLabel="Go to live"
              accessibilityState={{ selected: model.isAtLiveEdge }}
              testID="player-live"
            >
              <View
                style={[styles.dot, model.isAtLiveEdge ? styles.dotLive : styles.dotBehind]}
                testID={model.isAtLiveEdge ? 'live-dot-red' : 'live-dot-grey'}
              />
              <AppText style={styles.label}>Live</AppText>
            </Pressable>
            <View style={styles.spacer} pointerEvents="none" />
            <Pressable
              onPress={model.toggleQualityList}
              style={styles.quality}
              accessibilityRole="button"
              accessibilityLabel={`Quality: ${player.quality.label}`}
              accessibilityState={{ expanded: model.qualityListOpen }}
              testID="player-quality"
            >
              <AppText style={styles.label}>{player.quality.label}</AppText>
            </Pressable>
            <IconButton
              icon={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
              label={isFullScreen ? 'Exit full screen' : 'Full screen'}
              onPress={onToggleFullScreen}
              size={28}
            />
          </View>

          <View style={styles.bottom} pointerEvents="box-none">
            <ProgressBar model={model} />
            <View style={styles.buttons} pointerEvents="box-none">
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
              <AppText style={styles.time} testID="player-duration">
                {model.durationText}
              </AppText>
            </View>
          </View>
          {model.qualityListOpen && (
            <View
              style={styles.qualityList}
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
                    accessibilityLabel={option.label}
                    accessibilityState={{ selected: current }}
                  >
                    <AppText style={[styles.label, current && styles.current]}>
                      {option.label}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          )}
        </>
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
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: palette.overlay,
  },
  live: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  dotLive: { backgroundColor: palette.liveRed },
  dotBehind: { backgroundColor: palette.iconGrey },
  label: { ...inter(600), color: palette.white, fontSize: 14 },
  current: { color: palette.lightOrange },
  quality: { paddingHorizontal: 8, paddingVertical: 6 },
  spacer: { flex: 1 },
  qualityList: {
    position: 'absolute',
    top: 44,
    right: 44,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: palette.playerMenu,
  },
  qualityItem: { paddingHorizontal: 16, paddingVertical: 8 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: 4,
    backgroundColor: palette.overlay,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  time: { ...inter(500), color: palette.white, fontSize: 12, fontVariant: ['tabular-nums'] },
  iconButton: { paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
});
