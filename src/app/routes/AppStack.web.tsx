import { useEffect } from 'react';

import type { AppStackProps } from './AppStack.types';
import { AppPages } from './AppPages';
import { routeStack } from './navigation/routeStack';
import { RouteNames } from './RouteName';
import { usePrefetchAfterSlide } from './usePrefetchAfterSlide';
import { WebStackView } from './WebStackView';

/** The root stack, the app's own (`WebStackView`); screens handle the back button themselves. */
export function AppStack({ onRoutesChange, onReady, title }: AppStackProps) {
  usePrefetchAfterSlide();
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <WebStackView
      stack={routeStack}
      pages={AppPages.routes}
      first={RouteNames.splash}
      onRoutesChange={onRoutesChange}
      onReady={onReady}
    />
  );
}
