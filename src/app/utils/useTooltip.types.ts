import type { RefCallback } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * The ref to give a view so that a pointer resting on it shows `text` as the platform's
 * tooltip; none where the platform has no tooltips.
 */
export type UseTooltip = (text: string) => RefCallback<ViewInstance> | undefined;
