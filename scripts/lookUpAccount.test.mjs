// The account lookup function as the app reaches it: on the Functions emulator, over the
// callable protocol, reading the gcloud Firestore emulator. Skipped where that emulator is
// missing.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { putDocument } from './emulatorControl.mjs';
import { startEmulators } from './emulators.mjs';

// Per client; half of it about one address. On the emulator every call here comes from one
// client, the loopback socket, whatever forwarding entry it claims.
const BOUND = 10;
let emulators;

before(async () => {
  emulators = await startEmulators({
    functions: true,
    functionsEnv: { KESTROVA_LOOKUPS_PER_MINUTE: String(BOUND) },
  });
  if (!emulators.firestoreHost) return;
  const users = {
    'u-mia': { name: 'Mia', email: 'mia@kestrova.example', isUserBlock: false },
    'u-blocked': { name: 'Bo', email: 'blocked@kestrova.example', isUserBlock: true },
    'u-noflag': { name: 'No Flag', email: 'noflag@kestrova.example' },
  };
  for (const [id, fields] of Object.entries(users)) {
    await putDocument(emulators.firestoreHost, `User/${id}`, fields, emulators.projectId);
  }
});
after(() => emulators?.stop());

/** One call as the web SDK makes it, with a forwarding entry of the caller's choosing. */
async function call(data, client) {
  const response = await fetch(
    `http://${emulators.functionsHost}/${emulators.projectId}/us-central1/lookUpAccount`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': client },
      body: JSON.stringify({ data }),
    },
  );
  return { status: response.status, body: await response.json() };
}

describe('lookUpAccount on the Functions emulator', () => {
  test('answers only found and admitted, for each kind of user document', async (t) => {
    if (!emulators.firestoreHost) return t.skip(emulators.firestoreSkipped);
    const cases = [
      ['mia@kestrova.example', { found: true, admitted: true }],
      ['blocked@kestrova.example', { found: true, admitted: false }],
      ['noflag@kestrova.example', { found: true, admitted: false }],
      ['Mia@kestrova.example', { found: false, admitted: false }],
      ['nobody@kestrova.example', { found: false, admitted: false }],
    ];
    for (const [i, [email, result]] of cases.entries()) {
      assert.deepEqual(await call({ email }, `192.0.2.${i + 1}`), {
        status: 200,
        body: { result },
      });
    }
  });

  test('refuses bad input with a clear message', async (t) => {
    if (!emulators.firestoreHost) return t.skip(emulators.firestoreSkipped);
    const { status, body } = await call({ email: 42 }, '192.0.2.50');
    assert.equal(status, 400);
    assert.equal(body.error.status, 'INVALID_ARGUMENT');
    assert.match(body.error.message, /The address must be text, not number/);
  });

  test('past the bound of one client, refuses as "resource-exhausted", whatever it forwards', async (t) => {
    if (!emulators.firestoreHost) return t.skip(emulators.firestoreSkipped);
    // The first test spent half of the client's bound, one call about each of five addresses.
    for (let i = 0; i < BOUND / 2; i += 1) {
      const madeUp = `198.51.100.${i + 1}`;
      assert.equal((await call({ email: 'guess@kestrova.example' }, madeUp)).status, 200);
    }
    for (const email of ['guess@kestrova.example', 'mia@kestrova.example']) {
      const { status, body } = await call({ email }, '203.0.113.7');
      assert.equal(status, 429, email);
      assert.equal(body.error.status, 'RESOURCE_EXHAUSTED');
    }
  });
});
