import {
  collection,
  doc,
  type Firestore,
  getDocFromCache,
  runTransaction,
  writeBatch,
} from 'firebase/firestore';

import type {
  CollectionRef,
  DocumentRef,
  DocumentStore,
  DocumentWrite,
  FieldMap,
} from '../DocumentStore';
import { FirestoreCollectionRef } from './FirestoreCollectionRef';
import { holdsServerTime, readFields, writableFields } from './firestoreValues';
import { nextClockOffset } from '../clockOffset';
import { serviceCall, serviceCallSync } from './serviceCall';

/** The server's time as an answer told it, and the device's clock around that answer. */
export interface ClockReading {
  serverMs: number;
  /** The device's clock just before the request and just after the answer. */
  sentMs: number;
  answeredMs: number;
  /** The step the server's time counts in (1000 for whole seconds); 0 for milliseconds. */
  resolutionMs?: number;
}

const CLOCK_WAIT_MS = 5000;
/** A reading learned this recently stands: a sync asks for no other. */
const RECENT_READING_MS = 10_000;

export class FirestoreDocumentStore implements DocumentStore {
  /** Server time minus device time, as last learned. */
  private offsetMs = 0;
  /** The device's clock when a reading was last learned. */
  private learnedAtMs: number | undefined;
  private syncing: Promise<void> | undefined;

  constructor(
    private readonly firestore: Firestore,
    /** A reading of the server's clock, when one can be had (signed in); rejects otherwise. */
    private readonly readClock: () => Promise<ClockReading> = () =>
      Promise.reject(new Error('no clock')),
  ) {}

  collection(name: string): CollectionRef {
    return new FirestoreCollectionRef(serviceCallSync(() => collection(this.firestore, name)));
  }

  commit(writes: readonly DocumentWrite[]): Promise<void> {
    return serviceCall(async () => {
      const batch = writeBatch(this.firestore);
      for (const { ref, data, merge } of writes) {
        batch.set(doc(this.firestore, ref.path), writableFields(data), { merge: merge === true });
      }
      const sentMs = Date.now();
      await batch.commit();
      const answeredMs = Date.now();
      const stamped = writes.find(({ data }) => holdsServerTime(data));
      if (stamped) await this.learnFromCommit(stamped, sentMs, answeredMs);
    });
  }

  // A transaction reads and commits by single requests, with no channel to open first: a
  // write that must read first goes out without waiting for the live query's channel.
  commitAfterReading(
    refs: readonly DocumentRef[],
    writesFor: (documents: (FieldMap | undefined)[]) => readonly DocumentWrite[],
  ): Promise<void> {
    return serviceCall(() =>
      runTransaction(this.firestore, async (transaction) => {
        const snapshots = await Promise.all(
          refs.map((ref) => transaction.get(doc(this.firestore, ref.path))),
        );
        const documents = snapshots.map((snapshot) => {
          const data = snapshot.data();
          return data === undefined ? undefined : readFields(data);
        });
        for (const { ref, data, merge } of writesFor(documents)) {
          transaction.set(doc(this.firestore, ref.path), writableFields(data), {
            merge: merge === true,
          });
        }
      }),
    );
  }

  // Ready from the start.
  prepare(): void {}

  serverNow(): number {
    return Date.now() + this.offsetMs;
  }

  /**
   * Waits at most a few seconds: a post must not hang on the clock. Callers at the same moment
   * share one reading, and one learned in the last few seconds stands: a reading for the
   * clock renews the ID token once its sign-in's has served, and a renewed token makes
   * Firestore open its channels again.
   */
  syncClock(): Promise<void> {
    if (this.learnedAtMs !== undefined && Date.now() - this.learnedAtMs < RECENT_READING_MS) {
      return Promise.resolve();
    }
    this.syncing ??= this.readClockInTime().finally(() => {
      this.syncing = undefined;
    });
    return this.syncing;
  }

  private async readClockInTime(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((done) => {
      timer = setTimeout(done, CLOCK_WAIT_MS);
    });
    const reading = this.readClock().then(
      (clock) => this.learn(clock),
      // Without an answer the estimate stays as it was.
      () => undefined,
    );
    await Promise.race([reading, late]);
    clearTimeout(timer);
  }

  // Once the server has taken the batch, the cached document holds the time it wrote there.
  private async learnFromCommit(write: DocumentWrite, sentMs: number, answeredMs: number) {
    try {
      const ref = doc(this.firestore, write.ref.path);
      const fields = readFields((await getDocFromCache(ref)).data() ?? {});
      const key = Object.keys(write.data).find((name) =>
        holdsServerTime({ [name]: write.data[name] }),
      );
      const value = key === undefined ? undefined : fields[key];
      if (value instanceof Date) this.learn({ serverMs: value.getTime(), sentMs, answeredMs });
    } catch {
      // The cache may not hold it; the estimate stays as it was.
    }
  }

  private learn(reading: ClockReading): void {
    this.offsetMs = nextClockOffset(this.offsetMs, reading);
    this.learnedAtMs = Date.now();
  }
}
