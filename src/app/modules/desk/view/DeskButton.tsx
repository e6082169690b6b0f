/*
 * Draws a labelled pressable in one of three looks and passes presses on to the caller. It keeps
 * no state: the look, the disabled flag and the spoken hint all come from props.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';

/**
 * Each kind is also a key of `styles` below, looked up as `styles[kind]`, so a new kind needs a
 * style of the same name.
 */
export type DeskButtonKind = 'plain' | 'primary' | 'destructive';

/** One of the desk's actions: a compact button that a keyboard reaches and presses too. */
export function DeskButton({
  label,
  onPress,
  kind = 'plain',
  hint,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  kind?: DeskButtonKind;
  /** Said after the label by a screen reader: what the action is about. */
  hint?: string;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint ? `${label}: ${hint}` : label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        styles[kind],
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <AppText style={[styles.label, kind !== 'plain' && styles.lightLabel]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Later entries of the style array win: a button both pressed and disabled gets opacity 0.5, not
 * 0.75. `lightLabel` goes on every kind but 'plain', so the other kinds need a background dark
 * enough for white text.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: palette.white, borderColor: palette.darkGrey },
  primary: { backgroundColor: palette.black, borderColor: palette.black },
  destructive: { backgroundColor: palette.destructive, borderColor: palette.destructive },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.5 },
  label: { ...inter(600), fontSize: 14, color: palette.black },
  lightLabel: { color: palette.white },
});
