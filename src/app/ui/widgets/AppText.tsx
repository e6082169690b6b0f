import { Text, type TextProps } from 'react-native';

import { inter } from '../theme/fonts';

/** Every text of the app: Inter, and never scaled by the system's font-size setting. */
export function AppText({ style, ...props }: TextProps) {
  return (
    <Text
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[inter(400), style]}
      {...props}
    />
  );
}
