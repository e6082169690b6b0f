import { mergeIntoDocument, putDocument } from './emulatorControl';

const firestoreHost = process.env.KESTROVA_FIRESTORE_EMULATOR_HOST ?? '';
const projectId = 'demo-kestrova-control';
const describeOnEmulator = firestoreHost ? describe : describe.skip;

/** A document's fields as the REST interface holds them; undefined when it does not exist. */
async function fieldsOf(path: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (response.status === 404) return undefined;
  return ((await response.json()) as { fields?: Record<string, unknown> }).fields ?? {};
}

describeOnEmulator("the staff's writes past the rules", () => {
  it('merges fields into a document, keeping the others, and puts a whole one in place', async () => {
    await putDocument(
      firestoreHost,
      'Settings/chat',
      { postIntervalMs: 0, pinned: 'hi' },
      projectId,
    );
    await mergeIntoDocument(firestoreHost, 'Settings/chat', { postIntervalMs: 5000 }, projectId);
    expect(await fieldsOf('Settings/chat')).toEqual({
      postIntervalMs: { integerValue: '5000' },
      pinned: { stringValue: 'hi' },
    });
    await putDocument(firestoreHost, 'Settings/chat', { postIntervalMs: 0 }, projectId);
    expect(await fieldsOf('Settings/chat')).toEqual({ postIntervalMs: { integerValue: '0' } });
  });

  it('makes the document a merge names when it is missing', async () => {
    expect(await fieldsOf('Settings/other')).toBeUndefined();
    await mergeIntoDocument(firestoreHost, 'Settings/other', { on: true }, projectId);
    expect(await fieldsOf('Settings/other')).toEqual({ on: { booleanValue: true } });
  });
});
