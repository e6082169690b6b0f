import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/GestureRoot';
import { AppStack } from '@/routes/AppStack';
import { RouteNames } from '@/routes/RouteName';
import type { AppServices } from '@/routes/scope/AppServices';
import { RouteScopes } from '@/routes/scope/RouteScopes';
import { RouteScopesContext } from '@/routes/scope/RouteScopesContext';
import { ServicesContext } from '@/routes/scope/ServicesContext';
import { renderFault } from '@/ui/components/RenderFault';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { installFocusRing } from '@/ui/theme/focusRing';
import { palette } from '@/ui/theme/palette';
import { AppErrorBoundary } from '@/ui/widgets/AppErrorBoundary';
import { DeveloperToolsLauncher } from '@/ui/widgets/DeveloperToolsLauncher';
import { DeveloperToolsOverlay } from '@/ui/widgets/DeveloperToolsOverlay';
import { GoogleAccountChooserView } from '@/ui/widgets/GoogleAccountChooserView';
import { LoadingLayer } from '@/ui/widgets/LoadingLayer';
import { SnackbarHost } from '@/ui/widgets/SnackbarHost';
import { hideKeyboard } from '@/utils/hideKeyboard';
import { isTextInputTarget } from '@/utils/isTextInputTarget';
import { pageSplash } from '@/utils/PageSplash';

export const APP_TITLE = 'Kestrova';

/** The root of the screen tree: the route table inside the loading layer and the tap rule. */
export function StartTheApp({ services }: { services: AppServices }) {
  const [scopes] = useState(() => new RouteScopes());
  // A restart draws a new navigator, which opens "/splash" as at start-up, with new scopes.
  const [generation, setGeneration] = useState(0);
  const restart = () => {
    renderFault.clear();
    scopes.retainOnly(new Set());
    setGeneration((current) => current + 1);
  };
  // The page's own splash goes in the very commit that draws the app's first screen.
  useLayoutEffect(() => pageSplash.setVisible(false), []);
  useEffect(installFocusRing, []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ServicesContext.Provider value={services}>
          <RouteScopesContext.Provider value={scopes}>
            <View
              style={styles.fill}
              // A tap that no control takes for itself closes the keyboard.
              onStartShouldSetResponder={(event) => !isTextInputTarget(event)}
              onResponderRelease={hideKeyboard}
            >
              <DeveloperToolsLauncher />
              <AppErrorBoundary onRestart={restart}>
                <AppStack
                  key={generation}
                  title={APP_TITLE}
                  onRoutesChange={(keys) => scopes.retainOnly(keys)}
                  // After a restart the new navigator's first route is the only one, in the
                  // browser's history too, and no overlay of the old screens stays registered.
                  onReady={
                    generation > 0
                      ? () => services.navigator.clearAndOpen(RouteNames.splash)
                      : undefined
                  }
                />
              </AppErrorBoundary>
              {/* Both draw nothing until a sign-in or the developer asks for them. */}
              <GoogleAccountChooserView />
              <DeveloperToolsOverlay />
              <LoadingLayer indicator={services.loader} />
              <SnackbarHost queue={snackbarQueue} />
            </View>
          </RouteScopesContext.Provider>
        </ServicesContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
