import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AdminError } from './AdminError';

/**
 * Where the command line's Google credentials come from, in the order of Google's own client
 * libraries (Application Default Credentials): the file GOOGLE_APPLICATION_CREDENTIALS names
 * (a service account's key, where the station insists on one), then gcloud's own file
 * (`gcloud auth application-default login`), then the metadata server on Google Cloud.
 */
export type Credentials =
  | { kind: 'key-file'; file: string; serviceAccount: Record<string, unknown> | null }
  | { kind: 'gcloud'; file: string; type: string }
  | { kind: 'metadata' };

/** The types of credentials file that Google's libraries take. */
const FILE_TYPES = new Set([
  'service_account',
  'authorized_user',
  'external_account',
  'external_account_authorized_user',
  'impersonated_service_account',
]);

export interface CredentialsEnvironment {
  env: Record<string, string | undefined>;
  /** Whether the metadata server of Google Cloud answers (this computer runs on Google Cloud). */
  onGoogleCloud(): Promise<boolean>;
}

/** The file `gcloud auth application-default login` writes. */
export function gcloudCredentialsFile(env: Record<string, string | undefined>): string {
  const config =
    env.CLOUDSDK_CONFIG?.trim() ||
    (process.platform === 'win32' && env.APPDATA
      ? path.join(env.APPDATA, 'gcloud')
      : path.join(env.HOME?.trim() || os.homedir(), '.config', 'gcloud'));
  return path.join(config, 'application_default_credentials.json');
}

/**
 * Reads a credentials file, to tell what it is and check its project. What it holds is never
 * shown in any message, not even in part: a key file is a secret.
 */
function readCredentialsFile(file: string, named: string): Record<string, unknown> {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'unreadable';
    throw new AdminError(`${named} ${file} cannot be read (${code}).`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new AdminError(
      `${named} ${file}, which is not JSON: a credentials file is a service account's JSON key or the file of "gcloud auth application-default login". (What it holds is not shown.)`,
    );
  }
  const type = (parsed as { type?: unknown } | null)?.type;
  if (typeof parsed !== 'object' || parsed === null || !FILE_TYPES.has(String(type))) {
    throw new AdminError(
      `${named} ${file}, which is JSON but no credentials file Google's libraries know (its "type" is none of ${[...FILE_TYPES].join(', ')}). (What it holds is not shown.)`,
    );
  }
  return parsed as Record<string, unknown>;
}

/** The credentials to use for `projectId`; fails saying what was tried when there are none. */
export async function findCredentials(
  projectId: string,
  { env, onGoogleCloud }: CredentialsEnvironment,
): Promise<Credentials> {
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS?.trim() ?? '';
  if (keyFile) {
    const parsed = readCredentialsFile(keyFile, 'GOOGLE_APPLICATION_CREDENTIALS names');
    const serviceAccount = parsed.type === 'service_account' ? parsed : null;
    if (serviceAccount && serviceAccount.project_id !== projectId) {
      throw new AdminError(
        `The service account key ${keyFile} (GOOGLE_APPLICATION_CREDENTIALS) belongs to another project than "${projectId}", named with --project.`,
      );
    }
    return { kind: 'key-file', file: keyFile, serviceAccount };
  }
  const gcloudFile = gcloudCredentialsFile(env);
  if (fs.existsSync(gcloudFile)) {
    const parsed = readCredentialsFile(gcloudFile, "gcloud's application default credentials are");
    return { kind: 'gcloud', file: gcloudFile, type: String(parsed.type) };
  }
  if (await onGoogleCloud()) return { kind: 'metadata' };
  throw new AdminError(
    [
      `No Google credentials to reach ${projectId} with. Tried, in order:`,
      '  GOOGLE_APPLICATION_CREDENTIALS: not set;',
      `  gcloud's application default credentials: there is no ${gcloudFile};`,
      '  the metadata server of Google Cloud: not answering (this computer is not on Google Cloud).',
      `Sign in with "gcloud auth application-default login" as staff of ${projectId}, or set GOOGLE_APPLICATION_CREDENTIALS to the key file of one of its service accounts.`,
    ].join('\n'),
  );
}

/** The credentials in a few words, for messages: which of the three places was used. */
export function describeCredentials(credentials: Credentials): string {
  switch (credentials.kind) {
    case 'key-file':
      return `the key file GOOGLE_APPLICATION_CREDENTIALS names (${credentials.file})`;
    case 'gcloud':
      return `gcloud's application default credentials (${credentials.file})`;
    case 'metadata':
      return "this Google Cloud computer's service account (the metadata server)";
  }
}

/** Asks the metadata server the way Google's libraries do, giving up after a short wait. */
export async function metadataServerAnswers(
  env: Record<string, string | undefined>,
): Promise<boolean> {
  if (env.METADATA_SERVER_DETECTION === 'none') return false;
  const host = env.GCE_METADATA_HOST?.trim() || '169.254.169.254';
  try {
    const response = await fetch(`http://${host}/computeMetadata/v1/instance`, {
      headers: { 'Metadata-Flavor': 'Google' },
      signal: AbortSignal.timeout(1500),
    });
    return response.headers.get('metadata-flavor') === 'Google';
  } catch {
    return false;
  }
}
