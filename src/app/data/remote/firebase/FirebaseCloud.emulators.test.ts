import { deleteApp, getApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';

import { type CloudHarness, describeCloudContract } from '@testing/contract/cloudContract';
import {
  clearAuthEmulator,
  clearFirestoreEmulator,
  EMULATOR_PROJECT_ID,
  loadFirestoreRules,
  resetMailsSentTo,
  setImprovedEmailPrivacy,
} from '@testing/emulatorControl';
import { createFirebaseCloud } from './createFirebaseCloud';
import * as dataServices from './firebaseDataServices';

// The Auth emulator serves the SDK's requests on its own project, whatever the app's options
// say; the documents get a project of their own with open rules, as the contract is about
// the adapter, not the access rules.
const authProjectId = EMULATOR_PROJECT_ID;
const projectId = 'demo-kestrova-contract';
const authHost = process.env.KESTROVA_AUTH_EMULATOR_HOST ?? '';
const firestoreHost = process.env.KESTROVA_FIRESTORE_EMULATOR_HOST ?? '';

async function firebaseHarness(): Promise<CloudHarness> {
  if (firestoreHost) {
    await loadFirestoreRules(
      firestoreHost,
      "rules_version = '2';\nservice cloud.firestore { match /{document=**} { allow read, write: if true; } }",
      projectId,
    );
  }
  let apps: string[] = [];
  let serial = 0;
  // The emulator keeps its mails when the accounts go, so each test counts from its start.
  let mailsBefore = 0;
  const closeApps = async () => {
    await Promise.all(apps.map((name) => deleteApp(getApp(name))));
    apps = [];
  };
  return {
    async device() {
      const appName = `device-${(serial += 1)}`;
      apps.push(appName);
      return createFirebaseCloud({
        options: { apiKey: 'emulator-api-key', projectId },
        persistence: inMemoryPersistence,
        authEmulatorHost: authHost,
        firestoreEmulatorHost: firestoreHost,
        functionsEmulatorHost: '',
        appName,
        // Jest runs no dynamic import here: the module is at hand.
        loadDataServices: async () => dataServices,
      });
    },
    async reset() {
      await closeApps();
      await clearAuthEmulator(authHost, authProjectId);
      mailsBefore = (await resetMailsSentTo(authHost, authProjectId)).length;
      if (firestoreHost) await clearFirestoreEmulator(firestoreHost, projectId);
    },
    async setImprovedEmailPrivacy(enabled) {
      await setImprovedEmailPrivacy(authHost, enabled, authProjectId);
    },
    resetMailsSentTo: async () =>
      (await resetMailsSentTo(authHost, authProjectId)).slice(mailsBefore),
    close: closeApps,
  };
}

describeCloudContract('firebase adapter on the emulators', firebaseHarness, {
  documentsSkipped: firestoreHost ? null : 'no Firestore emulator',
});
