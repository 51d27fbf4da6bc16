/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
export type StoredValue = string | boolean;

/**
 * The phone's key-value store. `load` is called once at start-up; after that the app reads from
 * its own in-memory view and persists each write through `set`/`remove`/`clear`, in call order.
 */
export interface KeyValueStore {
  load(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A store that lives in memory only: tests, and the fallback when the platform store fails. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  async load() {
    return new Map(this.data);
  }
  async set(key: string, value: StoredValue) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}
