import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import { PULL_THRESHOLDS, PullGesture, upwardWheelTravel, type PullStep } from './PullGesture';
import type {
  PullToRefreshScrollProps,
  PullToRefreshScrollView,
} from './PullToRefreshScroll.types';

const LOAD_OLDER_LABEL = 'Load older messages';

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

// Browsers have no refresh control, so the pull is read from the list's own touch and wheel
// events. Listeners are passive: a pull at the top never needs to stop the browser scrolling.
export const PullToRefreshScroll = function PullToRefreshScroll({
  onRefresh,
  ref,
  ...props
}: PullToRefreshScrollProps) {
  const styles = useStyles(makeStyles);
  const scrollView = useRef<ScrollViewInstance | null>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [pulling, setPulling] = useState(false);
  const [focused, setFocused] = useState(false);
  const hideIndicator = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const attach = useCallback(
    (instance: ScrollViewInstance | null) => {
      scrollView.current = instance;
      assignRef(ref, instance);
    },
    [ref],
  );

  useEffect(() => {
    const node = scrollView.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    // Pulling at the top must neither scroll the page nor start the browser's own reload.
    node.style.overscrollBehaviorY = 'contain';
    const gesture = new PullGesture();
    const atTop = () => node.scrollTop <= 0;
    let wheelPause: ReturnType<typeof setTimeout> | undefined;
    const apply = (step: PullStep) => {
      setPulling(step.pulling);
      if (step.refresh) refresh.current();
    };
    const onWheel = (event: WheelEvent) => {
      const upward = upwardWheelTravel(event, node.clientHeight);
      if (upward === null) return;
      apply(gesture.wheel(upward, atTop(), event.timeStamp));
      clearTimeout(wheelPause);
      wheelPause = setTimeout(() => apply(gesture.wheelEnd()), PULL_THRESHOLDS.wheelGapMs);
    };
    const onTouchStart = (event: TouchEvent) =>
      apply(gesture.touchStart(event.touches[0].clientY, atTop(), event.touches.length));
    const onTouchMove = (event: TouchEvent) =>
      apply(gesture.touchMove(event.touches[0].clientY, atTop(), event.touches.length));
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) apply(gesture.touchEnd());
    };
    const listeners = [
      ['wheel', onWheel],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
    ] as const;
    for (const [type, listener] of listeners) {
      node.addEventListener(type, listener as EventListener, { passive: true });
    }
    return () => {
      clearTimeout(wheelPause);
      for (const [type, listener] of listeners) {
        node.removeEventListener(type, listener as EventListener);
      }
    };
  }, []);

  useEffect(() => () => clearTimeout(hideIndicator.current), []);

  // Keyboards and screen readers: the same refresh, with the indicator shown for a moment.
  const pressed = useCallback(() => {
    setPulling(true);
    clearTimeout(hideIndicator.current);
    hideIndicator.current = setTimeout(() => setPulling(false), PULL_THRESHOLDS.wheelGapMs);
    refresh.current();
  }, []);

  return (
    <View style={styles.frame}>
      <View style={styles.overlay} pointerEvents="box-none">
        <Pressable
          onPress={pressed}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.loadOlder, focused ? styles.shown : styles.hidden]}
          accessibilityRole="button"
          accessibilityLabel={LOAD_OLDER_LABEL}
        >
          <AppText style={styles.loadOlderText}>{LOAD_OLDER_LABEL}</AppText>
        </Pressable>
      </View>
      {/* Focusable, so that the keyboard scrolls it too. react-native-web drops a scroll event
          that follows the one before within the throttle and reports where the list stopped only
          100 ms later: a message arriving meanwhile would find the list where it had been. */}
      <ScrollView {...props} ref={attach} scrollEnabled focusable scrollEventThrottle={1} />
      {pulling ? (
        <View style={[styles.overlay, focused && styles.belowLoadOlder]} pointerEvents="none">
          <View style={styles.indicatorDisc}>
            <ActivityIndicator
              size="small"
              color={palette.black}
              accessibilityLabel="Loading older messages"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
} satisfies PullToRefreshScrollView;

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    frame: { flex: 1 },
    overlay: {
      position: 'absolute',
      top: 8,
      left: 0,
      right: 0,
      alignItems: 'center',
      zIndex: 1,
    },
    belowLoadOlder: { top: 48 },
    // Seen only while it has the keyboard focus; screen readers find it all the time.
    loadOlder: {
      backgroundColor: palette.bubble,
      borderColor: palette.black,
      borderWidth: 1,
      borderRadius: 20,
      paddingHorizontal: 14,
      paddingVertical: 6,
    },
    shown: { opacity: 1 },
    hidden: { opacity: 0, pointerEvents: 'none' },
    loadOlderText: { ...inter(500), fontSize: d.sp(13), color: palette.black },
    indicatorDisc: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.white,
      borderColor: palette.underline,
      borderWidth: 1,
    },
  });
