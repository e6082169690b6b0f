import type { KeyboardArea } from './onScreenKeyboard.types';

export type { KeyboardArea } from './onScreenKeyboard.types';

// A browser makes room for its own keyboard: the window shrinks, and nothing is covered.
export function onScreenKeyboard(): KeyboardArea | null {
  return null;
}
