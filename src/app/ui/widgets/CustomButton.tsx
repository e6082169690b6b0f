import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import type { DesignUnits } from '@/utils/DesignUnits';
import { useDesign } from '@/utils/useDesign';
import { AppText } from './AppText';

export interface CustomButtonProps {
  label: string;
  background: string;
  /** In design units. */
  height: number;
  labelStyle: TextStyle;
  onPress: () => void;
}

/** A plain full-width rectangle; it never refuses a tap and has no busy look. */
export function CustomButton({
  label,
  background,
  height,
  labelStyle,
  onPress,
}: CustomButtonProps) {
  const design: DesignUnits = useDesign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background, height: design.h(height) }]}
    >
      <AppText style={[styles.label, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
