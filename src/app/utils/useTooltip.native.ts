import type { UseTooltip } from './useTooltip.types';

// Phones show no tooltips.
export const useTooltip = ((_text: string) => undefined) satisfies UseTooltip;
