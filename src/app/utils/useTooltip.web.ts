import { useCallback } from 'react';
import type { ViewInstance } from 'react-native';

import type { UseTooltip } from './useTooltip.types';

// react-native-web passes no `title` through to the element, so the hook sets it on the node.
export const useTooltip = ((text: string) =>
  useCallback(
    (node: ViewInstance | null) => {
      (node as unknown as HTMLElement | null)?.setAttribute('title', text);
    },
    [text],
  )) satisfies UseTooltip;
