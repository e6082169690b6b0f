import { Keyboard } from 'react-native';

import type { KeyboardArea } from './onScreenKeyboard';

export type { KeyboardArea } from './onScreenKeyboard';

export function onScreenKeyboard(): KeyboardArea | null {
  const metrics = Keyboard.metrics();
  return metrics
    ? { x: metrics.screenX, y: metrics.screenY, width: metrics.width, height: metrics.height }
    : null;
}
