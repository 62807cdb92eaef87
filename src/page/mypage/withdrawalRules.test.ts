/*
 * Checks the cash rules of withdrawals on small literal cases: what a request takes from the
 * balance, the status line it shows and the total already paid out.
 */
import { AccountHistoryData } from '../../model/AccountHistoryData';
import { getDateLog, getWithDrawalTotalCost, withdrawalDeduction } from './withdrawalRules';

const request = (fields: Record<string, string>) => AccountHistoryData.fromJson({ idx: '1', ...fields });

// 15 gives 16.5 and so 16. The largest row guards the float product: an error there must not move
// the truncated result off the integer formula checked beside it.
it.each([
  [5000, 5500],
  [10000, 11000],
  [15, 16],
  [1, 1],
  [0, 0],
  [99_999_999_999_990, 109_999_999_999_989],
])('a withdrawal of %i takes %i', (amount, deducted) => {
  expect(withdrawalDeduction(amount)).toBe(deducted);
  expect(withdrawalDeduction(amount)).toBe(Math.floor((amount * 11) / 10));
});

// An empty date or 30 February leaves the status word alone; the lower-case "y" is no known state
// and gives an empty line.
it.each([
  [{ use_is: 'Y', withdrawal_date: '2024-03-02 14:05:00' }, '2024-03-02 14:05 지급완료'],
  [{ use_is: 'W', regdate: '2024-03-02 19:57:00' }, '2024-03-02 19:57 지급대기'],
  [{ use_is: 'W', regdate: '2024-03-02T12:00:59' }, '2024-03-02 12:00 지급대기'],
  [{ use_is: 'N', refunddate: '2024-03-02 00:10' }, '2024-03-02 00:10 지급거부'],
  [{ use_is: 'Y', withdrawal_date: '' }, '지급완료'],
  [{ use_is: 'N', refunddate: '2024-02-30 10:00' }, '지급거부'],
  [{ use_is: 'y', withdrawal_date: '2024-03-02 14:05:00' }, ''],
])('status line of %o', (fields, line) => {
  expect(getDateLog(request(fields))).toBe(line);
});

it('totals paid whole amounts only, blanks removed', () => {
  const history = [
    request({ idx: '1', use_is: 'Y', point: ' 10 000 ' }),
    request({ idx: '2', use_is: 'Y', point: '' }),
    request({ idx: '3', use_is: 'Y', point: '5.5' }),
    request({ idx: '4', use_is: 'W', point: '20000' }),
    request({ idx: '5', use_is: 'Y', point: '500' }),
  ];
  expect(getWithDrawalTotalCost(history)).toBe(10500);
  expect(getWithDrawalTotalCost(null)).toBe(0);
});
