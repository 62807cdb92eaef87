import { logError } from '../platform/log';
import { platform } from '../platform/platform';

/*
 * The only way into local storage. Plain values go through the preferences
 * (which read storage afresh on every call); credentials and tokens go through
 * the secure store. No routine here ever logs a value.
 *
 * Every key is named once below with whether a sign-out clears it; a key that
 * is not named does not compile, and sign-out clears what is marked.
 */

type Lifetime = 'kept' | 'clearedAtSignOut';

const plainKeys = {
  /** The push switch, "true" or "false"; absent counts as on. */
  fcmTopic: 'kept',
  /** When an update prompt was last shown, as a local date-time. */
  updateTime: 'kept',
  /** Device clock (ms, decimal text) of the last answer mission list fetch; "0" after a login. */
  callAnswerMission: 'clearedAtSignOut',
  /** The same for the normal mission list. */
  callNormalMission: 'clearedAtSignOut',
  /** Number of the receipt image saved last, of whichever mission. */
  receiptIdx: 'kept',
} as const satisfies Record<string, Lifetime>;

const secureKeys = {
  email: 'clearedAtSignOut',
  password: 'clearedAtSignOut',
  accessToken: 'clearedAtSignOut',
  refreshToken: 'clearedAtSignOut',
  /** The pending out-link answer mission, until an app link completes or drops it. */
  lastOutLinkAnswerMissionIdx: 'kept',
  lastOutLinkAnswerMissionType: 'kept',
  lastOutLinkAnswerMissionAnswer: 'kept',
} as const satisfies Record<string, Lifetime>;

/**
 * One per day of a granted network-address reward: the network clock's date
 * (yyyy-MM-dd) followed by "_ip", holding the address rewarded; kept for good.
 */
export type IpMarkerKey = `${string}_ip`;

/** When the member last started an answer mission: the network clock as text; kept for good. */
export type AnswerStartKey = `answerMissionStartTime${string}`;

/** Set once a receipt-review mission's receipt image is saved; kept for good. */
export type ReceiptMarkerKey = `receiptData${string}`;

export type PlainKey = keyof typeof plainKeys | IpMarkerKey | AnswerStartKey | ReceiptMarkerKey;
export type SecureKey = keyof typeof secureKeys;

const clearedAtSignOut = <K extends string>(keys: Record<K, Lifetime>): K[] =>
  (Object.keys(keys) as K[]).filter((key) => keys[key] === 'clearedAtSignOut');

/** What a sign-out deletes, from the definitions above. */
export const signOutKeys: { readonly plain: readonly PlainKey[]; readonly secure: readonly SecureKey[] } = {
  plain: clearedAtSignOut(plainKeys),
  secure: clearedAtSignOut(secureKeys),
};

export async function saveData(key: PlainKey, value: string): Promise<void> {
  await platform().preferences.set(key, value);
}

export async function getData(key: PlainKey): Promise<string | null> {
  return platform().preferences.get(key);
}

export async function removeData(key: PlainKey): Promise<void> {
  await platform().preferences.remove(key);
}

export async function saveSecureData(key: SecureKey, value: string): Promise<void> {
  try {
    await platform().secureStore.write(key, value);
  } catch (error) {
    logError('save secure data', error);
  }
}

/** The stored text, null when absent, empty text when the store failed. */
export async function getSecureData(key: SecureKey): Promise<string | null> {
  try {
    return await platform().secureStore.read(key);
  } catch (error) {
    logError('get secure data', error);
    return '';
  }
}

export async function removeSecureData(key: SecureKey): Promise<void> {
  try {
    await platform().secureStore.delete(key);
  } catch (error) {
    logError('remove secure data', error);
  }
}

/** The login kept for automatic sign-in; empty text where none is stored. */
export async function storedCredentials(): Promise<{ email: string; password: string }> {
  const email = (await getSecureData('email')) ?? '';
  const password = (await getSecureData('password')) ?? '';
  return { email, password };
}
