import type { ReactNode } from 'react';

export interface EyeIconProps {
  /** A filled eye, or an outlined one. */
  variant: 'filled' | 'outlined';
  size: number;
  color: string;
}

/** The eye of a password field: Material Design's "eye" and "eye-outline" glyphs. */
export type EyeIconView = (props: EyeIconProps) => ReactNode;
