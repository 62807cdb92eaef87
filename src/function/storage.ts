import { platform } from '../platform/platform';
import { logError } from '../platform/log';

/*
 * The only way into local storage. Plain values go through the preferences
 * (which read storage afresh on every call); credentials and tokens go through
 * the secure store. No routine here ever logs a value.
 */

export async function saveData(key: string, value: string): Promise<void> {
  await platform().preferences.set(key, value);
}

export async function getData(key: string): Promise<string | null> {
  return platform().preferences.get(key);
}

export async function removeData(key: string): Promise<void> {
  await platform().preferences.remove(key);
}

export async function saveSecureData(key: string, value: string): Promise<void> {
  try {
    await platform().secureStore.write(key, value);
  } catch (error) {
    logError('save secure data', error);
  }
}

/** The stored text, null when absent, empty text when the store failed. */
export async function getSecureData(key: string): Promise<string | null> {
  try {
    return await platform().secureStore.read(key);
  } catch (error) {
    logError('get secure data', error);
    return '';
  }
}

export async function removeSecureData(key: string): Promise<void> {
  try {
    await platform().secureStore.delete(key);
  } catch (error) {
    logError('remove secure data', error);
  }
}
