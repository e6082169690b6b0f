import type { ViewProps } from 'react-native';

import type { SliderKeys } from './sliderKeys.types';

// react-native-web hands the handler the browser's own event, not React Native's keyboard
// event (which holds the key under nativeEvent): the props are converted through unknown.
interface KeyEvent {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  preventDefault(): void;
}

const STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  PageUp: 2,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageDown: -2,
};

/** In a browser a slider takes the focus, and the arrow keys, Page Up and Down, Home and End. */
export const sliderKeys = ((moves) =>
  ({
    focusable: true,
    onKeyDown: (event: KeyEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      const steps = STEPS[event.key];
      if (steps !== undefined) moves.step(steps);
      else if (event.key === 'Home' && moves.toStart) moves.toStart();
      else if (event.key === 'End' && moves.toEnd) moves.toEnd();
      else return;
      event.preventDefault();
    },
  }) as unknown as Partial<ViewProps>) satisfies SliderKeys;
