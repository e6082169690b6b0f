import type { CloudClock } from './CloudClock.types';

// A phone's embedded cloud serves that phone alone: its clock is the only one there is.
export const cloudClock = {
  learn: async () => () => Date.now(),
} satisfies CloudClock;
