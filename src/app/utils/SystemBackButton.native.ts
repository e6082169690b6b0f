import { BackHandler } from 'react-native';

import type { SystemBackButton } from './SystemBackButton.types';

export const systemBackButton = {
  // React Native's handler answers true or false: null and undefined both leave the press to the
  // next one.
  addEventListener: (handler) =>
    BackHandler.addEventListener('hardwareBackPress', () => handler() === true),
} satisfies SystemBackButton;
