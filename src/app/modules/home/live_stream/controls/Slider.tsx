import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ColorValue,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/ui/theme/palette';
import { sliderKeys } from './sliderKeys';
import type { SliderMoves } from './sliderKeys.types';

/** A drag along the slider, in fractions of its width (0 to 1). */
export interface SliderDrag {
  start?(): void;
  to(fraction: number): void;
  end?(): void;
}

export interface SliderProps {
  label: string;
  /** Where the fill and the thumb stand, from 0 to 1. */
  fraction: number;
  value: { min: number; max: number; now: number; text: string };
  /** Keys, and a screen reader's increment and decrement (one step each). */
  moves: SliderMoves;
  /** Kept from one drawing to the next (a new one would lose a drag under way). */
  drag: SliderDrag;
  fill: ColorValue;
  thumbSize: number;
  style: ViewStyle;
  testID: string;
}

/**
 * The player's sliders: a track with its fill and thumb that a finger or a pointer drags,
 * the keyboard moves on the web, and a screen reader adjusts.
 */
export const Slider = observer(function Slider({
  label,
  fraction,
  value,
  moves,
  drag,
  fill,
  thumbSize,
  style,
  testID,
}: SliderProps) {
  const width = useRef(0);
  const startX = useRef(0);
  const responder = useMemo(() => {
    const to = (x: number) => {
      if (width.current > 0) drag.to(Math.min(1, Math.max(0, x / width.current)));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        startX.current = event.nativeEvent.locationX;
        drag.start?.();
        to(startX.current);
      },
      onPanResponderMove: (_event, gesture) => to(startX.current + gesture.dx),
      onPanResponderRelease: () => drag.end?.(),
      onPanResponderTerminate: () => drag.end?.(),
    });
  }, [drag]);

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') moves.step(1);
    if (event.nativeEvent.actionName === 'decrement') moves.step(-1);
  };
  const shown = `${Math.min(1, Math.max(0, fraction)) * 100}%` as const;
  const thumb = {
    top: 2 - thumbSize / 2,
    width: thumbSize,
    height: thumbSize,
    marginLeft: -thumbSize / 2,
    borderRadius: thumbSize / 2,
  };

  return (
    <View
      {...responder.panHandlers}
      {...sliderKeys(moves)}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      style={[styles.hitArea, style]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={value.min}
      aria-valuemax={value.max}
      aria-valuenow={value.now}
      aria-valuetext={value.text}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: shown, backgroundColor: fill }]} />
        <View style={[styles.thumb, thumb, { left: shown }]} />
      </View>
    </View>
  );
});

// The controls keep one size over any picture, small inline or full screen.
const styles = StyleSheet.create({
  hitArea: { height: 28, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.playerTrack },
  fill: { height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', backgroundColor: palette.white },
});
