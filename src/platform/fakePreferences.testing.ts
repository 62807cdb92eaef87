/*
 * Holds preferences in a map that tests can read and fill directly.
 */
import type { Preferences } from './preferences';
import { failure } from './fakeAnswer.testing';

export function fakePreferences() {
  const map = new Map<string, string>();
  let failing = false;
  // Decided when the operation is called; a failing set or remove leaves the map as it was.
  const check = () => (failing ? Promise.reject(failure('preferences')) : Promise.resolve());
  return {
    map,
    fail(on = true) {
      failing = on;
    },
    get: (key: string) => check().then(() => map.get(key) ?? null),
    set: (key: string, value: string) => check().then(() => void map.set(key, value)),
    remove: (key: string) => check().then(() => void map.delete(key)),
  } satisfies Preferences & Record<string, unknown>;
}
