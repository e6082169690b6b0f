// What a test or a developer asks of running emulators, over their REST endpoints.
import { Buffer } from 'node:buffer';
import http from 'node:http';

export const EMULATOR_PROJECT_ID = 'demo-kestrova';

/** One request on a connection of its own, answered as fetch would. */
function requestOnce(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, agent: false }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () =>
        resolve(
          new Response(response.statusCode === 204 ? null : Buffer.concat(chunks), {
            status: response.statusCode,
            headers: Object.entries(response.headers).flatMap(([name, value]) =>
              [value ?? []].flat().map((one) => [name, String(one)]),
            ),
          }),
        ),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * A call to an emulator's control endpoint. Each call has a connection of its own: a kept-alive
 * one, which a busy emulator closes while it sits idle, failed calls on a loaded machine. These
 * calls are idempotent, so one that fails all the same is made again, a little later each time.
 */
async function control(url, init) {
  for (const pause of [250, 1000]) {
    try {
      return await requestOnce(url, init);
    } catch {
      await new Promise((wake) => setTimeout(wake, pause));
    }
  }
  return requestOnce(url, init);
}

// The emulators take this token as the project's owner, past the access rules.
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** A plain value as a Firestore REST value; `{ $time }` (a tagged date of the embedded cloud) as a timestamp. */
function firestoreValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value?.$time === 'number')
    return { timestampValue: new Date(value.$time).toISOString() };
  throw new Error(`no Firestore value of this kind: ${JSON.stringify(value)}`);
}

const documentsOf = (firestoreHost, projectId) =>
  `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents`;

/** Deletes a document from the Firestore emulator, as the station's staff would. */
export async function deleteDocument(firestoreHost, documentPath, projectId = EMULATOR_PROJECT_ID) {
  const response = await control(`${documentsOf(firestoreHost, projectId)}/${documentPath}`, {
    method: 'DELETE',
    headers: OWNER,
  });
  if (!response.ok) throw new Error(`Firestore emulator: ${response.status}`);
}

/** Deletes every document of a collection from the Firestore emulator, a page at a time. */
export async function deleteCollection(
  firestoreHost,
  collectionPath,
  projectId = EMULATOR_PROJECT_ID,
) {
  const documents = documentsOf(firestoreHost, projectId);
  for (;;) {
    const listed = await control(`${documents}/${collectionPath}?pageSize=300&mask.fieldPaths=x`, {
      headers: OWNER,
    });
    if (!listed.ok) throw new Error(`Firestore emulator: ${listed.status} ${await listed.text()}`);
    const { documents: found = [] } = await listed.json();
    if (found.length === 0) return;
    // Each name is "projects/…/databases/(default)/documents/<path>".
    for (const { name } of found) {
      const at = name.indexOf('/documents/') + '/documents/'.length;
      await deleteDocument(firestoreHost, name.slice(at), projectId);
    }
  }
}

/** Writes a whole document straight into the Firestore emulator (fields it held before are gone). */
export async function putDocument(
  firestoreHost,
  documentPath,
  fields,
  projectId = EMULATOR_PROJECT_ID,
) {
  await patchDocument(firestoreHost, documentPath, fields, projectId, '');
}

/** Writes `fields` into a document past the rules, keeping its other fields (or makes it). */
export async function mergeIntoDocument(
  firestoreHost,
  documentPath,
  fields,
  projectId = EMULATOR_PROJECT_ID,
) {
  const mask = Object.keys(fields)
    .map((name) => `updateMask.fieldPaths=${encodeURIComponent(name)}`)
    .join('&');
  await patchDocument(firestoreHost, documentPath, fields, projectId, `?${mask}`);
}

async function patchDocument(firestoreHost, documentPath, fields, projectId, query) {
  const response = await control(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${documentPath}${query}`,
    {
      method: 'PATCH',
      headers: OWNER,
      body: JSON.stringify({
        fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, firestoreValue(v)])),
      }),
    },
  );
  if (!response.ok) {
    throw new Error(
      `Firestore document ${documentPath}: ${response.status} ${await response.text()}`,
    );
  }
}

/**
 * Sets the Auth emulator's "improved e-mail privacy" (e-mail enumeration protection) for a
 * project: with it on, a wrong password or an unknown address both fail as
 * "invalid-credential", and a reset mail to an unknown address succeeds silently.
 */
export async function setImprovedEmailPrivacy(authHost, enabled, projectId = EMULATOR_PROJECT_ID) {
  const response = await control(`http://${authHost}/emulator/v1/projects/${projectId}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  if (!response.ok)
    throw new Error(`Auth emulator config: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Removes every account of the project from the Auth emulator. */
export async function clearAuthEmulator(authHost, projectId = EMULATOR_PROJECT_ID) {
  const response = await control(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`Auth emulator reset: ${response.status}`);
}

/** Removes every document of the project's default database from the Firestore emulator. */
export async function clearFirestoreEmulator(firestoreHost, projectId = EMULATOR_PROJECT_ID) {
  const response = await control(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Firestore emulator reset: ${response.status}`);
}

/** Loads a rules text into the Firestore emulator for one project. */
export async function loadFirestoreRules(
  firestoreHost,
  rulesText,
  projectId = EMULATOR_PROJECT_ID,
) {
  const response = await control(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rulesText }] } }),
    },
  );
  if (!response.ok) throw new Error(`Firestore rules: ${response.status} ${await response.text()}`);
}

/** The addresses that the Auth emulator sent password-reset mails to, oldest first. */
export async function resetMailsSentTo(authHost, projectId = EMULATOR_PROJECT_ID) {
  const response = await control(`http://${authHost}/emulator/v1/projects/${projectId}/oobCodes`);
  if (!response.ok) throw new Error(`Auth emulator mails: ${response.status}`);
  const { oobCodes = [] } = await response.json();
  return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET').map((code) => code.email);
}
