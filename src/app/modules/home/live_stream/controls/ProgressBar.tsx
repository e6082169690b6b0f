import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/ui/theme/palette';
import type { PlayerControlsModel } from './PlayerControlsModel';
import { Slider } from './Slider';

/** The draggable progress bar: held, it shows the dragged position; let go, it seeks there. */
export const ProgressBar = observer(function ProgressBar({
  model,
}: {
  model: PlayerControlsModel;
}) {
  const drag = useMemo(
    () => ({
      start: () => model.beginScrub(),
      to: (fraction: number) => model.scrubTo(fraction),
      end: () => model.endScrub(),
    }),
    [model],
  );
  const duration = model.player.duration;
  return (
    <Slider
      label="Playback position"
      fraction={model.progressFraction}
      value={{
        min: 0,
        max: Math.round(duration ?? 0),
        now: Math.round(model.shownPosition),
        text: model.progressText,
      }}
      moves={{
        step: (steps) => (steps > 0 ? model.forward() : model.rewind()),
        toEnd: () => model.goLive(),
      }}
      drag={drag}
      fill={palette.liveRed}
      thumbSize={14}
      style={styles.hitArea}
      testID="player-progress"
    />
  );
});

const styles = StyleSheet.create({ hitArea: { marginHorizontal: 12 } });
