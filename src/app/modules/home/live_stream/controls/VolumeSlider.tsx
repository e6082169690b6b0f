import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { palette } from '@/ui/theme/palette';
import type { PlayerControlsModel } from './PlayerControlsModel';
import { sliderKeys } from './sliderKeys';

/** The volume, from 0 to 100%: dragged, tapped, or moved by the keyboard or a screen reader. */
export const VolumeSlider = observer(function VolumeSlider({
  model,
}: {
  model: PlayerControlsModel;
}) {
  const width = useRef(0);
  const startX = useRef(0);
  const responder = useMemo(() => {
    const to = (x: number) => {
      if (width.current > 0) model.setVolume(Math.min(1, Math.max(0, x / width.current)));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        startX.current = event.nativeEvent.locationX;
        to(startX.current);
      },
      onPanResponderMove: (_event, gesture) => to(startX.current + gesture.dx),
    });
  }, [model]);

  const { player } = model;
  const level = player.muted ? 0 : player.volume;
  const percent = Math.round(player.volume * 100);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') model.stepVolume(1);
    if (event.nativeEvent.actionName === 'decrement') model.stepVolume(-1);
  };
  const keys = sliderKeys({
    step: (steps) => model.stepVolume(steps),
    toStart: () => model.setVolume(0),
    toEnd: () => model.setVolume(1),
  });

  return (
    <View
      {...responder.panHandlers}
      {...keys}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      style={styles.hitArea}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Volume"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={player.muted ? `Muted, ${percent}%` : `${percent}%`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID="player-volume"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.level, { width: `${level * 100}%` }]} />
        <View style={[styles.thumb, { left: `${level * 100}%` }]} />
      </View>
    </View>
  );
});

const THUMB = 12;

// The controls keep one size over any picture, small inline or full screen.
const styles = StyleSheet.create({
  // Narrower on a narrow player, so that every control of the bar stays in it.
  hitArea: {
    width: 72,
    minWidth: 36,
    flexShrink: 1,
    height: 28,
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.playerTrack },
  level: { height: 4, borderRadius: 2, backgroundColor: palette.white },
  thumb: {
    position: 'absolute',
    top: 2 - THUMB / 2,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: palette.white,
  },
});
