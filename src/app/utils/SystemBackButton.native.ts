import { BackHandler } from 'react-native';

import type { SystemBackButton } from './SystemBackButton.types';

export const systemBackButton = {
  addEventListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
} satisfies SystemBackButton;
