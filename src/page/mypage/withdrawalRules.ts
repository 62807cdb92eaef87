import { getDateTime } from '../../function/format';
import type { AccountHistoryData } from '../../model/AccountHistoryData';
import { parseDecimalInt } from '../../model/parse';

/** A figure of the server's that must be whole cash; anything else is a fault of the data. */
export function wholeNumber(text: string): number {
  const value = parseDecimalInt(text);
  if (value === null) throw new RangeError(`not a whole number: "${text}"`);
  return value;
}

/** The cash a withdrawal takes: the amount and its 10 % fee, truncated to whole cash. */
export function withdrawalDeduction(amount: number): number {
  return Math.trunc(amount * 1.1);
}

/** What was paid out: the whole amounts of the paid requests; waiting and refused ones never count. */
export function getWithDrawalTotalCost(history: Iterable<AccountHistoryData> | null): number {
  if (history === null) return 0;
  let total = 0;
  for (const request of history) {
    if (request.useIs !== 'Y') continue;
    const amount = parseDecimalInt(request.point.replace(/\s/g, ''));
    if (amount !== null) total += amount;
  }
  return total;
}

const statuses: Record<string, { word: string; date: (request: AccountHistoryData) => string }> = {
  Y: { word: '지급완료', date: (request) => request.withdrawalDate },
  W: { word: '지급대기', date: (request) => request.regdate },
  N: { word: '지급거부', date: (request) => request.refunddate },
};

/** "date status" of one request; the status alone when its date cannot be read, nothing for an unknown state. */
export function getDateLog(request: AccountHistoryData): string {
  const status = Object.hasOwn(statuses, request.useIs) ? statuses[request.useIs] : undefined;
  if (!status) return '';
  try {
    return `${getDateTime(status.date(request))} ${status.word}`;
  } catch {
    return status.word;
  }
}
