import type { DocumentStore, QueryDocument } from '@/data/remote/DocumentStore';
import type { DeviceNetwork } from '@/data/remote/firebase/deviceNetwork.types';
import { snapshotListener, type QuerySnapshotView } from '@/data/remote/firebase/snapshotListener';
import { interceptChatWatch } from './interceptChatWatch';

/**
 * The chat room's live query as the Firebase adapter hears it from the SDK: the embedded
 * cloud's results come in as snapshots with metadata, through the adapter's own listener.
 * `serverLost()` and `serverBack()` send the metadata-only snapshots that the SDK sends when
 * its streams fail and recover (the latter also as the server's answer to a query whose first
 * result came from the cache); `device` is the platform's network.
 */
export function sdkSnapshotChat(documents: DocumentStore) {
  const listeners = new Set<(online: boolean) => void>();
  let online = true;
  const device: DeviceNetwork & { set(online: boolean): void } = {
    isOnline: () => online,
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value) {
      online = value;
      listeners.forEach((listener) => listener(value));
    },
  };
  const open = new Set<{ resend(fromCache: boolean): void }>();
  const snapshot = (
    result: QueryDocument[],
    fromCache: boolean,
    changed: boolean,
  ): QuerySnapshotView =>
    ({
      docs: result.map(({ id, data }) => ({ id, data: () => data })),
      metadata: { fromCache, hasPendingWrites: false },
      docChanges: () => (changed ? result : []),
    }) as unknown as QuerySnapshotView;

  let fromCache = false;
  const watchChat: Parameters<typeof interceptChatWatch>[1] = (
    room,
    orderBy,
    direction,
    limit,
    observer,
  ) => {
    const listener = snapshotListener(observer, device, (snapshot) =>
      snapshot.docs.map((document) => ({ id: document.id, data: document.data() })),
    );
    let latest: QueryDocument[] | null = null;
    const query = {
      resend: (cached: boolean) => {
        if (latest) listener.next(snapshot(latest, cached, false));
      },
    };
    open.add(query);
    let first = true;
    const stop = room.watchOrdered(orderBy, direction, limit, {
      next: (result) => {
        latest = result;
        const cached = fromCache || (first && sdk.firstFromCache);
        first = false;
        listener.next(snapshot(result, cached, true));
      },
      error: (error) => listener.error(error),
    });
    return () => {
      open.delete(query);
      stop();
      listener.stop();
    };
  };
  const sdk = {
    /** A new query's first result comes from the cache, as when the cache holds its documents. */
    firstFromCache: false,
    documents: interceptChatWatch(documents, watchChat),
    device,
    serverLost() {
      fromCache = true;
      open.forEach((query) => query.resend(true));
    },
    serverBack() {
      fromCache = false;
      open.forEach((query) => query.resend(false));
    },
  };
  return sdk;
}
