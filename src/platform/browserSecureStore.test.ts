/*
 * Exercises the encrypted store against the environment's IndexedDB and Web Crypto, opening the
 * database directly where a test must inspect or disturb what is stored. Nothing is cleared
 * between tests, so their order matters: the first expects no 'email' entry. The direct opens name
 * no version and create no object stores, so they rely on the store having made the database
 * earlier.
 */
import { describe, expect, it } from 'vitest';
import { browserSecureStore } from './browserSecureStore';

/** Every record of every IndexedDB database of the origin, and all of localStorage, as text. */
async function everythingStored(): Promise<string> {
  const texts: string[] = [];
  const show = (value: unknown): string => {
    // Buffers are handled before plain objects because Object.values() of an ArrayBuffer is empty,
    // and its bytes would go unexamined.
    if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
    // Walked as an object, a byte array would become numbers joined by '|', hiding any text in it.
    if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
    if (value && typeof value === 'object') return Object.values(value).map(show).join('|');
    return String(value);
  };
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name!);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const store of db.objectStoreNames) {
      // Entry names are record keys, not part of the values, so both have to be read.
      for (const read of ['getAllKeys', 'getAll'] as const) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store)[read]();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(...records.map(show));
      }
    }
    db.close();
  }
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i)!;
    texts.push(key, localStorage.getItem(key) ?? '');
  }
  return texts.join('\n');
}

describe('browser secure store', () => {
  it('writes, reads, overwrites and deletes', async () => {
    const store = browserSecureStore();
    expect(await store.read('email')).toBeNull();
    await store.write('email', 'first@quillaron.app');
    await store.write('email', 'second@quillaron.app');
    expect(await store.read('email')).toBe('second@quillaron.app');
    // A second instance (a later start of the application) opens what the first sealed.
    expect(await browserSecureStore().read('email')).toBe('second@quillaron.app');
    await store.delete('email');
    expect(await store.read('email')).toBeNull();
  });

  it('finishes an unawaited delete before a later read', async () => {
    const store = browserSecureStore();
    await store.write('accessToken', 'token-abc');
    // Not awaited on purpose: the read must still see the deletion, which holds only if operations
    // run in call order.
    void store.delete('accessToken');
    expect(await store.read('accessToken')).toBeNull();
    void store.write('accessToken', 'token-def');
    expect(await store.read('accessToken')).toBe('token-def');
  });

  it('keeps no secret in clear anywhere in browser storage', async () => {
    const secret = 'pa$$word-테스트-1234';
    const store = browserSecureStore();
    await store.write('password', secret);
    const stored = await everythingStored();
    // Shows that the dump really reached the entry; on empty text the two negative checks below
    // would pass without proving anything.
    expect(stored).toContain('password');
    expect(stored).not.toContain(secret);
    // The ASCII start is checked alone, so a leak of part of the secret is noticed too.
    expect(stored).not.toContain('pa$$word');
  });

  it('agrees on one key when two tabs make the first one at the same moment', async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('quillaron-secure');
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('keys', 'readwrite');
      // With no stored key, both instances below have to make one. Values sealed under the old key
      // can no longer be opened, so the test writes both entries before reading them.
      tx.objectStore('keys').clear();
      tx.oncomplete = () => resolve();
    });
    db.close();
    const first = browserSecureStore();
    const second = browserSecureStore();
    await Promise.all([first.write('email', 'one@quillaron.app'), second.write('password', 'two')]);
    // Each instance reads what the other sealed, which works only if both ended up with the same
    // key.
    expect([await second.read('email'), await first.read('password')]).toEqual(['one@quillaron.app', 'two']);
  });

  it('refuses a ciphertext moved to another entry', async () => {
    const store = browserSecureStore();
    await store.write('password', 'secret-1');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('quillaron-secure');
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      const values = tx.objectStore('values');
      // Copies the sealed record unchanged to another name. The put is issued inside the success
      // handler, while the transaction is still active.
      values.get('password').onsuccess = (event) => values.put((event.target as IDBRequest).result, 'email');
      tx.oncomplete = () => resolve();
    });
    db.close();
    // The record was sealed with 'password' as additional data but is opened with 'email', so
    // authentication fails and the read rejects instead of returning null.
    await expect(store.read('email')).rejects.toThrow();
  });
});
