// Phones open a bubble's actions with the long press alone (screen readers with its action).
import type { BubbleMenuTriggers } from './bubbleMenuTriggers.types';

export const bubbleMenuTriggers = ((_open: () => void) => ({})) satisfies BubbleMenuTriggers;
