import type { KeyboardArea } from './onScreenKeyboard';

export type { KeyboardArea } from './onScreenKeyboard';

// A browser makes room for its own keyboard: the window shrinks, and nothing is covered.
export function onScreenKeyboard(): KeyboardArea | null {
  return null;
}
