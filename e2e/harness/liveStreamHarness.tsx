// A page of its own for the live stream panel: the poster, then the player, with a line and a
// text field below that full screen hides, as the home screen hides the rest of itself.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { LiveStreamPanel } from '@/modules/home/live_stream/LiveStreamPanel';
import { installFocusRing } from '@/ui/theme/focusRing';
import { loadFonts } from '@/ui/theme/loadFonts';
import { masterPlaylistUrl } from '@config/streamUrl';

function LiveStreamHarness() {
  const [fontsReady, setFontsReady] = useState(false);
  const [isPlayerStarted, setPlayerStarted] = useState(false);
  const [isFullScreen, setFullScreen] = useState(false);
  // The app's own focus ring, as the player's controls have it in the app.
  useEffect(installFocusRing, []);
  useEffect(() => {
    void loadFonts().finally(() => setFontsReady(true));
  }, []);
  if (!fontsReady) return null;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="harness">
      <LiveStreamPanel
        isPlayerStarted={isPlayerStarted}
        onStart={() => setPlayerStarted(true)}
        onFullScreenChange={setFullScreen}
        playlistUrl={masterPlaylistUrl()}
      />
      {!isFullScreen && <Text testID="below-the-panel">The rest of the screen</Text>}
      {!isFullScreen && (
        <TextInput
          accessibilityLabel="Message"
          placeholder="Message"
          testID="harness-field"
          style={{ margin: 8, padding: 8, borderWidth: 1 }}
        />
      )}
    </View>
  );
}

registerRootComponent(LiveStreamHarness);
