import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import type { Message } from 'firebase-admin/messaging';

import type { StationTarget } from './stationTarget';

/** The one call of Firebase Cloud Messaging the tool makes; tests replace it, as no emulator exists. */
export interface StationMessaging {
  /** Answers the message's id; with `dryRun` the service validates it and delivers nothing. */
  send(message: Message, dryRun: boolean): Promise<string>;
  /** Set where no service exists (the emulators): a dry run is checked here and goes nowhere. */
  readonly validatesLocally?: boolean;
}

/** The station's Firebase services, reached with admin rights (past the access rules). */
export interface Station {
  readonly target: StationTarget;
  /** Where its Google credentials came from, in a few words; null on the emulators. */
  readonly credentials?: string | null;
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly messaging: StationMessaging;
  close(): Promise<void>;
}
