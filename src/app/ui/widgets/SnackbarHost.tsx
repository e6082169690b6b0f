import { AppIcon } from '../icons/AppIcon';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../components/AppText';
import { SNACKBAR_SLIDE_MS, type SnackbarQueue } from '../components/SnackbarQueue';
import { SnackbarState } from '../components/SnackbarState';
import { dismissesSnackbar, isSnackbarSwipe } from '../components/snackbarSwipe';
import { palette } from '../theme/palette';

const looks: Record<SnackbarState, { color: string; icon: 'warning' | 'error' | 'check-circle' }> =
  {
    [SnackbarState.warning]: { color: palette.warning, icon: 'warning' },
    [SnackbarState.danger]: { color: palette.danger, icon: 'error' },
    [SnackbarState.success]: { color: palette.success, icon: 'check-circle' },
  };

/** The snackbar at the bottom of the screen, floating over every route. */
export const SnackbarHost = observer(function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const current = queue.current;
  if (!current) return null;
  return (
    <SnackbarView
      key={current.id}
      message={current.message}
      kind={current.kind}
      leaving={queue.leaving}
      onSwipe={() => queue.dismissCurrent()}
    />
  );
});

function SnackbarView({
  message,
  kind,
  leaving,
  onSwipe,
}: {
  message: string;
  kind: SnackbarState;
  leaving: boolean;
  onSwipe: () => void;
}) {
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new Animated.Value(0));
  const look = looks[kind];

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

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [160, 0] });
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: insets.bottom + 8 }]}>
      <Animated.View
        {...responder.panHandlers}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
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
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 16,
  },
  message: { color: palette.white, fontSize: 14, marginLeft: 12, flex: 1 },
});
