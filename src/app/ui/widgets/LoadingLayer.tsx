import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LoadingIndicator } from '../components/LoadingIndicator';
import { palette } from '../theme/palette';

/** Drawn above every route; taps pass through to the screen beneath. */
export const LoadingLayer = observer(function LoadingLayer({
  indicator,
}: {
  indicator: LoadingIndicator;
}) {
  if (!indicator.visible) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={styles.box}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        testID="loading-indicator"
      >
        <ActivityIndicator size="large" color={palette.white} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
