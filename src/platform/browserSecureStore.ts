/*
 * Builds a string store on one IndexedDB database, with one object store for the key and one for
 * the sealed values. Each operation waits for the one before it, obtains the database, and for
 * reads and writes the key, through cached promises, then works in its own transaction. That state
 * belongs to one instance; instances and tabs share only the database, so creating the first key
 * has to allow for a rival.
 */
import type { SecureStore } from './secureStore';

const databaseName = 'quillaron-secure';
const keyStore = 'keys';
const valueStore = 'values';
const mainKey = 'main';

/**
 * The iv is stored beside the data because decryption needs the same one. The data ends with a
 * 16-byte authentication tag: 'two' becomes 19 bytes.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  // Runs only when the database is new or has a lower version, so another object store needs a
  // higher version number as well.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStore);
    open.result.createObjectStore(valueStore);
  };
  return request(open);
}

/**
 * Resolves after the transaction commits, not merely when the request succeeds, since a commit can
 * still fail. `act` must issue its request synchronously; a transaction left idle finishes by
 * itself.
 */
async function inStore<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const transaction = db.transaction(store, mode);
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('storage transaction aborted'));
  });
  // Both settle on a failure; awaiting them together leaves neither rejection unhandled.
  const [result] = await Promise.all([request(act(transaction.objectStore(store))), done]);
  return result;
}

/**
 * Values sealed with AES-GCM under a key that script can use but never read
 * (non-extractable), kept in IndexedDB beside the ciphertexts. The entry's name
 * is bound in as additional data, so a ciphertext moved to another name fails
 * to open. Operations run one at a time in call order.
 */
export function browserSecureStore(): SecureStore {
  let database: Promise<IDBDatabase> | null = null;
  let key: Promise<CryptoKey> | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  const db = () => {
    database ??= openDatabase().catch((error: unknown) => {
      // Forgets the failed attempt so the next operation tries again instead of receiving the same
      // rejection.
      database = null;
      throw error;
    });
    return database;
  };

  const loadKey = async (): Promise<CryptoKey> => {
    const base = await db();
    const stored = await inStore<CryptoKey | undefined>(base, keyStore, 'readonly', (s) => s.get(mainKey));
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add() fails if a key is already there. put() would replace the other tab's key and make
      // everything sealed under it unreadable.
      await inStore(base, keyStore, 'readwrite', (s) => s.add(fresh, mainKey));
      return fresh;
    } catch {
      // Another tab stored its key first: use that one.
      const other = await inStore<CryptoKey | undefined>(base, keyStore, 'readonly', (s) => s.get(mainKey));
      // No key here means add() failed for some reason other than a rival.
      if (!other) throw new Error('secure store key unavailable');
      return other;
    }
  };

  const cryptoKey = () => {
    key ??= loadKey().catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  };

  const queued = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = tail.then(operation);
    // Only the queue ignores the failure, so later operations still run; the caller gets the
    // rejection through `run`.
    tail = run.catch(() => {});
    return run;
  };

  const name = (entry: string) => new TextEncoder().encode(entry);

  return {
    read: (entry) =>
      queued(async () => {
        const sealed = await inStore<Sealed | undefined>(await db(), valueStore, 'readonly', (s) => s.get(entry));
        if (sealed === undefined) return null;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: name(entry) },
          await cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      }),
    write: (entry, value) =>
      queued(async () => {
        // A new iv for every write: AES-GCM loses its protection if one is repeated under the same
        // key.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        // Encryption finishes before the transaction opens, because waiting for it inside would
        // let the transaction end early.
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: name(entry) },
          await cryptoKey(),
          new TextEncoder().encode(value),
        );
        await inStore(await db(), valueStore, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, entry));
      }),
    delete: (entry) =>
      queued(async () => {
        await inStore(await db(), valueStore, 'readwrite', (s) => s.delete(entry));
      }),
  } satisfies SecureStore;
}
