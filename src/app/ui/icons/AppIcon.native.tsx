import Svg, { Path } from 'react-native-svg';

import type { AppIconProps, AppIconView } from './AppIcon.types';
import { iconGlyphs } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

export const AppIcon = function AppIcon({ name, size, color }: AppIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={iconGlyphs[name]} fill={color} />
    </Svg>
  );
} satisfies AppIconView;
