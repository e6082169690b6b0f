import { Pressable } from 'react-native';

import { EyeIcon } from '../icons/EyeIcon';
import { palette } from '../theme/palette';

/** The eye at the end of a password field: filled while hidden, outlined while shown. */
export function PasswordVisibilityToggle({
  hidden,
  onToggle,
  fieldName = 'password',
}: {
  hidden: boolean;
  onToggle: () => void;
  fieldName?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? `Show ${fieldName}` : `Hide ${fieldName}`}
      hitSlop={12}
      onPress={onToggle}
    >
      {/* The glyph is a picture only; the button's label says it all. */}
      <EyeIcon variant={hidden ? 'filled' : 'outlined'} size={20} color={palette.iconGrey} />
    </Pressable>
  );
}
