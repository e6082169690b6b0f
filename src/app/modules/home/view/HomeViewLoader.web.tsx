import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme/palette';
import { runWhenIdle } from '@/utils/runWhenIdle';
import type { HomeViewLoader } from './HomeViewLoader.types';

export type { HomeViewLoader } from './HomeViewLoader.types';

type HomeModule = typeof import('./HomeView');

const RETRY_MS = 2000;

let loaded: HomeModule | undefined;
let loading: Promise<HomeModule> | undefined;

/** The home view's chunk; a fetch that fails is tried again until it arrives. */
function loadHome(): Promise<HomeModule> {
  const attempt = (): Promise<HomeModule> =>
    import('./HomeView').then(
      (module) => (loaded = module),
      () => new Promise<HomeModule>((resolve) => setTimeout(() => resolve(attempt()), RETRY_MS)),
    );
  loading ??= attempt();
  return loading;
}

function LazyHomeView() {
  // Chosen once per mount, so the screen is never swapped under the user.
  const [Home] = useState(
    () =>
      loaded?.HomeView ?? lazy(() => loadHome().then((module) => ({ default: module.HomeView }))),
  );
  // The screen's white ground until its code is there (on a phone network, a fraction of a
  // second at most: it is fetched while the splash shows).
  return (
    <Suspense fallback={<View style={styles.ground} />}>
      <Home />
    </Suspense>
  );
}

export const homeViewLoader = {
  View: LazyHomeView,
  prefetchWhenIdle: () => runWhenIdle(() => void loadHome(), 3_000, 500),
} satisfies HomeViewLoader;

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: palette.white } });
