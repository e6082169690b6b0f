import { AppIcon } from '@/ui/icons/AppIcon';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useDesign, useStyles } from '@/utils/useDesign';

/**
 * The poster shown until the user starts the stream; only the play icon reacts. The picture lies
 * under the icon across the whole frame (what React Native's deprecated ImageBackground drew).
 */
export function LiveStreamPoster({ onStart }: { onStart(): void }) {
  const design = useDesign();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.poster} accessibilityIgnoresInvertColors>
      <Image
        source={require('@assets/images/Video_Player_Background.jpg')}
        style={[StyleSheet.absoluteFill, styles.poster]}
        resizeMode="stretch"
        testID="live-stream-poster"
      />
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.space} pointerEvents="none" />
        <Pressable
          onPress={onStart}
          accessibilityRole="button"
          accessibilityLabel="Play live stream"
          testID="live-stream-play"
        >
          <AppIcon name="play-circle-outline" size={design.w(150)} color={palette.posterIcon} />
        </Pressable>
      </View>
    </View>
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    poster: { width: d.width, height: d.h(270) },
    column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    space: { height: d.h(35) },
  });
