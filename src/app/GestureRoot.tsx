import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The app's root view. A plain one on every platform: the app's swipes (the drawer, the
 * snackbar, the chat's pull) follow React Native's own touches, and the stack's screens follow
 * none, so no gesture library is needed under it.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
