/**
 * Secure key-value store for credentials and tokens. Operations complete in the
 * order they were called, so a deletion started without awaiting it is done
 * before any later read.
 */
export interface SecureStore {
  /** The value under the key, or null when absent. Throws when the store is broken. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
