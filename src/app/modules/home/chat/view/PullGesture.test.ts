/*
 * Plays scripted touch and wheel inputs through a pull gesture and checks which of them load older
 * messages and which show the indicator. A script is plain data: it goes in order through one
 * fresh gesture, and the steps that come back are reduced to indices or flags for comparison.
 * Wheel times are part of the script, so pauses need neither timers nor a DOM. A second group
 * checks how raw wheel deltas become upward pixels.
 */
import { PullGesture, upwardWheelTravel, type PullStep, type PullThresholds } from './PullGesture';

/**
 * The cases are worked out from these numbers, not from the app's own thresholds, so tuning those
 * leaves the tests alone. A finger going from 100 to 169 has travelled 69 and loads nothing; at
 * 175 it has travelled 75 and loads.
 */
const THRESHOLDS: PullThresholds = { touch: 70, wheel: 50, wheelGapMs: 250 };

/**
 * Touch inputs hold the finger's y, whether the list is at its top, and the number of fingers.
 * Wheel inputs hold the upward pixels, the same flag, and the time in milliseconds.
 */
type Input =
  | ['start', number, boolean, number?]
  | ['move', number, boolean, number?]
  | ['end']
  | ['wheel', number, boolean, number]
  | ['wheelEnd'];

/**
 * One gesture serves the whole script, because whether a pull still counts and whether it has
 * already loaded carry over from input to input. Each input gives exactly one step, so an index in
 * the result is also the index in the script.
 */
function play(inputs: Input[]): PullStep[] {
  const gesture = new PullGesture(THRESHOLDS);
  return inputs.map((input) => {
    switch (input[0]) {
      case 'start':
        // A finger count left out of the tuple is undefined here, which makes the method's default
        // of 1 apply.
        return gesture.touchStart(input[1], input[2], input[3]);
      case 'move':
        return gesture.touchMove(input[1], input[2], input[3]);
      case 'end':
        return gesture.touchEnd();
      case 'wheel':
        return gesture.wheel(input[1], input[2], input[3]);
      case 'wheelEnd':
        return gesture.wheelEnd();
    }
  });
}

/** The indices of the inputs that load older messages. */
const refreshesAt = (inputs: Input[]) =>
  play(inputs).flatMap((step, index) => (step.refresh ? [index] : []));

/** A trackpad swipe: `count` events of `each` px, 16 ms apart, from `from` ms on. */
const swipe = (count: number, each: number, from = 0, atTop = true): Input[] =>
  Array.from({ length: count }, (_, n) => ['wheel', each, atTop, from + n * 16] as Input);

describe('pull gesture', () => {
  it.each<[string, Input[], number[]]>([
    // Touch: a finger dragged downwards.
    [
      'a drag at the top past the threshold loads once, when it crosses it',
      [
        ['start', 100, true],
        ['move', 140, true],
        ['move', 175, true],
        ['move', 260, true],
        ['move', 400, true],
        ['end'],
      ],
      [2],
    ],
    [
      'a drag at the top that stops short loads nothing',
      [['start', 100, true], ['move', 160, true], ['move', 169, true], ['end']],
      [],
    ],
    [
      'a drag that starts lower down only scrolls, even once the list reaches its top',
      [
        ['start', 100, false],
        ['move', 150, false],
        ['move', 300, true],
        ['move', 500, true],
      ],
      [],
    ],
    [
      'a drag that scrolls the list away from its top stops being a pull',
      [['start', 300, true], ['move', 200, false], ['move', 400, true], ['end']],
      [],
    ],
    [
      'a drag going up and back down at the top counts from where the finger went down',
      [
        ['start', 300, true],
        ['move', 250, true],
        ['move', 360, true],
        ['move', 380, true],
      ],
      [3],
    ],
    [
      'two fingers (a pinch) load nothing',
      [['start', 100, true, 2], ['move', 300, true, 2], ['end']],
      [],
    ],
    [
      'a second finger during a drag ends the pull',
      [['start', 100, true], ['move', 150, true], ['move', 300, true, 2], ['end']],
      [],
    ],
    [
      'each new drag at the top is a pull of its own',
      [
        ['start', 0, true],
        ['move', 100, true],
        ['end'],
        ['start', 0, true],
        ['move', 100, true],
        ['end'],
      ],
      [1, 4],
    ],
    ['a move without a touch start loads nothing', [['move', 500, true]], []],
    // Wheel: a mouse wheel or trackpad scrolling upwards.
    ['one wheel notch up at the top loads', [['wheel', 100, true, 0]], [0]],
    ['a small wheel movement at the top loads nothing', [['wheel', 30, true, 0]], []],
    ['a long trackpad swipe at the top loads exactly once', swipe(40, 30), [1]],
    [
      'two notches in a row are one gesture; after a pause the next one is another',
      [
        ['wheel', 100, true, 0],
        ['wheel', 100, true, 120],
        ['wheel', 100, true, 370],
      ],
      [0, 2],
    ],
    [
      'the end of a wheel run lets the next event start a new gesture',
      [['wheel', 100, true, 0], ['wheelEnd'], ['wheel', 100, true, 10]],
      [0, 2],
    ],
    [
      'a swipe that starts lower down and reaches the top only scrolls',
      [...swipe(5, 40, 0, false), ...swipe(20, 40, 80, true)],
      [],
    ],
    ['scrolling down at the top loads nothing', [['wheel', -100, true, 0]], []],
    [
      'a run that first scrolls down is no pull, even when it turns back up',
      [
        ['wheel', -20, true, 0],
        ['wheel', 100, true, 16],
        ['wheel', 100, true, 32],
      ],
      [],
    ],
    [
      'small upward movements at the top add up within one run',
      [
        ['wheel', 20, true, 0],
        ['wheel', 20, true, 16],
        ['wheel', 20, true, 32],
        ['wheel', 20, true, 48],
      ],
      [2],
    ],
    [
      'small movements with pauses between them never add up',
      [
        ['wheel', 30, true, 0],
        ['wheel', 30, true, 300],
        ['wheel', 30, true, 600],
      ],
      [],
    ],
  ])('%s', (_, inputs, expected) => {
    // Comparing the whole list of indices catches a load that comes too early, too late or twice.
    // In the long swipe of 30 px events the travel is 30, then 60, which passes 50 at index 1; the
    // 38 events after it must stay silent. In the case with two notches, 120 ms keeps them in one
    // run, while the next gap, 370 - 120 = 250 ms, just reaches the limit and starts another.
    expect(refreshesAt(inputs)).toEqual(expected);
  });

  // The indicator appears from a quarter of the threshold, 17.5 px for touch: a travel of 5 hides
  // it, 30 shows it.
  it('shows the indicator while a pull at the top is under way, and not for other scrolling', () => {
    const pulling = (inputs: Input[]) => play(inputs).map((step) => step.pulling);
    expect(
      pulling([
        ['start', 0, true],
        ['move', 5, true],
        ['move', 30, true],
        ['move', 90, true],
        ['end'],
      ]),
    ).toEqual([false, false, true, true, false]);
    expect(
      pulling([['start', 0, false], ['move', 90, false], ['move', 200, true], ['end']]),
    ).toEqual([false, false, false, false]);
    // The 5 px event keeps the indicator because the run has already loaded; only the end of the
    // run takes it away.
    expect(pulling([['wheel', 100, true, 0], ['wheel', 5, true, 16], ['wheelEnd']])).toEqual([
      true,
      true,
      false,
    ]);
    expect(pulling([['wheel', 100, false, 0]])).toEqual([false]);
  });
});

describe('upward wheel travel', () => {
  // Builds a plain vertical pixel event that each case overrides, with a page height of 600. Three
  // lines up therefore give 3 * 40 = 120, and one page up gives 600.
  const wheel = (deltaY: number, extra: Partial<Parameters<typeof upwardWheelTravel>[0]> = {}) =>
    upwardWheelTravel({ deltaX: 0, deltaY, deltaMode: 0, ctrlKey: false, ...extra }, 600);

  it.each<[string, number | null, number | null]>([
    ['pixels up', wheel(-100), 100],
    ['pixels down', wheel(53), -53],
    ['lines up (one notch in some browsers)', wheel(-3, { deltaMode: 1 }), 120],
    ['a page up', wheel(-1, { deltaMode: 2 }), 600],
    ['a pinch to zoom', wheel(-100, { ctrlKey: true }), null],
    ['a mostly sideways swipe', wheel(-10, { deltaX: 40 }), null],
    ['no vertical movement', wheel(0, { deltaX: 0 }), null],
  ])('%s', (_, travel, expected) => {
    // toBe tells null from 0 and -0, so an event without vertical movement must be rejected, not
    // passed on as zero travel.
    expect(travel).toBe(expected);
  });
});
