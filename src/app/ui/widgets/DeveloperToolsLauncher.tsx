import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { developerTools } from '@/data/remote/embedded/DeveloperTools';
import { AppText } from './AppText';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';

/**
 * The developer tools' button, once asked for, in a slim strip of its own above the app: the
 * app's screens lie below the strip, so the button never covers one of their controls. Its
 * text is words its name contains, so what is seen is what a voice command can say.
 */
export const DeveloperToolsLauncher = observer(function DeveloperToolsLauncher() {
  const insets = useSafeAreaInsets();
  if (!developerTools.launcherShown) return null;
  return (
    <View style={[styles.strip, { paddingTop: insets.top }]} testID="developer-tools-strip">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open developer tools"
        onPress={() => developerTools.openPanel()}
        style={styles.launcher}
      >
        <AppText style={styles.label}>Developer tools</AppText>
      </Pressable>
    </View>
  );
});

// Fixed pixels: a developer's tool, the same on every window.
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: palette.darkGrey,
  },
  launcher: { paddingHorizontal: 12, paddingVertical: 4 },
  label: { ...inter(700), color: palette.white, fontSize: 12 },
});
