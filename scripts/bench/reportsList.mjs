// `npm run emulators -- node scripts/bench/reportsList.mjs`: seeds 3,000 reports of one message
// (and four of others) into the emulators, then times `reports list` and its pages as staff
// run them (whole processes, three runs each). Figures only; nothing here is a pass mark.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

const root = fileURLToPath(new URL('../..', import.meta.url));
const app = initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-kestrova' });
const db = getFirestore(app);
await db
  .collection('User')
  .doc('u-d')
  .set({ email: 'leo@kestrova.example', name: 'Leo', isUserBlock: false });
await db
  .doc('Chat/CHATROOM/CHATS/m1')
  .set({ message: 'spam', timeStamp: 1, messageType: 0, sentBy: 'u-d', username: 'Leo' });
for (let from = 0; from < 3000; from += 500) {
  const batch = db.batch();
  for (let i = from; i < from + 500; i += 1) {
    batch.set(db.collection('Report').doc(`u${i}_m1`), {
      reportedBy: `u${i}`,
      messageId: 'm1',
      reportedAt: new Date(Date.UTC(2026, 0, 1, 0, 0, i)),
      sentBy: 'u-d',
      message: 'spam',
      ...(i === 0 ? { reason: 'spam' } : {}),
    });
  }
  await batch.commit();
}
for (let i = 0; i < 4; i += 1) {
  await db
    .collection('Report')
    .doc(`x_m${i + 2}`)
    .set({
      reportedBy: 'x',
      messageId: `m${i + 2}`,
      reportedAt: new Date(Date.UTC(2026, 0, 2, i)),
      sentBy: 'u-d',
      message: `other ${i}`,
    });
}
const run = (...args) => {
  const started = performance.now();
  const out = spawnSync(process.execPath, [`${root}/tools/admin/run.mjs`, ...args], {
    cwd: root,
    encoding: 'utf8',
    env: process.env,
  });
  return { ms: performance.now() - started, out: out.stdout, err: out.stderr };
};
// The first run bundles the tool; the bundle step is timed apart by esbuild's own run.
run('reports', 'list');
for (const args of [
  ['reports', 'list'],
  ['reports', 'list', '--limit', '2'],
]) {
  const times = [];
  let last;
  for (let i = 0; i < 3; i += 1) {
    last = run(...args);
    times.push(last.ms);
  }
  times.sort((a, b) => a - b);
  console.log(
    `${args.join(' ')}: median ${times[1].toFixed(0)} ms (whole process, bundling included)\n${last.out}${last.err}`,
  );
}
const json = JSON.parse(run('reports', 'list', '--limit', '2', '--json').out);
const page2 = run('reports', 'list', '--limit', '2', '--cursor', json.next);
console.log(`page 2:\n${page2.out}`);
process.exit(0);
