/**
 * @jest-environment node
 */
import { resolveStationTarget } from './stationTarget';

const emulators = {
  FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
  FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085',
};

describe('where kestrova-admin runs', () => {
  it.each([
    [
      'the emulators, with the demo project',
      emulators,
      undefined,
      { kind: 'emulators', projectId: 'demo-kestrova' },
    ],
    [
      'the emulators, with the project their script sets',
      { ...emulators, GCLOUD_PROJECT: 'demo-other' },
      undefined,
      { kind: 'emulators', projectId: 'demo-other' },
    ],
    [
      'the emulators, with the project named',
      { ...emulators, GCLOUD_PROJECT: 'demo-other' },
      'demo-named',
      { kind: 'emulators', projectId: 'demo-named' },
    ],
    [
      'a real project named on the command line',
      { GOOGLE_APPLICATION_CREDENTIALS: '/keys/station.json', GCLOUD_PROJECT: 'elsewhere' },
      'kestrova-station',
      { kind: 'project', projectId: 'kestrova-station' },
    ],
    [
      'a real project named, with no key file (Application Default Credentials)',
      {},
      'kestrova-station',
      { kind: 'project', projectId: 'kestrova-station' },
    ],
  ])('%s', (_case, env, project, expected) => {
    expect(resolveStationTarget(env, project)).toMatchObject(expected);
  });

  it.each([
    [
      'no project named, even with credentials and a default project',
      { GOOGLE_APPLICATION_CREDENTIALS: '/k.json', GCLOUD_PROJECT: 'kestrova-station' },
      undefined,
      /Name it with --project ID/,
    ],
    [
      'only one emulator host',
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085' },
      'demo-kestrova',
      /Set both to use the emulators/,
    ],
    [
      'a project id that cannot be one',
      emulators,
      'Kestrova Station',
      /is not a Firebase project id/,
    ],
  ])('refuses %s', (_case, env, project, message) => {
    expect(() => resolveStationTarget(env, project)).toThrow(message);
  });
});
