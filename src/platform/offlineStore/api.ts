/**
 * Bytes the app keeps on the device across launches, by key: the filesystem in the shells, the Cache
 * API in a browser. The store has no budget of its own; its callers decide what to keep.
 */
export interface OfflineStoreApi {
  /** The bytes written under `key`, or null when there are none. */
  read(key: string): Promise<Uint8Array | null>;
  /** Replaces what is stored under `key`. */
  write(key: string, bytes: Uint8Array): Promise<void>;
  /** Forgets `key`; a key that is not there is no error. */
  remove(key: string): Promise<void>;
}
