import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { screenCanvas } from './DesignCanvas';
import type { DesignUnits } from './DesignUnits';

/**
 * The canvas of a part of a screen that is laid out on one of its own (the chat column beside
 * the stream); everything else uses the window's screen canvas.
 */
export const DesignCanvasContext = createContext<DesignUnits | null>(null);

/** The window's screen canvas, whatever part of a screen asks. */
export function useScreenCanvas(): DesignUnits {
  const { width, height } = useWindowDimensions();
  return useMemo(() => screenCanvas({ width, height }), [width, height]);
}

/** Design units for the current window; recomputed when the window changes size. */
export function useDesign(): DesignUnits {
  const screen = useScreenCanvas();
  return useContext(DesignCanvasContext) ?? screen;
}

/** Styles built from design units, rebuilt only when the canvas changes. */
export function useStyles<T>(factory: (design: DesignUnits) => T): T {
  const design = useDesign();
  return useMemo(() => factory(design), [factory, design]);
}
