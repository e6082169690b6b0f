import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/ui/theme/palette';
import type { RouteEntry } from './navigation/RouteStack.types';
import type { WebRouteStack } from './navigation/WebRouteStack';
import type { RouteName } from './RouteName';
import type { RoutePage } from './RoutePage';
import { RouteScreen } from './scope/RouteScreen';
import { sceneAfter, settledScene, type WebStackScene } from './WebStackScene';

/** One route's card: `offset` is how far right of its place it is drawn, in pixels. */
interface Card {
  readonly entry: RouteEntry;
  readonly offset: Animated.Value;
}

// The iOS slide as the phones' stack runs it: the same spring, the route below drawn 30% of the
// width to the left of its place and under a 7% shade while the top one covers it.
const SPRING = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 10,
  restSpeedThreshold: 10,
  useNativeDriver: false,
};
const BELOW_SHIFT = -0.3;
const SHADE = 0.07;

// Drawn once per route: a card that moves or hides does not draw its screen again.
const Screen = memo(RouteScreen);

/** Moves a card's offset to `toValue`: the spring, unless a test holds the slide itself. */
export type SlideDriver = (offset: Animated.Value, toValue: number) => Animated.CompositeAnimation;

const spring: SlideDriver = (offset, toValue) => Animated.spring(offset, { ...SPRING, toValue });

interface WebStackViewProps {
  stack: WebRouteStack;
  pages: readonly RoutePage[];
  first: RouteName;
  onRoutesChange(keys: ReadonlySet<string>): void;
  onReady?: () => void;
  slideWith?: SlideDriver;
}

/**
 * The web's root stack: every route on it stays drawn, and only the top one is shown and
 * reached (the ones below are out of view, of the focus order and of screen readers); a new
 * top route slides in from the right over the old one, a popped one slides out.
 */
export function WebStackView({
  stack,
  pages,
  first,
  onRoutesChange,
  onReady,
  slideWith = spring,
}: WebStackViewProps) {
  const { width } = useWindowDimensions();
  const [scene, setScene] = useState<WebStackScene<Card>>(() => ({
    cards: stack.start(first).map((entry) => ({ entry, offset: new Animated.Value(0) })),
    leaving: new Set(),
  }));
  const shown = useRef(scene);
  const show = useCallback((next: WebStackScene<Card>) => {
    shown.current = next;
    setScene(next);
  }, []);
  // Told once the change is drawn, as React Navigation tells its state: a screen that leaves
  // draws its last frame while its scope is still there.
  const [routeKeys, setRouteKeys] = useState<ReadonlySet<string>>();
  const latest = useRef({ width, onRoutesChange, onReady, slideWith });
  useLayoutEffect(() => {
    latest.current = { width, onRoutesChange, onReady, slideWith };
  });

  useLayoutEffect(() => {
    const stop = stack.addListener('state', () => {
      // A change in the middle of a slide ends that slide where it was going.
      for (const card of shown.current.cards) {
        card.offset.stopAnimation();
        card.offset.setValue(0);
      }
      const offscreen = latest.current.width;
      show(
        sceneAfter(shown.current, stack.routes(), (entry) => ({
          entry,
          offset: new Animated.Value(offscreen),
        })),
      );
      setRouteKeys(new Set(stack.routes().map((entry) => entry.key)));
    });
    stack.markReady();
    latest.current.onReady?.();
    return () => {
      stop();
      stack.stop();
    };
  }, [stack, show]);

  useEffect(() => {
    if (routeKeys) latest.current.onRoutesChange(routeKeys);
  }, [routeKeys]);

  const top = scene.cards.at(-1);
  useEffect(() => {
    if (!scene.slide || !top) return;
    const slide = latest.current.slideWith(
      top.offset,
      scene.slide === 'in' ? 0 : latest.current.width,
    );
    slide.start(({ finished }) => {
      if (finished && shown.current === scene) show(settledScene(scene));
    });
    return () => slide.stop();
  }, [scene, top, show]);

  const below = scene.slide ? scene.cards.at(-2) : undefined;
  return (
    <View style={styles.stack}>
      {scene.cards.map((card) => {
        const isTop = card === top;
        const isBelow = card === below;
        const page = pages.find((candidate) => candidate.name === card.entry.name)!;
        // Reached: the top card, unless a pop takes it away, when the card below is.
        const reached = scene.slide === 'out' ? isBelow : isTop;
        const translateX =
          isBelow && top
            ? top.offset.interpolate({
                inputRange: [0, width],
                outputRange: [BELOW_SHIFT * width, 0],
                extrapolate: 'clamp',
              })
            : card.offset;
        return (
          <View key={card.entry.key} style={[styles.layer, !isTop && !isBelow && styles.hidden]}>
            {isTop && below ? (
              <Animated.View
                style={[
                  styles.fill,
                  styles.shade,
                  {
                    opacity: card.offset.interpolate({
                      inputRange: [0, width],
                      outputRange: [SHADE, 0],
                      extrapolate: 'clamp',
                    }),
                  },
                ]}
              />
            ) : null}
            <Animated.View
              aria-hidden={!reached}
              style={[
                styles.fill,
                styles.card,
                { transform: [{ translateX }] },
                !reached && styles.untouchable,
              ]}
            >
              <Screen page={page} routeKey={card.entry.key} />
            </Animated.View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each screen scrolls inside its own card; the page itself never grows.
  stack: { flex: 1, overflow: 'hidden', backgroundColor: palette.white },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // A card's layer lets a tap through where its card has slid away.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  card: { backgroundColor: palette.white },
  shade: { backgroundColor: palette.black, pointerEvents: 'none' },
  hidden: { display: 'none' },
  untouchable: { pointerEvents: 'none' },
});
