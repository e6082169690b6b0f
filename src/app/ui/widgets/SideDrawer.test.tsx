import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SideDrawer } from './SideDrawer';
import type { SideDrawerProps } from './SideDrawer.types';

const WIDTH = 300;

function drawer(props: Partial<SideDrawerProps> = {}) {
  const asked: string[] = [];
  const all: SideDrawerProps = {
    open: false,
    onOpen: () => asked.push('open'),
    onClose: () => asked.push('close'),
    width: WIDTH,
    swipeEnabled: true,
    scrimLabel: 'Close navigation menu',
    panel: <Text>Menu</Text>,
    children: <Text testID="screen">Screen</Text>,
    ...props,
  };
  const view = render(<SideDrawer {...all} />);
  return { asked, all, view };
}

/** The view that listens for touches: the drawer's outermost one. */
const frame = () => screen.UNSAFE_root.findAll((node) => !!node.props.onResponderMove)[0];

/**
 * One finger through React Native's responder events, as the touch system hands them to the
 * drawer: down at `from`, moved to `to` in `steps` moves `ms` apart, then lifted.
 */
function swipe(
  target: ReactTestInstance,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 5, ms = 16, lift = true } = {},
) {
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: from.x,
    startPageY: from.y,
    startTimeStamp: time,
    currentPageX: from.x,
    currentPageY: from.y,
    currentTimeStamp: time,
    previousPageX: from.x,
    previousPageY: from.y,
    previousTimeStamp: time,
  };
  const history = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  const event = () => ({
    nativeEvent: { touches: touch.touchActive ? [{}] : [], changedTouches: [{}] },
    touchHistory: history,
  });
  fireEvent(target, 'startShouldSetResponderCapture', event());
  let granted = false;
  for (let step = 1; step <= steps; step += 1) {
    time += ms;
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: from.x + ((to.x - from.x) * step) / steps,
      currentPageY: from.y + ((to.y - from.y) * step) / steps,
      currentTimeStamp: time,
    });
    history.mostRecentTimeStamp = time;
    const handlers = target.props;
    if (!granted && handlers.onMoveShouldSetResponderCapture(event())) {
      granted = true;
      act(() => handlers.onResponderGrant(event()));
    }
    if (granted) act(() => handlers.onResponderMove(event()));
  }
  const release = () => {
    touch.touchActive = false;
    history.numberActiveTouches = 0;
    if (granted) act(() => target.props.onResponderRelease(event()));
  };
  if (lift) release();
  return { granted, release };
}

/** Where the panel is drawn: 0 open, -width closed. */
const panelOffset = () => {
  const panel = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === WIDTH,
  )[0];
  const { transform } = StyleSheet.flatten(panel.props.style) as {
    transform: { translateX: number }[];
  };
  return transform[0].translateX;
};

describe('the side drawer on phones', () => {
  // (The spring runs on the phone's native side, which Jest has not: each case starts where
  // it looks at the drawer.)
  it("keeps a screen reader in an open drawer alone, and in a closed one's screen", () => {
    const { asked, all, view } = drawer({ open: true });
    expect(panelOffset()).toBe(0);
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByText('Screen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' }));
    expect(asked).toEqual(['close']);

    view.rerender(<SideDrawer {...all} open={false} />);
    expect(screen.getByText('Screen')).toBeTruthy();
    expect(screen.queryByText('Menu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close navigation menu' })).toBeNull();
  });

  it.each([
    ['a swipe from the left edge opens it', false, [10, 300], [200, 305], {}, ['open']],
    ['a slow one, far enough, too', false, [5, 300], [100, 300], { ms: 200 }, ['open']],
    ['a slow short one lets it fall back', false, [5, 300], [50, 300], { ms: 200 }, []],
    ["a swipe from further in is the screen's", false, [100, 300], [300, 300], {}, []],
    ['a swipe to the left closes it', true, [250, 300], [50, 300], {}, ['close']],
    ['from the scrim too', true, [380, 300], [100, 300], {}, ['close']],
    ['a scroll up or down is not a swipe', true, [200, 300], [190, 100], {}, []],
  ] as const)('%s', (_what, open, [x0, y0], [x1, y1], pace, expected) => {
    const { asked } = drawer({ open });
    swipe(frame(), { x: x0, y: y0 }, { x: x1, y: y1 }, pace);
    expect(asked).toEqual(expected);
  });

  it('follows the finger, and takes no swipe where swipes are off (full screen)', () => {
    const { asked, all, view } = drawer();
    expect(panelOffset()).toBe(-WIDTH);
    const { release } = swipe(
      frame(),
      { x: 0, y: 300 },
      { x: 120, y: 300 },
      { ms: 400, lift: false },
    );
    expect(panelOffset()).toBe(120 - WIDTH);
    release();
    // Lifted slowly, but past the distance that turns it over.
    expect(asked).toEqual(['open']);

    view.rerender(<SideDrawer {...all} swipeEnabled={false} />);
    expect(swipe(frame(), { x: 10, y: 300 }, { x: 250, y: 300 }).granted).toBe(false);
    expect(asked).toEqual(['open']);
  });

  it.each([
    [330, 0],
    [250, 250 - WIDTH],
  ])(
    "moves an open drawer from its scrim only once the finger reaches the panel's edge (to %i)",
    (toX, offset) => {
      drawer({ open: true });
      swipe(frame(), { x: 380, y: 300 }, { x: toX, y: 300 }, { ms: 400, lift: false });
      expect(panelOffset()).toBe(offset);
    },
  );
});
