import type { Persistence } from 'firebase/auth';

/** Where Firebase Authentication keeps its signed-in user between runs of the app. */
export declare function authPersistence(): Persistence;
