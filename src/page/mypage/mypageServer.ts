import { serverApi } from '../../api/ServerApi';
import { KeyedSet } from '../../model/keyed';
import { parseDate, timeText } from '../../function/format';
import { logError } from '../../platform/log';

/** The boards ask for one page that holds everything. */
const wholeBoard = { page: '100000', pagenum: '1' };

/**
 * One board's entries in the server's order, or in the one `order` gives, each key once: a
 * repeated key is dropped only after ordering, so the order decides which entry wins. A refusal
 * gives null, so that the list stays as it was; a failure (no reply, unreadable data) is logged
 * and gives an empty set. A row that does not decode has no key and is left out: it could not be
 * opened anyway.
 */
export async function getBoardList<T extends { boardIdx: string }>(
  command: string,
  label: string,
  decode: (json: unknown) => T,
  order: (entries: T[]) => Iterable<T> = (entries) => entries,
): Promise<KeyedSet<T> | null> {
  try {
    const reply = await serverApi.sendData(command, wholeBoard);
    if (!reply) throw new Error('no reply');
    if (reply.result !== 'Y') return null;
    if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
    const entries = reply.data.map(decode).filter((entry) => entry.boardIdx !== '');
    return new KeyedSet((entry: T) => entry.boardIdx, order(entries));
  } catch (error) {
    logError(label, error);
    return new KeyedSet((entry: T) => entry.boardIdx);
  }
}

/** A notice stays new for three days after it was written. */
const newNoticeMs = 72 * 60 * 60 * 1000;

/**
 * Whether a notice is new by the given clock (the network clock): not later than its date plus
 * three days; one dated ahead counts as new. A date that cannot be read never is.
 */
export function isNewNotice(regdate: string, now: Date): boolean {
  try {
    return now.getTime() <= parseDate(regdate).getTime() + newNoticeMs;
  } catch {
    return false;
  }
}

/** The age of a board entry; a date that cannot be read shows as it came. */
export function boardAge(regdate: string): string {
  try {
    return timeText(regdate);
  } catch {
    return regdate;
  }
}
