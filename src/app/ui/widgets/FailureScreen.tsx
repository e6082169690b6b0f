import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';

interface FailureScreenProps {
  title: string;
  /** What went wrong, when the user can make something of it. */
  reason?: string;
  actionLabel: string;
  onAction: () => void;
}

/** A whole screen instead of a blank one, when the app cannot go on: a title and one way out. */
export function FailureScreen({ title, reason, actionLabel, onAction }: FailureScreenProps) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.screen}>
        <View style={styles.body}>
          <AppText accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          {reason ? <AppText style={styles.reason}>{reason}</AppText> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            onPress={onAction}
            style={styles.button}
          >
            <AppText style={styles.buttonLabel}>{actionLabel}</AppText>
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
