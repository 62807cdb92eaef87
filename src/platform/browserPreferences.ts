import type { Preferences } from './preferences';

/** Every preference lives under this prefix, apart from whatever else the origin keeps. */
const prefix = 'q.';

/** localStorage, read afresh on every call, so another tab's writes are seen at once. */
export function browserPreferences(): Preferences {
  return {
    async get(key) {
      return localStorage.getItem(prefix + key);
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value);
    },
    async remove(key) {
      localStorage.removeItem(prefix + key);
    },
  } satisfies Preferences;
}
