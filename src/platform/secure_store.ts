import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { decodeStored } from './preferences';
import type { KeyValueStore, StoredValue } from './key_value_store';

/**
 * Where secrets (the login token) and personal records (user, profile, domicile) are kept. Same interface as the key-value store: loaded once at
 * start-up, then written through. Tests use MemoryKeyValueStore in its place.
 *
 * - Android: the secure-storage plugin, which encrypts with a key held by the Android Keystore.
 * - Browser: AES-GCM with a non-extractable key generated in the browser and kept in IndexedDB, so
 *   the stored text is useless without this browser profile's key, and the key itself can never
 *   be read out by script.
 */
export function createSecureStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new WebCryptoSecureStore();
}

export class CapacitorSecureStore implements KeyValueStore {
  async load(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    const { value: keys } = await SecureStoragePlugin.keys();
    for (const key of keys) {
      try {
        const { value } = await SecureStoragePlugin.get({ key });
        const v = decodeStored(value);
        if (v !== undefined) out.set(key, v);
      } catch {
        // an entry that cannot be decrypted any more reads as absent
      }
    }
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    await SecureStoragePlugin.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // removing an absent key fails in the plugin; the key is gone either way
    }
  }
  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

export class WebCryptoSecureStore implements KeyValueStore {
  private db?: IDBDatabase;
  private key?: CryptoKey;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly dbName = 'ronvi-secure',
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private async open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (this.db && this.key) return { db: this.db, key: this.key };
    const open = this.idb.open(this.dbName, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(VALUE_STORE);
    };
    const db = await request(open);
    let key = (await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))) as
      CryptoKey | undefined;
    if (!key) {
      key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    }
    this.db = db;
    this.key = key;
    return { db, key };
  }

  async load(): Promise<Map<string, StoredValue>> {
    const { db, key } = await this.open();
    const tx = db.transaction(VALUE_STORE);
    const store = tx.objectStore(VALUE_STORE);
    const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const out = new Map<string, StoredValue>();
    for (let i = 0; i < names.length; i++) {
      const s = sealed[i] as Sealed;
      try {
        const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: s.iv as BufferSource }, key, s.data);
        const v = decodeStored(new TextDecoder().decode(plain));
        // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the store's keys are strings
        if (v !== undefined) out.set(String(names[i]), v);
      } catch {
        // sealed with another key or damaged: reads as absent
      }
    }
    return out;
  }

  async set(name: string, value: StoredValue): Promise<void> {
    const { db, key } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(JSON.stringify(value)),
    );
    const sealed: Sealed = { iv, data };
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name));
  }

  async clear(): Promise<void> {
    const { db } = await this.open();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).clear());
  }
}
