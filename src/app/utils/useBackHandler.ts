import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The system back button while the screen is shown. The handler answers true to consume the
 * press, so the route is never popped by the system.
 */
export function useBackHandler(handler: () => boolean): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
