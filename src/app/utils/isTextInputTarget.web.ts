import type { GestureResponderEvent } from 'react-native';

export function isTextInputTarget(event: GestureResponderEvent): boolean {
  const target = event.target as unknown as Element | null;
  return (
    !!target &&
    typeof target.closest === 'function' &&
    target.closest('input, textarea, [contenteditable="true"]') !== null
  );
}
