/** Plain key-value preferences of the device. Values are always text. */
export interface Preferences {
  /** The text under the key, or null when absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
