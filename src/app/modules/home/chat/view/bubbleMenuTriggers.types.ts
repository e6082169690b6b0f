import type { PressableProps } from 'react-native';

/**
 * What opens another listener's bubble's actions on this platform, besides the long press
 * that every platform has: the props to give the bubble.
 */
export type BubbleMenuTriggers = (open: () => void) => Partial<PressableProps>;
