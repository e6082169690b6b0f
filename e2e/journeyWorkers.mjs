import os from 'node:os';

/**
 * How many journeys run at once. Every journey has a browser context of its own and the
 * servers are shared; most of a journey is waiting (the splash, the emulators, the room's
 * turn), so all but a few cores keep the machine busy without starving the journeys that time
 * a gesture.
 */
export const JOURNEY_WORKERS = Math.max(4, os.availableParallelism() - 3);
