import type { ViewProps } from 'react-native';

/** A slider's keys: steps down and up, and its two ends. */
export interface SliderMoves {
  step(steps: number): void;
  toStart?(): void;
  toEnd?(): void;
}

/** The props that let a keyboard move a slider on this platform. */
export type SliderKeys = (moves: SliderMoves) => Partial<ViewProps>;
