import type { ReactNode } from 'react';

import type { IconName } from './iconGlyphs';

export interface AppIconProps {
  /** One of the app's icons (src/app/ui/icons/iconGlyphs.ts lists them). */
  name: IconName;
  /** The side of its square, in pixels. */
  size: number;
  color: string;
}

/**
 * A Material icon drawn as a vector, in a square of `size`, as the icon font would draw it.
 * It is a picture only: the control around it carries the label.
 */
export type AppIconView = (props: AppIconProps) => ReactNode;
