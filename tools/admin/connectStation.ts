import {
  applicationDefault,
  cert,
  type Credential,
  deleteApp,
  initializeApp,
} from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';

import { AdminError } from './AdminError';
import {
  type Credentials,
  describeCredentials,
  findCredentials,
  metadataServerAnswers,
} from './credentials';
import { validateMessageLocally } from './pushCommands';
import type { Station, StationMessaging } from './Station';
import type { StationTarget } from './stationTarget';

/**
 * The emulators have no Firebase Cloud Messaging: a dry run is built and checked here, by the
 * service's documented rules, and nothing is sent; a real send is refused.
 */
const localMessaging: StationMessaging = {
  validatesLocally: true,
  send(message, dryRun) {
    if (!dryRun) {
      return Promise.reject(
        new AdminError(
          'There is no messaging emulator: "push live" sends through Firebase Cloud Messaging only. Check the message here with --dry-run, or run it against a real project (--project ID).',
        ),
      );
    }
    validateMessageLocally(message);
    return Promise.resolve('(not sent: validated here)');
  },
};

/** The Admin SDK's credential for what was found; the file found is the one used. */
function credentialOf(credentials: Credentials): Credential {
  if (credentials.kind === 'key-file' && credentials.serviceAccount) {
    try {
      return cert(credentials.serviceAccount);
    } catch (error) {
      throw new AdminError(
        `The service account key ${credentials.file} (GOOGLE_APPLICATION_CREDENTIALS) cannot be used: ${(error as Error).message}`,
      );
    }
  }
  // Google's libraries look for gcloud's file only at its usual place; name the one found.
  if (credentials.kind === 'gcloud') process.env.GOOGLE_APPLICATION_CREDENTIALS = credentials.file;
  return applicationDefault();
}

let apps = 0;

/**
 * An Admin SDK app for the target. On the emulators the SDK follows the target's two emulator
 * hosts, set in the environment here, and is given no credentials at all.
 */
export async function connectStation(
  target: StationTarget,
  env: Record<string, string | undefined> = process.env,
): Promise<Station> {
  // Google's client libraries probe for a Compute Engine metadata server on a link-local
  // address before they talk to any service; the emulators need no such thing.
  if (target.kind === 'emulators') {
    process.env.METADATA_SERVER_DETECTION = 'none';
    // The SDK finds the emulators in the process's environment only.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = target.authHost;
    process.env.FIRESTORE_EMULATOR_HOST = target.firestoreHost;
  }
  const credentials: Credentials | null =
    target.kind === 'emulators'
      ? null
      : await findCredentials(target.projectId, {
          env,
          onGoogleCloud: () => metadataServerAnswers(env),
        });
  apps += 1;
  const name = `kestrova-admin-${process.pid}-${apps}`;
  const app = initializeApp(
    {
      projectId: target.projectId,
      ...(credentials && { credential: credentialOf(credentials) }),
    },
    name,
  );
  const messaging = getMessaging(app);
  return {
    target,
    credentials: credentials ? describeCredentials(credentials) : null,
    auth: getAuth(app),
    firestore: getFirestore(app),
    messaging:
      target.kind === 'emulators'
        ? localMessaging
        : { send: (message, dryRun) => messaging.send(message, dryRun) },
    close: () => deleteApp(app),
  };
}
