import { startEmulators } from '../emulators.mjs';

export default async function emulatorsSetup() {
  const emulators = await startEmulators();
  globalThis.__KESTROVA_EMULATORS__ = emulators;
  process.env.KESTROVA_AUTH_EMULATOR_HOST = emulators.authHost;
  process.env.KESTROVA_FIRESTORE_EMULATOR_HOST = emulators.firestoreHost ?? '';
  if (emulators.firestoreSkipped) {
    console.log(
      `\nSkipping the Firestore cases (document store contract on the firebase adapter, access rules): ${emulators.firestoreSkipped}.`,
    );
  }
}
