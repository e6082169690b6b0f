import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { screenCanvas } from '@/utils/DesignCanvas';

/**
 * The heights of the empty views that space out the column under `testID` (views with no
 * children whose only style is a height), top to bottom, in logical pixels.
 */
export function spacerHeights(testID: string): number[] {
  const heights: number[] = [];
  const walk = (node: ReactTestInstance) => {
    if ((node.type as unknown) === 'View' && node.children.length === 0) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      const keys = Object.keys(style);
      if (keys.length === 1 && typeof style.height === 'number') heights.push(style.height);
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.getByTestId(testID));
  return heights;
}

/** Vertical sizes as the design gives them, on the current window's design canvas. */
export function designedHeights() {
  const { height } = screenCanvas(Dimensions.get('window'));
  return {
    /** Design units of the 844-high canvas (the whole screen on a phone held upright). */
    units: (y: number) => (y * height) / 844,
    /** A share of the canvas's height, in per cent. */
    percent: (share: number) => (share * height) / 100,
  };
}
