import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/routes/scope/RegistryContext';
import { palette } from '@/ui/theme/palette';
import { LabelledImage } from '@/ui/widgets/LabelledImage';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useBackHandler } from '@/utils/useBackHandler';
import { useStyles } from '@/utils/useDesign';
import { HomeController } from '../controller/HomeController';
import { ChatFeedView } from '@/modules/home/chat/view/ChatFeedView';
import { ChatMessageField } from '@/modules/home/chat/view/ChatMessageField';
import { HomeDrawerContent } from './HomeDrawerContent';
import { HomeTopBar } from './HomeTopBar';
import { LiveStreamSlot } from './LiveStreamSlot';
import { LogoutConfirmation } from './LogoutConfirmation';

/**
 * The home route. In full screen only the live stream panel is left; it keeps its place in
 * the tree either way, so the player is never rebuilt by the switch.
 */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { isFullScreen, drawer, logoutConfirmation } = controller;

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
          {isFullScreen ? null : <HomeTopBar onMenu={() => drawer.open()} />}
          <ScrollView
            style={styles.fill}
            contentContainerStyle={isFullScreen ? styles.fill : undefined}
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
            <LiveStreamSlot controller={controller} />
            {isFullScreen ? null : (
              <View>
                <ChatFeedView controller={controller} />
                <ChatMessageField controller={controller} />
              </View>
            )}
          </ScrollView>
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
    fill: { flexGrow: 1 },
    drawer: { width: '75%', backgroundColor: palette.white },
    logo: { width: d.w(150), height: d.h(170), alignSelf: 'center', marginBottom: d.h(15) },
  });
