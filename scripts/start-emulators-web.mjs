// `npm run start:emulators`: the web app on the `firebase` backend against the local Auth,
// Firestore and Functions emulators, started here with the access rules, the account lookup
// function and the demo data. While it runs, the emulators' addresses are in an env file that
// `kestrova-admin --emulators` reads.
import { buildWeb } from './build-web.mjs';
import { emulatorAppEnv, startEmulators } from './emulators.mjs';
import { seedEmulators } from './seedEmulators.mjs';
import {
  removeRunningEmulators,
  runningEmulatorsFile,
  writeRunningEmulators,
} from './runningEmulators.mjs';
import { listenProblem, reservePort, startWebServer } from './serve-web.mjs';

const port = Number(process.env.PORT ?? 8081);
// The port is taken before anything starts, so a second run stops here, in one line.
const reservation = await reservePort({ port }).catch((error) => {
  console.error(
    listenProblem(error, { host: '127.0.0.1', port, command: 'npm run start:emulators' }),
  );
  process.exit(1);
});
// Set before anything starts: Ctrl+C at any point stops what has started (and the emulators'
// reapers stop them even when this process goes without a word).
const addressFile = runningEmulatorsFile();
let emulators;
let stopping = false;
const stop = async (code) => {
  if (stopping) return;
  stopping = true;
  removeRunningEmulators({ file: addressFile });
  await emulators?.stop().catch(() => undefined);
  process.exit(code);
};
process.on('SIGINT', () => void stop(130));
process.on('SIGTERM', () => void stop(143));

try {
  console.log('Starting the Firebase Auth, Firestore and Functions emulators...');
  emulators = await startEmulators({ rules: 'firestore.rules', functions: true });
  if (!emulators.firestoreHost) {
    throw new Error(`The Firestore emulator is not available here: ${emulators.firestoreSkipped}`);
  }
  await seedEmulators(emulators);
  console.log(
    `Auth emulator at ${emulators.authHost}, Firestore emulator at ${emulators.firestoreHost}, Functions emulator at ${emulators.functionsHost}`,
  );
  writeRunningEmulators(emulators, { file: addressFile });
  console.log(
    `Their addresses are in ${addressFile} while this runs: npx kestrova-admin --emulators <command>, or source it for other tools.`,
  );
  console.log('Building the Kestrova web app (firebase backend on the emulators)...');
  // A folder per port: two runs on two ports each serve their own build, on their own emulators.
  const dir = await buildWeb({
    outDir: `dist-web-emulators-${port}`,
    env: emulatorAppEnv(emulators),
  });
  await reservation.release();
  const { url } = await startWebServer({ dir, port });
  console.log(`\nKestrova (firebase backend, local emulators) is running at ${url}`);
  console.log('Press Ctrl+C to stop the app and the emulators.');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
