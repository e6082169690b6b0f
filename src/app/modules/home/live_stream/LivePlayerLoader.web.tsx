import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme/palette';
import { runWhenIdle } from '@/utils/runWhenIdle';
import type { LivePlayerLoader } from './LivePlayerLoader.types';
import type { LivePlayerViewProps } from './LivePlayerView';
import { PlayerLoading } from './controls/PlayerLoading';
import { PlayerLoadFailure } from './PlayerLoadFailure';

export type { LivePlayerLoader } from './LivePlayerLoader.types';

type PlayerModule = typeof import('./LivePlayerView');

let loaded: PlayerModule | undefined;
let loading: Promise<PlayerModule> | undefined;

/** The player's chunk (its views, its model and hls.js); a failed fetch is tried again next time. */
function loadPlayer(): Promise<PlayerModule> {
  loading ??= import('./LivePlayerView').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function LazyLivePlayerView(props: LivePlayerViewProps) {
  // Chosen once per mount, so the player is never swapped for another under the user.
  const [Player] = useState(
    () =>
      loaded?.LivePlayerView ??
      lazy(() => loadPlayer().then((module) => ({ default: module.LivePlayerView }))),
  );
  const waiting = (
    <View style={styles.frame}>
      <PlayerLoading />
    </View>
  );
  // A chunk that does not arrive leaves the loading content, as a stream that does not play.
  return (
    <PlayerLoadFailure fallback={waiting}>
      <Suspense fallback={waiting}>
        <Player {...props} />
      </Suspense>
    </PlayerLoadFailure>
  );
}

export const livePlayerLoader = {
  View: LazyLivePlayerView,
  prefetchWhenIdle: () => runWhenIdle(() => void loadPlayer().catch(() => undefined), 5_000, 1_000),
} satisfies LivePlayerLoader;

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: palette.black },
});
