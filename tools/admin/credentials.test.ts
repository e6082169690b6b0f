/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findCredentials, gcloudCredentialsFile } from './credentials';

// What a credentials file holds must never reach a message: every fixture carries this.
const SECRET = 'hunter2-do-not-print';

describe('where kestrova-admin finds its Google credentials', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-credentials-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const file = (name: string, content: string) => {
    const at = path.join(dir, name);
    fs.mkdirSync(path.dirname(at), { recursive: true });
    fs.writeFileSync(at, content);
    return at;
  };
  const serviceAccount = (projectId: string) =>
    JSON.stringify({
      type: 'service_account',
      project_id: projectId,
      private_key: `-----BEGIN PRIVATE KEY-----\n${SECRET}\n-----END PRIVATE KEY-----\n`,
      client_email: `admin@${projectId}.iam.gserviceaccount.com`,
    });
  const gcloudUser = JSON.stringify({
    type: 'authorized_user',
    client_id: 'id',
    client_secret: SECRET,
    refresh_token: SECRET,
  });
  const find = (env: Record<string, string>, onGoogleCloud = false) =>
    findCredentials('kestrova-station', {
      env: { CLOUDSDK_CONFIG: path.join(dir, 'gcloud'), ...env },
      onGoogleCloud: async () => onGoogleCloud,
    });

  it.each([
    [
      'the key file GOOGLE_APPLICATION_CREDENTIALS names, before gcloud',
      () => {
        file('gcloud/application_default_credentials.json', gcloudUser);
        return {
          GOOGLE_APPLICATION_CREDENTIALS: file('key.json', serviceAccount('kestrova-station')),
        };
      },
      'key-file',
    ],
    [
      "gcloud's application default credentials",
      () => {
        file('gcloud/application_default_credentials.json', gcloudUser);
        return {};
      },
      'gcloud',
    ],
    [
      'an authorized user file named by GOOGLE_APPLICATION_CREDENTIALS',
      () => ({ GOOGLE_APPLICATION_CREDENTIALS: file('user.json', gcloudUser) }),
      'key-file',
    ],
  ])('takes %s', async (_case, given, kind) => {
    expect((await find(given())).kind).toBe(kind);
  });

  it('takes the metadata server on Google Cloud when there is no file', async () => {
    expect((await find({}, true)).kind).toBe('metadata');
  });

  it.each([
    [
      'a key file that is not JSON',
      () => ({ GOOGLE_APPLICATION_CREDENTIALS: file('key.json', `${SECRET} {"type":`) }),
      /^GOOGLE_APPLICATION_CREDENTIALS names .*key\.json, which is not JSON/,
    ],
    [
      'a key file that is missing',
      () => ({ GOOGLE_APPLICATION_CREDENTIALS: path.join(dir, 'gone.json') }),
      /gone\.json cannot be read \(ENOENT\)/,
    ],
    [
      'a JSON file that is no credentials',
      () => ({
        GOOGLE_APPLICATION_CREDENTIALS: file('key.json', JSON.stringify({ type: SECRET })),
      }),
      /which is JSON but no credentials file/,
    ],
    [
      "another project's service account key",
      () => ({
        GOOGLE_APPLICATION_CREDENTIALS: file('key.json', serviceAccount(`other-${SECRET}`)),
      }),
      /belongs to another project than "kestrova-station"/,
    ],
    [
      'a gcloud file that is not JSON',
      () => {
        file('gcloud/application_default_credentials.json', SECRET);
        return {};
      },
      /^gcloud's application default credentials are .*, which is not JSON/,
    ],
  ])('refuses %s without showing a byte of it', async (_case, given, message) => {
    const found = find(given());
    await expect(found).rejects.toThrow(message);
    const error = await found.catch((e: Error) => e);
    expect(String((error as Error).message)).not.toContain(SECRET);
    expect(String((error as Error).message)).not.toContain('hunter');
  });

  it('says, when there is none, every place it tried and how to sign in', async () => {
    await expect(find({})).rejects.toThrow(
      [
        'No Google credentials to reach kestrova-station with. Tried, in order:',
        '  GOOGLE_APPLICATION_CREDENTIALS: not set;',
        `  gcloud's application default credentials: there is no ${path.join(dir, 'gcloud', 'application_default_credentials.json')};`,
        '  the metadata server of Google Cloud: not answering (this computer is not on Google Cloud).',
        'Sign in with "gcloud auth application-default login" as staff of kestrova-station, or set GOOGLE_APPLICATION_CREDENTIALS to the key file of one of its service accounts.',
      ].join('\n'),
    );
  });

  it("looks for gcloud's file where gcloud keeps it", () => {
    expect(gcloudCredentialsFile({ HOME: '/home/ops' })).toBe(
      '/home/ops/.config/gcloud/application_default_credentials.json',
    );
    expect(gcloudCredentialsFile({ HOME: '/home/ops', CLOUDSDK_CONFIG: '/etc/gcloud' })).toBe(
      '/etc/gcloud/application_default_credentials.json',
    );
  });
});
