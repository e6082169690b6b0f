import { AppIcon } from './AppIcon';

export interface EyeIconProps {
  /** A filled eye, or an outlined one. */
  variant: 'filled' | 'outlined';
  size: number;
  color: string;
}

/** The eye of a password field: Material Design's "eye" and "eye-outline" glyphs. */
export function EyeIcon({ variant, size, color }: EyeIconProps) {
  return (
    <AppIcon
      name={variant === 'filled' ? 'mdi-eye' : 'mdi-eye-outline'}
      size={size}
      color={color}
    />
  );
}
