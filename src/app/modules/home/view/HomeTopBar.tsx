import { AppIcon } from '@/ui/icons/AppIcon';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme/palette';

/** The bar above the page: only the menu button, in fixed pixels. */
export function HomeTopBar({ onMenu }: { onMenu: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onMenu}
        style={styles.menu}
        accessibilityRole="button"
        accessibilityLabel="Open navigation menu"
      >
        <AppIcon name="menu" size={35} color={palette.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingHorizontal: 8,
  },
  menu: { height: 40, justifyContent: 'center' },
});
