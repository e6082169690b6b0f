#!/usr/bin/env node
// What hostile listeners get from the station's backend, measured on the local emulators
// (loopback only, every loop bounded in count and time). Starts its own emulators with
// firestore.rules and the functions, and prints four figures:
//   - honest posts another listener sees among the latest five while three accounts post
//     with stamps as far ahead of the server's clock as the rules take;
//   - chat documents one account reads in 10 s;
//   - writes one account lands on its own user document in 10 s;
//   - account lookups answered out of 30 calls that each carry a made-up forwarding entry.
// Usage: node scripts/hostileListener.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocFromServer,
  getDocsFromServer,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  writeBatch,
} from 'firebase/firestore';

import { putDocument } from './emulatorControl.mjs';
import { startEmulators } from './emulators.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CHATS = 'Chat/CHATROOM/CHATS';
const sleep = (ms) => new Promise((wake) => setTimeout(wake, ms));
const arg = (name, fallback) => {
  const found = process.argv.find((word) => word.startsWith(`--${name}=`));
  return found ? Number(found.split('=')[1]) : fallback;
};
/** How far ahead of the server's clock the attackers stamp; defaults to just under the rules' cap. */
const AHEAD_MS = arg('ahead', 4900);
const ROOM_SIZE = arg('room', 1000);

let apps = 0;

/** A listener of its own: an app, an account signed up and its user document. */
async function listener(emulators, name, verified = false) {
  apps += 1;
  const app = initializeApp({ projectId: emulators.projectId, apiKey: 'demo-key' }, `l${apps}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${emulators.authHost}`, { disableWarnings: true });
  const db = initializeFirestore(app, {});
  const [host, port] = emulators.firestoreHost.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  const email = `${name}-${Date.now()}@kestrova.test`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-pass-1');
  if (verified) {
    await fetch(
      `http://${emulators.authHost}/identitytoolkit.googleapis.com/v1/projects/${emulators.projectId}/accounts:update`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({ localId: user.uid, emailVerified: true }),
      },
    );
    await user.getIdToken(true);
  }
  const who = { uid: user.uid, name, db, app };
  await writeOwnDocument(who, {
    name,
    email,
    createdAt: new Date(),
    id: user.uid,
    fcmToken: null,
    isUserBlock: false,
  });
  return who;
}

/** A write of the own user document, counted in its pace as the rules ask (when they do). */
async function writeOwnDocument(who, fields) {
  const pace = doc(who.db, 'UserPace', who.uid);
  const current = (await getDocFromServer(pace).catch(() => null))?.data();
  const start = current?.windowStart?.toMillis?.();
  const next =
    start !== undefined && Date.now() < start + 60_000
      ? { windowStart: current.windowStart, count: current.count + 1 }
      : { windowStart: serverTimestamp(), count: 1 };
  const batch = writeBatch(who.db);
  batch.set(doc(who.db, 'User', who.uid), fields, { merge: true });
  batch.set(pace, next);
  try {
    await batch.commit();
  } catch {
    // Rules without a pace: the document alone.
    await setDoc(doc(who.db, 'User', who.uid), fields, { merge: true });
  }
}

async function post(who, text, aheadMs) {
  const ref = doc(collection(who.db, CHATS));
  const batch = writeBatch(who.db);
  batch.set(ref, {
    message: text,
    timeStamp: Date.now() + aheadMs,
    messageType: 0,
    sentBy: who.uid,
    username: who.name,
  });
  batch.set(doc(who.db, 'PostPace', who.uid), { postedAt: serverTimestamp(), messageId: ref.id });
  await batch.commit();
  return ref.id;
}

/** Honest posts every 2 s for 20 s; each checked 1 s later in another listener's latest five. */
async function pinning(emulators, attackers, verified) {
  const [honest, watcher] = [
    await listener(emulators, 'Honest', verified),
    await listener(emulators, 'Watcher', verified),
  ];
  const accounts = [];
  for (let i = 0; i < attackers; i += 1)
    accounts.push(await listener(emulators, `Pin${i}`, verified));
  let shown = [];
  const everShown = new Set();
  const stop = onSnapshot(
    query(collection(watcher.db, CHATS), orderBy('timeStamp', 'desc'), limit(5)),
    (snapshot) => {
      shown = snapshot.docs.map((d) => d.id);
      shown.forEach((id) => everShown.add(id));
    },
  );
  const until = Date.now() + 20_000;
  const flood = accounts.map(async (account) => {
    let refused = 0;
    while (Date.now() < until) {
      await post(account, 'pinned', AHEAD_MS).catch(() => (refused += 1));
      await sleep(2050);
    }
    return refused;
  });
  let seenAfterASecond = 0;
  let seenWithinASecond = 0;
  let samples = 0;
  await sleep(3000);
  while (Date.now() < until - 1500) {
    const id = await post(honest, 'honest', 0);
    await sleep(1000);
    samples += 1;
    if (shown.includes(id)) seenAfterASecond += 1;
    if (everShown.has(id)) seenWithinASecond += 1;
    await sleep(1050);
  }
  const refused = await Promise.all(flood);
  stop();
  return {
    seenWithinASecond,
    seenAfterASecond,
    samples,
    refusedAttackerPosts: refused.reduce((a, b) => a + b, 0),
  };
}

/** One account reads the room as fast as it can for 10 s: whole collection, else pages of 50. */
async function reading(emulators, verified) {
  const who = await listener(emulators, 'Reader', verified);
  let documents = 0;
  let refused = 0;
  const until = Date.now() + 10_000;
  let calls = 0;
  while (Date.now() < until && calls < 100_000) {
    calls += 1;
    try {
      documents += (await getDocsFromServer(collection(who.db, CHATS))).size;
    } catch {
      refused += 1;
      try {
        const page = query(collection(who.db, CHATS), orderBy('timeStamp', 'desc'), limit(50));
        documents += (await getDocsFromServer(page)).size;
      } catch {
        // refused too
      }
    }
  }
  return { documents, queries: calls, wholeRoomRefused: refused };
}

/** One account rewrites its push token as fast as it can for 10 s. */
async function tokenWrites(emulators, verified) {
  const who = await listener(emulators, 'Writer', verified);
  let landed = 0;
  let refused = 0;
  const until = Date.now() + 10_000;
  for (let i = 0; Date.now() < until && i < 100_000; i += 1) {
    try {
      await writeOwnDocument(who, { fcmToken: `token-${i}` });
      landed += 1;
    } catch {
      refused += 1;
    }
  }
  return { landed, refused };
}

/** 30 lookups, each about another address, each with a made-up X-Forwarded-For entry. */
async function forgedLookups(emulators) {
  const url = `http://${emulators.functionsHost}/${emulators.projectId}/us-central1/lookUpAccount`;
  let answered = 0;
  for (let i = 0; i < 30; i += 1) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': `203.0.113.${i}` },
      body: JSON.stringify({ data: { email: `nobody-${i}@kestrova.test` } }),
      signal: AbortSignal.timeout(15_000),
    });
    const body = await response.json();
    if (response.ok && body.result) answered += 1;
  }
  return { answered, of: 30 };
}

async function seedRoom(emulators) {
  const start = Date.now() - ROOM_SIZE * 1000;
  const writes = [];
  for (let i = 0; i < ROOM_SIZE; i += 1) {
    writes.push(
      putDocument(emulators.firestoreHost, `${CHATS}/seed-${i}`, {
        message: `old ${i}`,
        timeStamp: start + i * 1000,
        messageType: 0,
        sentBy: 'someone',
        username: 'Someone',
      }),
    );
    if (writes.length === 50) await Promise.all(writes.splice(0));
  }
  await Promise.all(writes);
}

async function main() {
  const emulators = await startEmulators({
    rules: path.join(projectRoot, 'firestore.rules'),
    functions: true,
  });
  try {
    if (!emulators.firestoreHost)
      throw new Error(`No Firestore emulator: ${emulators.firestoreSkipped}`);
    const verified = process.argv.includes('--verified');
    await putDocument(emulators.firestoreHost, 'Settings/chat', { postIntervalMs: 2000 });
    await seedRoom(emulators);
    console.log(`room of ${ROOM_SIZE} messages; attackers stamp ${AHEAD_MS} ms ahead`);
    console.log('lookups with a made-up forwarding entry:', await forgedLookups(emulators));
    console.log('own user document writes in 10 s:', await tokenWrites(emulators, verified));
    console.log('documents one account reads in 10 s:', await reading(emulators, verified));
    console.log('honest posts seen, three accounts ahead:', await pinning(emulators, 3, verified));
  } finally {
    await emulators.stop();
  }
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
