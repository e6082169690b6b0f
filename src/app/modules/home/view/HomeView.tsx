import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/routes/scope/RegistryContext';
import { palette } from '@/ui/theme/palette';
import { LabelledImage } from '@/ui/widgets/LabelledImage';
import { SideDrawer } from '@/ui/widgets/SideDrawer';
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
 * stream and the chat stand one under the other, the feed as tall as leaves the message field
 * in the window; on a tablet held upright the stream spans the window and the chat fills the
 * rest; on a wide window, or one lying on its side, the chat runs in a column of its own
 * beside the stream, the window's full height. In full screen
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
  const across = layout.kind === 'stacked' ? layout.stream : null;
  const showLogo = !isFullScreen && (layout.kind !== 'sideBySide' || layout.showLogo);

  // Under the stream, the feed takes what the window leaves it above the message field, so the
  // field is in the window: at most its share of a phone's screen, all of it on a tablet.
  const [room, setRoom] = useState({ viewport: 0, chatTop: 0, field: 0 });
  const measured = (part: keyof typeof room) => (value: number) =>
    setRoom((last) => (last[part] === value ? last : { ...last, [part]: value }));
  const feedHeight =
    room.viewport > 0 && room.field > 0
      ? Math.round(
          Math.min(
            across ? Number.POSITIVE_INFINITY : window.height * PHONE_FEED_SHARE,
            Math.max(MIN_FEED_HEIGHT, room.viewport - room.chatTop - room.field),
          ),
        )
      : undefined;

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
      <SideDrawer
        open={drawer.isOpen}
        onOpen={() => drawer.open()}
        onClose={() => drawer.close()}
        width={styles.drawerWidth}
        swipeEnabled={!isFullScreen}
        scrimLabel="Close navigation menu"
        panel={isFullScreen ? null : <HomeDrawerContent controller={controller} />}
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
                onLayout={(event) => measured('viewport')(event.nativeEvent.layout.height)}
                contentContainerStyle={
                  isFullScreen
                    ? styles.grow
                    : sideBySide
                      ? styles.streamSide
                      : across
                        ? styles.across
                        : styles.column
                }
                scrollEnabled={!isFullScreen}
                keyboardShouldPersistTaps="handled"
                automaticallyAdjustKeyboardInsets
              >
                {!showLogo ? null : (
                  <LabelledImage
                    label="Kestrova"
                    source={require('@assets/images/splash_new.png')}
                    style={styles.logo}
                    resizeMode="contain"
                  />
                )}
                <View
                  style={
                    isFullScreen
                      ? styles.streamFrame
                      : sideBySide
                        ? { width: layout.streamWidth, height: layout.streamHeight }
                        : across
                          ? { width: across.width, height: across.height }
                          : styles.streamFrame
                  }
                >
                  <DesignCanvasContext.Provider
                    value={
                      isFullScreen
                        ? null
                        : sideBySide
                          ? layout.streamCanvas
                          : (across?.canvas ?? null)
                    }
                  >
                    <LiveStreamView onFullScreenChange={(full) => controller.setFullScreen(full)} />
                  </DesignCanvasContext.Provider>
                </View>
                {isFullScreen || sideBySide ? null : (
                  <View onLayout={(event) => measured('chatTop')(event.nativeEvent.layout.y)}>
                    <ChatView
                      fill={false}
                      header={across !== null}
                      feedHeight={feedHeight}
                      onFieldHeight={measured('field')}
                    />
                  </View>
                )}
              </ScrollView>
            </View>
            {sideBySide && !isFullScreen ? (
              <View style={[styles.chatColumn, { width: layout.chatWidth }]} testID="chat-column">
                <DesignCanvasContext.Provider value={layout.chatCanvas}>
                  <ChatView fill header firstPage={messagesThatFit(window.height)} />
                </DesignCanvasContext.Provider>
              </View>
            ) : null}
          </View>
        </View>
      </SideDrawer>
      {/* Beside the drawer, not in the screen that an open drawer hides from screen readers. */}
      <LogoutConfirmation
        visible={logoutConfirmation.isOpen}
        onLogout={() => void controller.signOutHandle()}
        onClose={() => logoutConfirmation.close()}
      />
    </>
  );
});

/** The feed's share of a phone's screen, and the least it is given on a short window. */
const PHONE_FEED_SHARE = 0.34;
const MIN_FEED_HEIGHT = 120;

/** A one-line bubble's height with its space, and what a column has besides its feed. */
const BUBBLE_HEIGHT = 60;
const COLUMN_BESIDES_FEED = 120;

/** The messages a column of the window's height shows, in steps of five. */
export function messagesThatFit(windowHeight: number): number {
  const rows = Math.max(1, (windowHeight - COLUMN_BESIDES_FEED) / BUBBLE_HEIGHT);
  return Math.ceil(rows / 5) * 5;
}

const makeStyles = (d: DesignUnits) => ({
  drawerWidth: d.width * 0.75,
  ...StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    fullScreen: { backgroundColor: palette.black },
    fill: { flex: 1 },
    grow: { flexGrow: 1 },
    row: { flex: 1, flexDirection: 'row' },
    // The phone's column: the whole screen on a phone, centred on anything wider.
    column: { width: d.width, alignSelf: 'center' },
    streamSide: { alignItems: 'center', paddingBottom: STREAM_MARGIN },
    streamFrame: { alignSelf: 'stretch' },
    across: { width: '100%' },
    chatColumn: {
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: palette.divider,
      backgroundColor: palette.white,
    },
    logo: { width: d.w(150), height: d.h(170), alignSelf: 'center', marginBottom: d.h(15) },
  }),
});
