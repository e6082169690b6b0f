import type { Unsubscribe } from '../DocumentStore';

/** Whether the device has a network at all, as its platform tells. */
export interface DeviceNetwork {
  isOnline(): boolean;
  /** Calls `listener` on every change, until unsubscribed. */
  watch(listener: (online: boolean) => void): Unsubscribe;
}
