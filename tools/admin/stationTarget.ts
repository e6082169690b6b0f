import { EMULATOR_PROJECT_ID } from '../../scripts/emulatorControl.mjs';
import { readRunningEmulators, runningEmulatorsFile } from '../../scripts/runningEmulators.mjs';
import { AdminError, UsageError } from './AdminError';

export type StationTarget =
  | { kind: 'emulators'; projectId: string; authHost: string; firestoreHost: string }
  | { kind: 'project'; projectId: string };

// Firebase project ids: 6 to 30 lower-case letters, digits and hyphens, starting with a letter.
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/**
 * Where the command goes: the local emulators when both emulator hosts are set, else a real
 * project, which must be named with --project so that no default ever picks one.
 */
export function resolveStationTarget(
  env: Record<string, string | undefined>,
  project: string | undefined,
): StationTarget {
  if (project !== undefined && !PROJECT_ID.test(project)) {
    throw new UsageError(
      `"${project}" is not a Firebase project id (6 to 30 lower-case letters, digits and hyphens, starting with a letter).`,
    );
  }
  const authHost = env.FIREBASE_AUTH_EMULATOR_HOST?.trim() ?? '';
  const firestoreHost = env.FIRESTORE_EMULATOR_HOST?.trim() ?? '';
  if (authHost && firestoreHost) {
    return {
      kind: 'emulators',
      projectId: project ?? (env.GCLOUD_PROJECT?.trim() || EMULATOR_PROJECT_ID),
      authHost,
      firestoreHost,
    };
  }
  if (authHost || firestoreHost) {
    // Half of the calls would reach a real project.
    const [set, unset] = authHost
      ? ['FIREBASE_AUTH_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST']
      : ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST'];
    throw new AdminError(
      `${set} is set but ${unset} is not. Set both to use the emulators, or neither to use a real project.`,
    );
  }
  if (project === undefined) {
    throw new UsageError(
      'No emulator is set (FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST), so this would run against a real Firebase project. Name it with --project ID.',
    );
  }
  // The credentials are found when connecting (connectStation): Application Default Credentials.
  return { kind: 'project', projectId: project };
}

/**
 * `env` with the emulator addresses of the running `npm run start:emulators` (--emulators),
 * which take the place of any set already.
 */
export function withRunningEmulators(
  env: Record<string, string | undefined>,
): Record<string, string | undefined> {
  const { env: addresses, problem } = readRunningEmulators(runningEmulatorsFile(env));
  if (problem) throw new AdminError(problem);
  return { ...env, ...addresses };
}
