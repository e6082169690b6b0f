import type { CloudClock } from './CloudClock.types';

// A phone's embedded cloud serves that phone alone: its clock is the only one there is.
export const cloudClock = {
  learn: () => ({ now: () => Date.now(), learned: Promise.resolve() }),
} satisfies CloudClock;
