import os from 'node:os';

/**
 * How many journeys run at once. Every journey has a browser context of its own and the
 * servers are shared; much of a journey is waiting (the splash, the emulators), so half the
 * cores keep the machine busy without starving the journeys that time a gesture.
 */
export const JOURNEY_WORKERS = Math.max(4, Math.floor(os.availableParallelism() / 2));
