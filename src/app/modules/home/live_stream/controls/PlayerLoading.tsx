import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';

/** The player's loading content, over the whole of its frame. */
export function PlayerLoading() {
  return (
    <View style={styles.loading} pointerEvents="none" testID="player-loading">
      <AppText style={styles.text}>Loading video</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { ...inter(500), color: palette.white, fontSize: 16 },
});
