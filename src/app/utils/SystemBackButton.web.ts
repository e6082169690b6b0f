import { browserBackButton } from './browserBackButton';
import type { SystemBackButton } from './SystemBackButton.types';

export const systemBackButton = browserBackButton satisfies SystemBackButton;
