/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { pageRoot } from '@testing/renderInPage';
import { PullToRefreshScroll } from './PullToRefreshScroll.web';

describe("the web chat list's scroll view", () => {
  let host: HTMLDivElement;
  let root: ReturnType<typeof pageRoot>;
  beforeEach(() => {
    // The fake clock is in place before anything renders, so the time between two scrolls is
    // exactly what the test advances.
    jest.useFakeTimers();
    root = pageRoot();
    host = root.host;
  });
  afterEach(() => {
    root.unmount();
    jest.useRealTimers();
  });

  it('reports where the list is at each scroll, even one right after another', () => {
    const offsets: number[] = [];
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      offsets.push(event.nativeEvent.contentOffset.y);
    act(() =>
      root.render(
        <PullToRefreshScroll
          onRefresh={() => undefined}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="scroll"
        >
          <View style={{ height: 1000 }} />
        </PullToRefreshScroll>,
      ),
    );
    const node = host.querySelector<HTMLElement>('[data-testid="scroll"]')!;
    let top = 0;
    // jsdom does no layout, so the node's scroll position is replaced by a getter on a variable
    // the test sets before each scroll event.
    Object.defineProperty(node, 'scrollTop', { get: () => top, configurable: true });
    const scrollTo = (to: number) => {
      top = to;
      act(() => {
        node.dispatchEvent(new Event('scroll'));
      });
    };

    // To the foot, then back up within one frame's time, as a quick flick does.
    scrollTo(600);
    // These 5 ms are shorter than the 16 ms throttle passed in above. The component sets its own
    // throttle of 1 after spreading the props, so the second scroll is still reported at once.
    act(() => jest.advanceTimersByTime(5));
    scrollTo(0);
    expect(offsets).toEqual([600, 0]);
  });
});
