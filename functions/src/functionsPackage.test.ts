/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { ACCOUNT_LOOKUP_FUNCTION, LOOKUP_BOUND_COLLECTION } from '@/data/models/accountLookup';

const root = path.resolve(__dirname, '../..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

describe('the functions package', () => {
  // Tests load the functions' packages from the root's node_modules; that is sound only while
  // they are the very versions the deployed function installs.
  it.each(['firebase-admin', 'firebase-functions'])('deploys the %s that the tests run', (name) => {
    const deployed = read('functions/package.json').dependencies[name];
    expect(read(`node_modules/${name}/package.json`).version).toBe(deployed);
    expect(read('package.json').devDependencies[name]).toBe(deployed);
    expect(read('functions/package-lock.json').packages[`node_modules/${name}`].version).toBe(
      deployed,
    );
  });

  it('is where firebase.json deploys functions from, built before the upload', () => {
    const [functions] = read('firebase.json').functions;
    expect(functions.source).toBe('functions');
    expect(functions.predeploy.join(' ')).toContain('run build');
    expect(read('functions/package.json').main).toBe('lib/functions/src/index.js');
  });

  // The build compiles the app's shared lookup rules beside the function, under lib/src/ and
  // lib/functions/src/; firebase-tools matches each ignore pattern against every file's base
  // name too, so a pattern such as "src" would leave them out of the upload.
  it.each([
    'lib/functions/src/index.js',
    'lib/functions/src/lookUpAccount.js',
    'lib/src/app/data/models/accountLookup.js',
    'lib/src/app/data/models/blockRule.js',
    'package.json',
  ])('uploads %s', (file) => {
    const minimatch = jest.requireActual('firebase-tools/node_modules/minimatch');
    const [functions] = read('firebase.json').functions;
    const uploaded = path.join(root, 'functions', file);
    const ignoredBy = functions.ignore.filter((glob: string) =>
      minimatch(uploaded, glob, { matchBase: true, dot: true }),
    );
    expect(ignoredBy).toEqual([]);
  });

  it("has Firestore delete the lookup's counters once they expire", () => {
    expect(read('firestore.indexes.json').fieldOverrides).toContainEqual({
      collectionGroup: LOOKUP_BOUND_COLLECTION,
      fieldPath: 'expiresAt',
      ttl: true,
      indexes: [],
    });
  });

  it('leaves the TypeScript sources out of the upload', () => {
    const minimatch = jest.requireActual('firebase-tools/node_modules/minimatch');
    const [functions] = read('firebase.json').functions;
    const source = path.join(root, 'functions/src/index.ts');
    expect(
      functions.ignore.some((glob: string) =>
        minimatch(source, glob, { matchBase: true, dot: true }),
      ),
    ).toBe(true);
  });

  // Loading firebase-functions cold takes seconds on a busy machine.
  it('declares the trigger on every write of a user document, and the callable lookup', () => {
    const exported = jest.requireActual('./index');
    const { subscribeToNewLiveStream } = exported;
    expect(subscribeToNewLiveStream.__endpoint.eventTrigger).toMatchObject({
      eventType: 'google.cloud.firestore.document.v1.written',
      eventFilterPathPatterns: { document: 'User/{uid}' },
    });
    // The app calls the lookup by this name.
    expect(exported[ACCOUNT_LOOKUP_FUNCTION].__endpoint.callableTrigger).toBeDefined();
  }, 30_000);
});
