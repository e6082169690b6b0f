/*
 * Tests the slider alone, with hand-made touch events and a log of the callbacks it makes.
 * Dragging needs a layout event first, since fractions are taken from the width; accessibility
 * actions need none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Slider, type SliderProps } from './Slider';

/** One finger at `pageX`, having come from `fromX`, as React Native's touch history holds it. */
function touchAt(pageX: number, fromX: number, time: number, locationX = pageX) {
  const touch = {
    touchActive: true,
    startPageX: fromX,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: pageX,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: fromX,
    previousPageY: 0,
    previousTimeStamp: time - 1,
  };
  // PanResponder works out a gesture's movement from this history, so the bare event isn't enough.
  // With one active touch, the index points at its entry in touchBank.
  const history = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  return {
    nativeEvent: { locationX, pageX, pageY: 0, touches: [{}], changedTouches: [{}] },
    touchHistory: history,
  };
}

function renderSlider() {
  // All callbacks write to one list, so a test can check their order as well as their arguments.
  const calls: string[] = [];
  const props: SliderProps = {
    label: 'Level',
    fraction: 0.5,
    value: { min: 0, max: 100, now: 50, text: '50%' },
    moves: { step: (steps) => calls.push(`step ${steps}`) },
    drag: {
      start: () => calls.push('start'),
      to: (fraction) => calls.push(`to ${fraction}`),
      end: () => calls.push('end'),
    },
    fill: 'red',
    thumbSize: 10,
    style: {},
    testID: 'slider',
  };
  render(<Slider {...props} />);
  return { calls, slider: screen.getByTestId('slider') };
}

describe('the player slider', () => {
  it('follows a drag in fractions of its width, held to its ends, and says when it ends', () => {
    const { calls, slider } = renderSlider();
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } },
    });
    // With a width of 200, the grant at 50 gives 0.25 and the move to 150 gives 0.75. 400 lies
    // past the end and is held to 1. The grant reports both the start and a first position; the
    // release adds no further position.
    fireEvent(slider, 'responderGrant', touchAt(50, 50, 1));
    fireEvent(slider, 'responderMove', touchAt(150, 50, 2, 150));
    fireEvent(slider, 'responderMove', touchAt(400, 150, 3, 400));
    fireEvent(slider, 'responderRelease', touchAt(400, 400, 4, 400));
    expect(calls).toEqual(['start', 'to 0.25', 'to 0.75', 'to 1', 'end']);
  });

  it('moves nothing before it knows its width', () => {
    const { calls, slider } = renderSlider();
    // No layout event came, so there is no width to divide by: the hold is reported, but no
    // position.
    fireEvent(slider, 'responderGrant', touchAt(50, 50, 1));
    expect(calls).toEqual(['start']);
  });

  it("steps at a screen reader's increment and decrement, and names its value", () => {
    const { calls, slider } = renderSlider();
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // No start or end appears: a screen reader's action is a step, not a drag.
    expect(calls).toEqual(['step 1', 'step -1']);
    expect(screen.getByRole('adjustable', { name: 'Level' }).props['aria-valuetext']).toBe('50%');
  });
});
