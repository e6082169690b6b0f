import os from 'node:os';

import { FIREBASE_STACK_COUNT } from './roomStacks.mjs';

/**
 * How many journeys run at once. Every journey has a browser context of its own and the
 * servers are shared; most of a journey is waiting (the splash, the emulators, the room's
 * turn), so two thirds of the cores keep the machine busy without starving the journeys that
 * time a gesture or a log-in while the other steps of `npm test` run beside them.
 */
export const JOURNEY_WORKERS = Math.max(4, Math.round((os.availableParallelism() * 2) / 3));

/**
 * How many journeys outside the rooms run at once on one firebase stack. Nearly every one
 * starts with a log-in, and the account lookup counts each call in one document per caller
 * (all of them here): a burst of them waits in turn, seconds each on the emulator.
 */
export const STACK_FILE_WORKERS = Math.max(2, Math.ceil(JOURNEY_WORKERS / FIREBASE_STACK_COUNT));
