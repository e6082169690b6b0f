import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../components/AppText';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';

/** Shown instead of a blank screen when a start-up step failed. */
export function StartUpErrorView({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.screen}>
        <View style={styles.body}>
          <AppText accessibilityRole="header" style={styles.title}>
            Kestrova could not start
          </AppText>
          <AppText style={styles.reason}>{reason}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={onRetry}
            style={styles.button}
          >
            <AppText style={styles.buttonLabel}>Retry</AppText>
          </Pressable>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, justifyContent: 'center', padding: 32 },
  title: { ...inter(800), fontSize: 24, color: palette.darkGrey, marginBottom: 12 },
  reason: { fontSize: 15, color: palette.grey, marginBottom: 32 },
  button: { height: 55, backgroundColor: palette.black, justifyContent: 'center' },
  buttonLabel: { ...inter(700), color: palette.white, fontSize: 18, textAlign: 'center' },
});
