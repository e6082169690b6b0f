import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/routes/scope/RegistryContext';
import { palette } from '@/ui/theme/palette';
import { LabelledImage } from '@/ui/widgets/LabelledImage';
import { homeLayout, STREAM_MARGIN, type HomeLayout } from '@/utils/DesignCanvas';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useBackHandler } from '@/utils/useBackHandler';
import { DesignCanvasContext, useStyles } from '@/utils/useDesign';
import { HomeController } from '../controller/HomeController';
import { ChatView } from '../chat/view/ChatView';
import { LiveStreamView } from '../live_stream/view/LiveStreamView';
import { HomeDrawerContent } from './HomeDrawerContent';
import { HomeTopBar } from './HomeTopBar';
import { LogoutConfirmation } from './LogoutConfirmation';

/**
 * The home route. On a phone, and in a phone's column on a middling window, the logo, the
 * stream and the chat stand one under the other and scroll together; on a wide window the
 * chat runs in a column of its own beside the stream, the window's full height. In full screen
 * only the live stream panel is left. The panel keeps its place in the tree in every layout,
 * so the player is never rebuilt by a switch.
 */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const layout: HomeLayout = useMemo(
    () => homeLayout({ width: window.width, height: window.height }),
    [window.width, window.height],
  );
  const { isFullScreen, drawer, logoutConfirmation } = controller;
  const sideBySide = layout.kind === 'sideBySide';

  // The back button never leaves the home screen; an open drawer closes.
  useBackHandler(
    useCallback(() => {
      controller.drawer.close();
      return true;
    }, [controller]),
  );

  const framed = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <>
      <Drawer
        open={drawer.isOpen}
        onOpen={() => drawer.open()}
        onClose={() => drawer.close()}
        drawerType="front"
        drawerStyle={styles.drawer}
        swipeEnabled={!isFullScreen}
        overlayAccessibilityLabel="Close navigation menu"
        renderDrawerContent={() =>
          isFullScreen ? null : <HomeDrawerContent controller={controller} />
        }
      >
        <View
          testID="screen-home"
          style={[styles.screen, isFullScreen ? styles.fullScreen : framed]}
        >
          <View style={sideBySide ? styles.row : styles.fill}>
            <View style={styles.fill}>
              {isFullScreen ? null : <HomeTopBar onMenu={() => drawer.open()} />}
              <ScrollView
                style={styles.fill}
                contentContainerStyle={
                  isFullScreen ? styles.grow : sideBySide ? styles.streamSide : styles.column
                }
                scrollEnabled={!isFullScreen}
                keyboardShouldPersistTaps="handled"
                automaticallyAdjustKeyboardInsets
              >
                {isFullScreen ? null : (
                  <LabelledImage
                    label="Kestrova"
                    source={require('@assets/images/splash_new.png')}
                    style={styles.logo}
                    resizeMode="contain"
                  />
                )}
                <View
                  style={
                    isFullScreen || !sideBySide
                      ? styles.streamFrame
                      : { width: layout.streamWidth, height: layout.streamHeight }
                  }
                >
                  <DesignCanvasContext.Provider
                    value={sideBySide && !isFullScreen ? layout.streamCanvas : null}
                  >
                    <LiveStreamView onFullScreenChange={(full) => controller.setFullScreen(full)} />
                  </DesignCanvasContext.Provider>
                </View>
                {isFullScreen || sideBySide ? null : (
                  <View>
                    <ChatView fill={false} />
                  </View>
                )}
              </ScrollView>
            </View>
            {sideBySide && !isFullScreen ? (
              <View style={[styles.chatColumn, { width: layout.chatWidth }]} testID="chat-column">
                <DesignCanvasContext.Provider value={layout.chatCanvas}>
                  <ChatView fill />
                </DesignCanvasContext.Provider>
              </View>
            ) : null}
          </View>
        </View>
      </Drawer>
      {/* Beside the drawer, not in the screen that an open drawer hides from screen readers. */}
      <LogoutConfirmation
        visible={logoutConfirmation.isOpen}
        onLogout={() => void controller.signOutHandle()}
        onClose={() => logoutConfirmation.close()}
      />
    </>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    fullScreen: { backgroundColor: palette.black },
    fill: { flex: 1 },
    grow: { flexGrow: 1 },
    row: { flex: 1, flexDirection: 'row' },
    // The phone's column: the whole screen on a phone, centred on anything wider.
    column: { width: d.width, alignSelf: 'center' },
    streamSide: { alignItems: 'center', paddingBottom: STREAM_MARGIN },
    streamFrame: { alignSelf: 'stretch' },
    chatColumn: {
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: palette.divider,
      backgroundColor: palette.white,
    },
    drawer: { width: d.width * 0.75, backgroundColor: palette.white },
    logo: { width: d.w(150), height: d.h(170), alignSelf: 'center', marginBottom: d.h(15) },
  });
