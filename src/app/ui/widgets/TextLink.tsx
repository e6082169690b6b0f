import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';

/** A text that does something when tapped, such as "Forgot Password?". */
export function TextLink({
  label,
  style,
  onPress,
}: {
  label: string;
  style: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <AppText style={style}>{label}</AppText>
    </Pressable>
  );
}
