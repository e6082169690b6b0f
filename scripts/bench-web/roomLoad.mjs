// The chat room under load, on the Firestore emulator with the project's access rules: N
// listening clients hold the chat feed's live query as the app opens it (the latest five
// messages, newest first, with metadata changes) and one poster posts as the app does (the
// message and the poster's pace document in one batch, at the room's pace); each delivery is the time from the poster's add to a listener's
// snapshot holding the message. All clients run in this one Node process, each with a
// Firebase app and connection of its own, so the figures include their own processing.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  writeBatch,
} from 'firebase/firestore';

import { putDocument } from '../emulatorControl.mjs';

const CHATS = 'Chat/CHATROOM/CHATS';
const PACE = 'PostPace';
const FEED_SIZE = 5;
// The rules' interval between two posts of one account when the station sets none, and a
// margin for the emulator's clock.
const POST_INTERVAL_MS = 2000 + 250;
const POSTER = { uid: 'room-bench-poster', email: 'poster@room-bench.example', name: 'Poster' };

let appCount = 0;
function client(emulators, token) {
  const app = initializeApp({ projectId: emulators.projectId }, `room-bench-${(appCount += 1)}`);
  const db = getFirestore(app);
  const [host, port] = emulators.firestoreHost.split(':');
  connectFirestoreEmulator(db, host, Number(port), { mockUserToken: token });
  return { app, db };
}

const feedOf = (db) => query(collection(db, CHATS), orderBy('timeStamp', 'desc'), limit(FEED_SIZE));

/** One post as the app makes it: the message and the pace document that names it. */
function post(db, text) {
  const message = doc(collection(db, CHATS));
  const batch = writeBatch(db);
  batch.set(message, {
    message: text,
    timeStamp: Date.now(),
    messageType: 0,
    sentBy: POSTER.uid,
    username: POSTER.name,
  });
  batch.set(doc(db, PACE, POSTER.uid), { postedAt: serverTimestamp(), messageId: message.id });
  return batch.commit();
}

// The poster's last post, across rooms: the rules pace the account, not the room.
let lastPostAt = -Infinity;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

function percentile(sorted, p) {
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Opens `listeners` feeds, waits until each has its first result, then posts `posts` messages
 * one after another (each once every listener has the last one, or after `timeoutMs`, and no
 * sooner than the room's pace allows). Answers the
 * delivery times' p50 and p95 in ms and how many deliveries were missed.
 */
export async function roomLoad(emulators, { listeners, posts = 5, timeoutMs = 30_000 }) {
  await putDocument(emulators.firestoreHost, `User/${POSTER.uid}`, {
    id: POSTER.uid,
    name: POSTER.name,
    email: POSTER.email,
    isUserBlock: false,
  });
  const poster = client(emulators, { sub: POSTER.uid, user_id: POSTER.uid, email: POSTER.email });
  const clients = [];
  const seen = []; // per listener: message text -> time seen
  const waiting = new Map(); // message text -> { left, done }
  const unsubscribes = [];
  try {
    const ready = [];
    for (let i = 0; i < listeners; i += 1) {
      const listener = client(emulators, { sub: `room-bench-listener-${i}` });
      clients.push(listener);
      const times = new Map();
      seen.push(times);
      ready.push(
        new Promise((resolve, reject) => {
          let first = true;
          unsubscribes.push(
            onSnapshot(
              feedOf(listener.db),
              { includeMetadataChanges: true },
              (snapshot) => {
                const now = performance.now();
                if (first) {
                  first = false;
                  resolve();
                }
                for (const change of snapshot.docChanges()) {
                  const text = change.doc.data().message;
                  if (change.type !== 'added' || times.has(text)) continue;
                  times.set(text, now);
                  const wait = waiting.get(text);
                  if (wait && (wait.left -= 1) === 0) wait.done();
                }
              },
              reject,
            ),
          );
        }),
      );
    }
    await Promise.all(ready);
    const deliveries = [];
    let missed = 0;
    for (let index = 0; index < posts; index += 1) {
      await sleep(lastPostAt + POST_INTERVAL_MS - performance.now());
      const text = `room bench ${listeners} ${index} ${Date.now()}`;
      const all = new Promise((done) => waiting.set(text, { left: listeners, done }));
      const sentAt = performance.now();
      await post(poster.db, text);
      lastPostAt = performance.now();
      await Promise.race([all, sleep(timeoutMs)]);
      for (const times of seen) {
        if (times.has(text)) deliveries.push(times.get(text) - sentAt);
        else missed += 1;
      }
    }
    deliveries.sort((a, b) => a - b);
    return {
      listeners,
      posts,
      p50: percentile(deliveries, 50),
      p95: percentile(deliveries, 95),
      missed,
    };
  } finally {
    for (const unsubscribe of unsubscribes) unsubscribe();
    await Promise.all([poster, ...clients].map(({ app }) => deleteApp(app).catch(() => {})));
  }
}
