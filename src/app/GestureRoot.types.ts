import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The root view under which gestures work: gesture handler's on phones, a plain view on the web. */
export type GestureRootView = (props: GestureRootProps) => ReactNode;
