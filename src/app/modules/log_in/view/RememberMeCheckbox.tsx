import { AppIcon } from '@/ui/icons/AppIcon';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme/palette';

/** A square checkbox in a fixed 24 x 24 box, drawn at 80 % of it. */
export function RememberMeCheckbox({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  label: string;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={styles.box}
    >
      <View style={[styles.square, checked && styles.checked]}>
        {checked ? <AppIcon name="check" size={16} color={palette.white} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 24 * 0.8,
    height: 24 * 0.8,
    borderWidth: 1,
    borderColor: palette.iconGrey,
    borderRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: palette.black, borderColor: palette.black },
});
