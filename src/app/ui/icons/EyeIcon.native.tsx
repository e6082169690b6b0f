import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { EyeIconProps, EyeIconView } from './EyeIcon.types';

export const EyeIcon = function EyeIcon({ variant, size, color }: EyeIconProps) {
  return (
    <MaterialCommunityIcons
      name={variant === 'filled' ? 'eye' : 'eye-outline'}
      size={size}
      color={color}
      aria-hidden
    />
  );
} satisfies EyeIconView;
