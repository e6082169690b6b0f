import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../components/AppText';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';

/** A bare titled view for a route whose screen is not built yet. */
export function RoutePlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={styles.center}>
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...inter(800), fontSize: 32, color: palette.darkGrey },
});
