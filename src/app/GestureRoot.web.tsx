import { View } from 'react-native';

import type { GestureRootProps, GestureRootView } from './GestureRoot.types';

// Nothing on the web needs gesture handler (the drawer's web build and the snackbar's swipe
// work on the browser's own events), so it and reanimated stay out of the bundle.
export const GestureRoot = function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
} satisfies GestureRootView;
