/*
 * Keeps the stored strings in a map that tests see only as a copy, so changing what raw() gives
 * leaves the store alone.
 */
import type { SecureStore } from './secureStore';
import { failure } from './fakeAnswer.testing';

export function fakeSecureStore() {
  const map = new Map<string, string>();
  let failing = false;
  // Goes before the map is touched, so a rejected write or delete changes nothing.
  const check = () => (failing ? Promise.reject(failure('secure store')) : Promise.resolve());
  return {
    /** What the store holds now. */
    raw: () => new Map(map),
    /** While on, every operation rejects. */
    fail(on = true) {
      failing = on;
    },
    read: (key: string) => check().then(() => map.get(key) ?? null),
    write: (key: string, value: string) => check().then(() => void map.set(key, value)),
    delete: (key: string) => check().then(() => void map.delete(key)),
  } satisfies SecureStore & Record<string, unknown>;
}
