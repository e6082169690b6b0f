import type { AppIconProps, AppIconView } from './AppIcon.types';
import { iconGlyphs } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

export const AppIcon = function AppIcon({ name, size, color }: AppIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={iconGlyphs[name]} fill={color} />
    </svg>
  );
} satisfies AppIconView;
