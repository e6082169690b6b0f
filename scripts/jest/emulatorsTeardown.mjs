export default async function emulatorsTeardown() {
  await globalThis.__KESTROVA_EMULATORS__?.stop();
}
