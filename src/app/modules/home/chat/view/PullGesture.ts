/** How far a pull must go before it loads, and when a run of wheel events counts as over. */
export interface PullThresholds {
  /** Finger travel downwards, in CSS pixels. */
  touch: number;
  /** Upward wheel travel, in CSS pixels. */
  wheel: number;
  /** A pause this long between wheel events ends the gesture. */
  wheelGapMs: number;
}

// One notch of a mouse wheel (about 100 px in most browsers, 53 in some) is a pull; a trackpad
// needs a short deliberate swipe. A finger travels about as far as on a phone.
export const PULL_THRESHOLDS: PullThresholds = { touch: 70, wheel: 50, wheelGapMs: 250 };

/** What one input event means for the list. */
export interface PullStep {
  /** Load older messages now; true at most once per gesture. */
  refresh: boolean;
  /** A pull is under way at the top of the list, so its indicator shows. */
  pulling: boolean;
}

interface Stroke {
  /** Still a pull: it began at the top and has only gone towards more of the past. */
  armed: boolean;
  travel: number;
  fired: boolean;
}

const idle: PullStep = { refresh: false, pulling: false };

/**
 * Turns touch drags and wheel scrolling on a list into pull-to-refresh. A gesture is a pull
 * only if it starts with the list at its top: a drag or a wheel run that begins lower down
 * just scrolls, even when it reaches the top on the way.
 */
export class PullGesture {
  private touch: (Stroke & { startY: number }) | null = null;
  private wheelRun: (Stroke & { lastTime: number }) | null = null;

  constructor(private readonly thresholds: PullThresholds = PULL_THRESHOLDS) {}

  touchStart(y: number, atTop: boolean, fingers = 1): PullStep {
    this.touch = { startY: y, armed: atTop && fingers === 1, travel: 0, fired: false };
    return idle;
  }

  touchMove(y: number, atTop: boolean, fingers = 1): PullStep {
    const stroke = this.touch;
    if (!stroke) return idle;
    // Once the list has scrolled away from its top this drag only scrolls; a second finger
    // means a pinch.
    if (!atTop || fingers !== 1) stroke.armed = false;
    if (!stroke.armed) return idle;
    stroke.travel = y - stroke.startY;
    return this.advance(stroke, this.thresholds.touch);
  }

  touchEnd(): PullStep {
    this.touch = null;
    return idle;
  }

  /**
   * One wheel event: `upward` is how far it scrolls towards the top, in CSS pixels (negative
   * when it scrolls down); `time` in milliseconds on any steady clock.
   */
  wheel(upward: number, atTop: boolean, time: number): PullStep {
    let run = this.wheelRun;
    if (!run || time - run.lastTime >= this.thresholds.wheelGapMs) {
      run = { armed: atTop, travel: 0, fired: false, lastTime: time };
      this.wheelRun = run;
    }
    run.lastTime = time;
    if (!atTop || upward < 0) run.armed = false;
    if (!run.armed) return idle;
    run.travel += upward;
    return this.advance(run, this.thresholds.wheel);
  }

  /** The pause after the last wheel event has passed. */
  wheelEnd(): PullStep {
    this.wheelRun = null;
    return idle;
  }

  private advance(stroke: Stroke, threshold: number): PullStep {
    const refresh = !stroke.fired && stroke.travel >= threshold;
    if (refresh) stroke.fired = true;
    return { refresh, pulling: stroke.fired || stroke.travel >= threshold / 4 };
  }
}

/** The parts of a DOM wheel event that matter here. */
export interface WheelInput {
  deltaX: number;
  deltaY: number;
  /** 0: pixels, 1: lines, 2: pages. */
  deltaMode: number;
  /** Trackpad pinch-to-zoom arrives as a wheel event with the control key set. */
  ctrlKey: boolean;
}

const LINE_PX = 40;

/**
 * How far a wheel event scrolls towards the top, in CSS pixels (negative: downwards), or null
 * when it is no vertical scroll at all (zooming, or mostly sideways).
 */
export function upwardWheelTravel(event: WheelInput, pageHeight: number): number | null {
  if (event.ctrlKey || event.deltaY === 0 || Math.abs(event.deltaX) > Math.abs(event.deltaY)) {
    return null;
  }
  const unit = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? pageHeight : 1;
  return -event.deltaY * unit;
}
