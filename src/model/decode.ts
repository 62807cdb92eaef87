import { settings } from '../constraint/settings';

/** The server's JSON object, as records read it. */
export type JsonObject = Record<string, unknown>;

export function asObject(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`expected an object, got ${describe(json)}`);
  }
  return json as JsonObject;
}

/** A text value; absent and null read as empty text, any other kind fails the decoding. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" is ${describe(value)}, not text`);
  }
  return value;
}

/** A list value; anything else fails the reading. */
export function readList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is ${describe(value)}, not a list`);
  return value;
}

/** Keys that are not kept still have to hold text. */
export function checkText(json: JsonObject, ...keys: string[]): void {
  for (const key of keys) readText(json, key);
}

/** Any JSON value in its text form: null as "null", lists and objects as JSON. */
export function textForm(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Image paths arrive relative to the server's host. */
export function fullImageUrl(path: string): string {
  return path === '' ? '' : settings.serverBaseUrl + path;
}

/** Uniform choice; the random source is injectable so draws can be tested. */
export function pickOne<T>(items: readonly T[], random: () => number): T | undefined {
  if (items.length === 0) return undefined;
  const index = Math.min(items.length - 1, Math.floor(random() * items.length));
  return items[index];
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
