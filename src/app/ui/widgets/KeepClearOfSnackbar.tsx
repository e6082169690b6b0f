import { useEffect, useRef, type ReactNode } from 'react';
import { View, type ViewInstance } from 'react-native';

import { snackbarClearance, type WindowRect } from '../components/SnackbarClearance';

/** Measures a view on the window, or answers null when it is not drawn. */
export function measureView(view: ViewInstance | null): Promise<WindowRect | null> {
  return new Promise((done) => {
    if (!view) {
      done(null);
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      done(Number.isFinite(y) ? { x, y, width, height } : null),
    );
  });
}

/** Its content is in use whenever it is shown: the snackbar comes in above it, never over it. */
export function KeepClearOfSnackbar({ children }: { children: ReactNode }) {
  const view = useRef<ViewInstance>(null);
  useEffect(() => snackbarClearance.keepClear(() => measureView(view.current)), []);
  return (
    <View ref={view} collapsable={false}>
      {children}
    </View>
  );
}
