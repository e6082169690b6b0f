import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/ui/theme/palette';
import type { PlayerControlsModel } from './PlayerControlsModel';
import { Slider } from './Slider';

/** The volume, from 0 to 100%: dragged, tapped, or moved by the keyboard or a screen reader. */
export const VolumeSlider = observer(function VolumeSlider({
  model,
}: {
  model: PlayerControlsModel;
}) {
  const drag = useMemo(() => ({ to: (fraction: number) => model.setVolume(fraction) }), [model]);
  const { player } = model;
  const percent = Math.round(player.volume * 100);
  return (
    <Slider
      label="Volume"
      fraction={player.muted ? 0 : player.volume}
      value={{
        min: 0,
        max: 100,
        now: percent,
        text: player.muted ? `Muted, ${percent}%` : `${percent}%`,
      }}
      moves={{
        step: (steps) => model.stepVolume(steps),
        toStart: () => model.setVolume(0),
        toEnd: () => model.setVolume(1),
      }}
      drag={drag}
      fill={palette.white}
      thumbSize={12}
      style={styles.hitArea}
      testID="player-volume"
    />
  );
});

// Narrower on a narrow player, so that every control of the bar stays in it.
const styles = StyleSheet.create({
  hitArea: { width: 72, minWidth: 36, flexShrink: 1, marginHorizontal: 6 },
});
