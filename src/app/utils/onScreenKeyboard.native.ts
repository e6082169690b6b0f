import { Keyboard } from 'react-native';

import type { KeyboardArea } from './onScreenKeyboard.types';

export type { KeyboardArea } from './onScreenKeyboard.types';

/** Where the keyboard covers the window now; null while it is down. */
export function onScreenKeyboard(): KeyboardArea | null {
  const metrics = Keyboard.metrics();
  return metrics
    ? { x: metrics.screenX, y: metrics.screenY, width: metrics.width, height: metrics.height }
    : null;
}
