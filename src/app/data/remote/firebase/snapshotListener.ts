import type { QuerySnapshot } from 'firebase/firestore';

import type { QueryDocument, QueryObserver } from '../DocumentStore';
import type { DeviceNetwork } from './deviceNetwork.types';
import { asServiceError } from './serviceCall';
import { ServerReach } from './ServerReach';

/** What a live query's handler reads of the SDK's snapshots. */
export type QuerySnapshotView = Pick<QuerySnapshot, 'docs' | 'metadata' | 'docChanges'>;

/**
 * Turns the snapshots of a query listened to with its metadata changes into the observer's
 * calls: a result whenever the documents changed (never for metadata alone), and the
 * connection's state from "from cache" and the device's network. `documentsOf` reads a
 * snapshot's documents.
 */
export function snapshotListener(
  observer: QueryObserver,
  network: DeviceNetwork,
  documentsOf: (snapshot: QuerySnapshotView) => QueryDocument[],
) {
  const reach = new ServerReach(network, (connected) => observer.connection?.(connected));
  let delivered = false;
  return {
    next(snapshot: QuerySnapshotView): void {
      if (!delivered || snapshot.docChanges().length > 0) {
        delivered = true;
        observer.next(documentsOf(snapshot));
      }
      reach.snapshot(snapshot.metadata.fromCache);
    },
    error(error: unknown): void {
      observer.error(asServiceError(error));
    },
    stop(): void {
      reach.stop();
    },
  };
}
