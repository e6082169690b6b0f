import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DesignUnits } from '@/utils/DesignUnits';
import { useDesign } from '@/utils/useDesign';
import { palette } from '../theme/palette';

/**
 * An account screen's frame: one left-aligned column on white, inside the safe area, that
 * scrolls when the keyboard or a small screen needs it. The column is the design canvas: the
 * whole screen on a phone held upright, a centred phone-wide column on anything wider.
 */
export function FormScreen({
  testID,
  margin,
  children,
}: {
  testID: string;
  /** Left and right margin, in design units. */
  margin: number;
  children: ReactNode;
}) {
  const design: DesignUnits = useDesign();
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[
          styles.column,
          { width: design.width, paddingHorizontal: design.w(margin) },
        ]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { alignSelf: 'center' },
});
