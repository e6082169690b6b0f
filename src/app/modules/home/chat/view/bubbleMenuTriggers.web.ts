import type { PressableProps } from 'react-native';

import type { BubbleMenuTriggers } from './bubbleMenuTriggers.types';

// The keys a keyboard user opens a menu with: Enter or Space on the focused bubble, the
// context-menu key, or Shift+F10.
const MENU_KEYS = new Set(['Enter', ' ', 'ContextMenu']);

// react-native-web hands the handlers the browser's own events, not React Native's keyboard
// event (which holds the key under nativeEvent): the props are converted through unknown.
interface KeyEvent {
  key: string;
  shiftKey?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault(): void;
}

/** In a browser the bubble is focusable, and a right click or a menu key opens its actions. */
export const bubbleMenuTriggers = ((open: () => void) =>
  ({
    focusable: true,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      open();
    },
    onKeyDown: (event: KeyEvent) => {
      // A key on a control inside the bubble ("Show more") is that control's own.
      if (event.target !== event.currentTarget) return;
      if (MENU_KEYS.has(event.key) || (event.key === 'F10' && event.shiftKey)) {
        event.preventDefault();
        open();
      }
    },
  }) as unknown as Partial<PressableProps>) satisfies BubbleMenuTriggers;
