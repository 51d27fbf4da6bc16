/*
 * Runs the IndexedDB-backed store against a fresh in-memory factory in each test, so no data is
 * shared between them. The tests write through one store instance, then open the same database by
 * hand to look at or replace what was stored. A new instance afterwards shows what survives
 * without the first one's cached key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './secure_store';

describe('the browser secure store', () => {
  it('keeps values across instances, sealed with a key that cannot be read out', async () => {
    const idb = new IDBFactory();
    const a = new WebCryptoSecureStore(idb);
    expect(await a.load()).toEqual(new Map());
    await a.set('token', 'tok-101-local');
    await a.set('flag', true);

    // This instance starts with no cached database or key, so it can open the values only with the
    // key the first one put in IndexedDB.
    const b = new WebCryptoSecureStore(idb);
    expect(await b.load()).toEqual(
      new Map<string, unknown>([
        ['flag', true],
        ['token', 'tok-101-local'],
      ]),
    );

    // What lies in the database holds no clear text, and the key refuses to be exported.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = idb.open('ronvi-secure', 1);
      r.onsuccess = () => resolve(r.result);
    });
    const read = <T>(store: string, q: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve) => {
        const r = q(db.transaction(store).objectStore(store));
        r.onsuccess = () => resolve(r.result);
      });
    const sealed: unknown = await read('values', (s) => s.get('token'));
    // Decoding ciphertext as UTF-8 does not throw; bad bytes become replacement characters.
    expect(new TextDecoder().decode(new Uint8Array((sealed as { data: ArrayBuffer }).data))).not.toContain(
      'tok-101',
    );
    const key = (await read('keys', (s) => s.get('aes-gcm'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();

    await b.remove('flag');
    await b.clear();
    expect(await new WebCryptoSecureStore(idb).load()).toEqual(new Map());
  });

  it('a value sealed with another key reads as absent', async () => {
    const idb = new IDBFactory();
    await new WebCryptoSecureStore(idb).set('token', 't');
    // A new key in place of the old one: the old value cannot be opened any more.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = idb.open('ronvi-secure', 1);
      r.onsuccess = () => resolve(r.result);
    });
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise((resolve) => {
      // Overwrites the entry open() looks up. The load below needs a new instance, whose AES-GCM
      // decryption fails authentication and skips the entry.
      const r = db.transaction('keys', 'readwrite').objectStore('keys').put(fresh, 'aes-gcm');
      r.onsuccess = resolve;
    });
    db.close();
    expect(await new WebCryptoSecureStore(idb).load()).toEqual(new Map());
  });
});
