import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewLoader } from '@/routes/ViewLoader';
import { palette } from '@/ui/theme/palette';
import { runWhenIdle } from '@/utils/runWhenIdle';

const RETRY_MS = 2000;

/**
 * A view whose code is a chunk of its own (`load` is the bundler's `import()` of its module,
 * `pick` takes the view out of it); a fetch that fails is tried again until it arrives.
 */
export function lazyView<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): ViewLoader {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const fetchChunk = (): Promise<M> => {
    const attempt = (): Promise<M> =>
      load().then(
        (module) => (loaded = module),
        () => new Promise<M>((resolve) => setTimeout(() => resolve(attempt()), RETRY_MS)),
      );
    loading ??= attempt();
    return loading;
  };

  function LazyView() {
    // Chosen once per mount, so the screen is never swapped under the user.
    const [Screen] = useState(() =>
      loaded === undefined
        ? lazy(() => fetchChunk().then((module) => ({ default: pick(module) })))
        : pick(loaded),
    );
    // The screen's white ground until its code is there (fetched long before, as a rule).
    return (
      <Suspense fallback={<View style={styles.ground} />}>
        <Screen />
      </Suspense>
    );
  }

  return {
    View: LazyView,
    prefetchWhenIdle: () => runWhenIdle(() => void fetchChunk(), 3_000, 500),
  };
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: palette.white } });
