import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { DesignUnits } from './DesignUnits';

/** Design units for the current window; recomputed when the window changes size. */
export function useDesign(): DesignUnits {
  const { width, height } = useWindowDimensions();
  return useMemo(() => new DesignUnits(width, height), [width, height]);
}

/** Styles built from design units, rebuilt only when the window changes size. */
export function useStyles<T>(factory: (design: DesignUnits) => T): T {
  const design = useDesign();
  return useMemo(() => factory(design), [factory, design]);
}
