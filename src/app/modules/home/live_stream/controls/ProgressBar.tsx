import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { palette } from '@/ui/theme/palette';
import type { PlayerControlsModel } from './PlayerControlsModel';
import { sliderKeys } from './sliderKeys';

/** The draggable progress bar: held, it shows the dragged position; let go, it seeks there. */
export const ProgressBar = observer(function ProgressBar({
  model,
}: {
  model: PlayerControlsModel;
}) {
  const width = useRef(0);
  const startX = useRef(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          startX.current = event.nativeEvent.locationX;
          model.beginScrub();
          if (width.current > 0) model.scrubTo(startX.current / width.current);
        },
        onPanResponderMove: (_event, gesture) => {
          if (width.current > 0) model.scrubTo((startX.current + gesture.dx) / width.current);
        },
        onPanResponderRelease: () => model.endScrub(),
        onPanResponderTerminate: () => model.endScrub(),
      }),
    [model],
  );

  const duration = model.player.duration;
  const fraction = model.progressFraction;
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') model.forward();
    if (event.nativeEvent.actionName === 'decrement') model.rewind();
  };

  const keys = sliderKeys({
    step: (steps) => (steps > 0 ? model.forward() : model.rewind()),
    toEnd: () => model.goLive(),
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
      accessibilityLabel="Playback position"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration ?? 0)}
      aria-valuenow={Math.round(model.shownPosition)}
      aria-valuetext={model.progressText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID="player-progress"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
        <View style={[styles.thumb, { left: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
});

const THUMB = 14;

// The controls keep one size over any picture, small inline or full screen.
const styles = StyleSheet.create({
  hitArea: { height: 28, justifyContent: 'center', marginHorizontal: 12 },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.playerTrack },
  played: { height: 4, borderRadius: 2, backgroundColor: palette.liveRed },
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
