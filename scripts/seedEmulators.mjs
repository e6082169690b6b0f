// Loads the embedded backend's demo data into running emulators, so that both backends
// start with the same accounts, user documents and chat messages.
import { demoDocuments, demoEmailAccounts, demoGoogleAccounts } from './demoData.mjs';
import { putDocument } from './emulatorControl.mjs';

const ADMIN = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function check(response, what) {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
}

export async function seedEmulators({ authHost, firestoreHost, projectId }) {
  const users = [
    ...demoEmailAccounts.map((a) => ({
      localId: a.uid,
      email: a.email,
      rawPassword: a.password,
      ...(a.staff ? { customAttributes: JSON.stringify({ staff: true }) } : {}),
    })),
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
    await putDocument(firestoreHost, path, fields, projectId);
  }
}
