import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { palette } from '@/ui/theme/palette';
import { claimsSwipe, dragOffset, endsOpen, type Swipe } from './drawerSwipe';
import type { SideDrawerProps, SideDrawerView } from './SideDrawer.types';

// Quick, and with no bounce at either end.
const SPRING = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  useNativeDriver: true,
} as const;

export const SideDrawer = function SideDrawer({
  open,
  onOpen,
  onClose,
  width,
  swipeEnabled,
  scrimLabel,
  panel,
  children,
}: SideDrawerProps) {
  const offset = useRef(new Animated.Value(open ? 0 : -width)).current;
  // Where the drawer is going: the last state asked for, or where a swipe left it.
  const heading = useRef(open);
  const latest = useRef({ open, onOpen, onClose, width, swipeEnabled });
  latest.current = { open, onOpen, onClose, width, swipeEnabled };

  // Where the finger came down, and how far it had gone when the drawer took it over.
  const touch = useRef({ x: 0, lead: 0 });

  const responder = useMemo(() => {
    const slide = (toOpen: boolean, speed = 0) => {
      heading.current = toOpen;
      Keyboard.dismiss();
      Animated.spring(offset, {
        ...SPRING,
        toValue: toOpen ? 0 : -latest.current.width,
        velocity: speed,
      }).start();
    };
    const swipeOf = (gesture: PanResponderGestureState): Swipe => ({
      open: heading.current,
      startX: touch.current.x,
      dx: touch.current.lead + gesture.dx,
      dy: gesture.dy,
    });
    const finish = (_event: unknown, gesture: PanResponderGestureState) => {
      const speed = gesture.vx * 1000;
      const toOpen = endsOpen(swipeOf(gesture), speed);
      slide(toOpen, speed);
      if (toOpen !== latest.current.open)
        (toOpen ? latest.current.onOpen : latest.current.onClose)();
    };
    return {
      slide,
      handlers: PanResponder.create({
        // Until it is granted, the gesture's moves count from where the finger came down.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => {
          const swipe = {
            open: heading.current,
            startX: gesture.moveX - gesture.dx,
            dx: gesture.dx,
            dy: gesture.dy,
          };
          if (!latest.current.swipeEnabled || !claimsSwipe(swipe)) return false;
          touch.current = { x: swipe.startX, lead: swipe.dx };
          return true;
        },
        onPanResponderGrant: () => {
          offset.stopAnimation();
          Keyboard.dismiss();
        },
        onPanResponderMove: (_event, gesture) =>
          offset.setValue(dragOffset(swipeOf(gesture), latest.current.width)),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: finish,
        onPanResponderTerminate: finish,
      }).panHandlers,
    };
  }, [offset]);

  useEffect(() => {
    if (heading.current !== open) responder.slide(open);
  }, [open, responder]);
  // A closed drawer stays just out of the window when the window changes width.
  useLayoutEffect(() => {
    if (!heading.current) offset.setValue(-width);
  }, [offset, width]);

  const scrimOpacity = useMemo(
    () =>
      offset.interpolate({ inputRange: [-width, 0], outputRange: [0, 1], extrapolate: 'clamp' }),
    [offset, width],
  );
  // An open drawer and its scrim are all a screen reader finds; a closed one is out of its reach.
  const hiddenUnlessOpen = {
    importantForAccessibility: open ? 'auto' : 'no-hide-descendants',
    accessibilityElementsHidden: !open,
  } as const;
  return (
    <View style={styles.frame} {...responder.handlers}>
      <View
        style={styles.fill}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={open}
      >
        {children}
      </View>
      <Animated.View
        {...hiddenUnlessOpen}
        style={[styles.scrim, { opacity: scrimOpacity, pointerEvents: open ? 'auto' : 'none' }]}
      >
        <Pressable style={styles.fill} onPress={onClose} role="button" aria-label={scrimLabel} />
      </Animated.View>
      <Animated.View
        {...hiddenUnlessOpen}
        style={[styles.panel, { width, transform: [{ translateX: offset }] }]}
      >
        {panel}
      </Animated.View>
    </View>
  );
} satisfies SideDrawerView;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    backgroundColor: palette.white,
  },
});
