import { AppIcon } from '../icons/AppIcon';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onScreenKeyboard } from '@/utils/onScreenKeyboard';
import { AppText } from './AppText';
import {
  SNACKBAR_MARGIN,
  snackbarClearance,
  snackbarLift,
  snackbarSpan,
  type WindowRect,
} from '../components/SnackbarClearance';
import {
  SNACKBAR_SLIDE_MS,
  type SnackbarAction,
  type SnackbarQueue,
} from '../components/SnackbarQueue';
import { SnackbarState } from '../components/SnackbarState';
import { dismissesSnackbar, isSnackbarSwipe } from '../components/snackbarSwipe';
import { palette } from '../theme/palette';

const looks: Record<SnackbarState, { color: string; icon: 'warning' | 'error' | 'check-circle' }> =
  {
    [SnackbarState.warning]: { color: palette.warning, icon: 'warning' },
    [SnackbarState.danger]: { color: palette.danger, icon: 'error' },
    [SnackbarState.success]: { color: palette.success, icon: 'check-circle' },
  };

/**
 * The snackbar at the bottom of the screen, floating over every route, and above whatever the
 * user is using there (the keyboard, the chat's message field, the field being typed in).
 */
export const SnackbarHost = observer(function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const current = queue.current;
  if (!current) return null;
  return (
    <SnackbarView
      key={current.id}
      message={current.message}
      kind={current.kind}
      leaving={queue.leaving}
      action={current.action}
      onSwipe={() => queue.dismissCurrent()}
    />
  );
});

function SnackbarView({
  message,
  kind,
  leaving,
  action,
  onSwipe,
}: {
  message: string;
  kind: SnackbarState;
  leaving: boolean;
  action?: SnackbarAction;
  onSwipe: () => void;
}) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [barHeight, setBarHeight] = useState(ESTIMATED_HEIGHT);
  const [obstacles, setObstacles] = useState<readonly WindowRect[]>([]);
  const [slide] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new Animated.Value(0));
  const look = looks[kind];

  // Where to stand is decided as the snackbar comes in; it slides in from below meanwhile.
  useEffect(() => {
    let shown = true;
    void snackbarClearance.obstacles().then((found) => {
      const keyboard = onScreenKeyboard();
      if (shown) setObstacles(keyboard ? [...found, keyboard] : found);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The web reads the alert by its role; phones' screen readers are told.
  useEffect(() => AccessibilityInfo.announceForAccessibility(message), [message]);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: leaving ? 0 : 1,
      duration: SNACKBAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
  }, [leaving, slide]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.3, duration: 600, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const responder = useMemo(() => {
    const springBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      // The bar takes every touch on it from the start: the root's tap rule, which takes
      // whatever no control claims, would otherwise hold the drag and never hand it over.
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        if (isSnackbarSwipe(gesture)) drag.setValue(gesture.dx);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (dismissesSnackbar(gesture)) onSwipe();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [drag, onSwipe]);

  const lift = snackbarLift({
    window,
    barHeight,
    lowest: insets.bottom + SNACKBAR_MARGIN,
    obstacles,
  });
  const span = snackbarSpan(window.width);
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [lift + barHeight + SNACKBAR_MARGIN, 0],
  });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: lift, left: span.x, width: span.width }]}
      testID="snackbar-layer"
      onLayout={(event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View
        {...responder.panHandlers}
        // With a button the bar is not one element: the button is reached on its own.
        accessible={!action}
        accessibilityRole="alert"
        accessibilityLabel={message}
        accessibilityHint="Swipe sideways to dismiss"
        testID="snackbar"
        style={[
          styles.bar,
          { backgroundColor: look.color, transform: [{ translateY }, { translateX: drag }] },
        ]}
      >
        <Animated.View style={{ opacity: pulse }}>
          <AppIcon name={look.icon} size={24} color={palette.white} />
        </Animated.View>
        <AppText style={styles.message} selectable={false}>
          {message}
        </AppText>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              action.run();
              onSwipe();
            }}
            style={styles.action}
          >
            <AppText style={styles.actionLabel} selectable={false}>
              {action.label}
            </AppText>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

// Before its first layout, about one line's height.
const ESTIMATED_HEIGHT = 56;

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 16,
  },
  message: { color: palette.white, fontSize: 14, marginLeft: 12, flex: 1 },
  action: {
    marginLeft: 12,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.white,
  },
  actionLabel: { color: palette.white, fontSize: 14, fontWeight: '700' },
});
