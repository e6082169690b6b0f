import type { GestureResponderEvent } from 'react-native';

// Native text fields take the touch responder themselves, so the root never sees their taps.
export function isTextInputTarget(_event: GestureResponderEvent): boolean {
  return false;
}
