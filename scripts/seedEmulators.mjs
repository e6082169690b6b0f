// Loads the embedded backend's demo data into running emulators, so that both backends
// start with the same accounts, user documents and chat messages.
import { demoDocuments, demoEmailAccounts, demoGoogleAccounts } from './demoData.mjs';

const ADMIN = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

function firestoreValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value?.$time === 'number')
    return { timestampValue: new Date(value.$time).toISOString() };
  throw new Error(`no demo value of this kind: ${JSON.stringify(value)}`);
}

async function check(response, what) {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
}

export async function seedEmulators({ authHost, firestoreHost, projectId }) {
  const users = [
    ...demoEmailAccounts.map((a) => ({ localId: a.uid, email: a.email, rawPassword: a.password })),
    ...demoGoogleAccounts
      .filter((a) => a.uid)
      .map((a) => ({
        localId: a.uid,
        email: a.email,
        displayName: a.name,
        emailVerified: true,
        providerUserInfo: [
          { providerId: 'google.com', rawId: a.sub, email: a.email, displayName: a.name },
        ],
      })),
  ];
  await check(
    await fetch(
      `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchCreate`,
      { method: 'POST', headers: ADMIN, body: JSON.stringify({ users }) },
    ),
    'demo accounts',
  );

  for (const [path, fields] of Object.entries(demoDocuments())) {
    const body = {
      fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, firestoreValue(v)])),
    };
    await check(
      await fetch(
        `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
        {
          method: 'PATCH',
          headers: ADMIN,
          body: JSON.stringify(body),
        },
      ),
      `demo document ${path}`,
    );
  }
}
