/*
 * Checks how a server reply becomes a history list: its order, its duplicates, the field an amount
 * is taken from and the replies that empty it. Small builders make the raw lines, one helper
 * scripts the reply, and another runs the fetch and cuts each entry down to idx, point and name,
 * so the tests compare plain arrays.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { errorLabels } from '../../platform/log.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { getPointHistory } from './historyServer';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
});
afterEach(() => fx.done());

const earned = (idx: string, point: unknown, name = '출석체크') => ({ idx, type: '+', point, name, regdate: '2024-05-01 10:00:00' });
/**
 * The fixed point of 900 is a decoy: seeing it in a result would mean the amount was not taken
 * from commission_point.
 */
const spent = (idx: string, commission: unknown) => ({ idx, type: '-', point: '900', commission_point: commission, name: '상품권', regdate: '2024-05-01' });

const answer = (reply: Scripted) => scriptCommands(fx.fake.transport, { getMobilePointHistoryList: reply });
const lines = async (type: '+' | '-') => [...(await getPointHistory(type))].map((line) => [line.idx, line.point, line.name]);

it('lists earnings in reply order, once per idx, with or without "maxcount"', async () => {
  for (const maxcount of [{ maxcount: '3' }, {}]) {
    // idx 3 comes twice. The first line, with 5, is kept and the later one, with 7, is dropped;
    // the order stays 3, 2 and is not sorted.
    answer({ result: 'Y', ...maxcount, data: [earned('3', '5', 'IP 변경 적립'), earned('2', '1'), earned('3', '7', '중복')] });
    expect(await lines('+')).toEqual([
      ['3', '5', 'IP 변경 적립'],
      ['2', '1', '출석체크'],
    ]);
  }
  expect(fx.fake.transport.requests[0]?.fields).toEqual({ type: '+' });
});

it('spending takes its amount from "commission_point" and ignores "maxcount"', async () => {
  answer({ result: 'Y', maxcount: 'many', data: [spent('1', '1000')] });
  expect(await lines('-')).toEqual([['1', '1000', '상품권']]);
});

// The last column is the label expected in the error log. It is null for the refused reply, which
// returns early without logging. Where a good line precedes the bad one, the case also shows that
// lines already added are thrown away.
it.each<[string, '+' | '-', Scripted, string | null]>([
  ['"maxcount" that is not a number', '+', { result: 'Y', maxcount: 'x', data: [earned('1', '5')] }, 'get mobile point history list'],
  ['an empty amount', '+', { result: 'Y', data: [earned('1', '5'), earned('2', '')] }, 'get mobile point history list'],
  ['an amount that is not whole', '-', { result: 'Y', data: [spent('1', '1.5')] }, 'get use history data'],
  ['a line that does not decode', '-', { result: 'Y', data: [spent('1', '10'), { idx: 2, type: '-' }] }, 'get use history data'],
  ['"data" that is not a list', '+', { result: 'Y', data: {} }, 'get mobile point history list'],
  ['no reply', '-', new Error('offline'), 'get use history data'],
  ['a refused reply', '+', { result: 'N', ErrCODE: 'X', data: [earned('1', '5')] }, null],
])('%s empties the whole list', async (_name, type, reply, label) => {
  answer(reply);
  expect(await lines(type)).toEqual([]);
  if (label) expect(errorLabels()).toContain(label);
});
