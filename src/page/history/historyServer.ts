import { serverApi } from '../../api/ServerApi';
import { logError } from '../../platform/log';
import { readText } from '../../model/decode';
import { HistoryData } from '../../model/HistoryData';
import { KeyedSet } from '../../model/keyed';
import { parseDecimalInt } from '../../model/parse';

export type HistorySet = KeyedSet<HistoryData>;

const kinds = {
  '+': { label: 'get mobile point history list', hasMaxCount: true },
  '-': { label: 'get use history data', hasMaxCount: false },
} as const;

function wholeNumber(text: string, what: string): number {
  const value = parseDecimalInt(text);
  if (value === null) throw new RangeError(`${what} is not a whole number: "${text}"`);
  return value;
}

/**
 * The earnings ("+") or spending ("-") lines in reply order, one per idx.
 * A refused reply, or one bad line, gives an empty list: a list with a wrong
 * amount in it would be worse than none.
 */
export async function getPointHistory(type: keyof typeof kinds): Promise<HistorySet> {
  const { label, hasMaxCount } = kinds[type];
  const lines: HistorySet = new KeyedSet(HistoryData.key);
  try {
    const reply = await serverApi.sendData('getMobilePointHistoryList', { type });
    if (reply === null) throw new Error('no reply');
    if (reply.result !== 'Y') return lines;
    if (hasMaxCount) wholeNumber(readText(reply, 'maxcount', '0'), '"maxcount"');
    if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
    for (const item of reply.data) {
      const line = HistoryData.fromJson(item);
      wholeNumber(line.point, 'the amount');
      lines.add(line);
    }
    return lines;
  } catch (error) {
    logError(label, error);
    return new KeyedSet(HistoryData.key);
  }
}
