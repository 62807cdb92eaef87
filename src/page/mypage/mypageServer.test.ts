/*
 * Checks two functions of the notice board: `isNewNotice` against a fixed clock, and
 * `getBoardList` against scripted replies. The list cases separate the three outcomes a caller
 * must tell apart: a filled set, an empty set after a failure, and null after a refusal.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { scriptCommands } from '../../api/scriptCommands.testing';
import { NoticeData } from '../../model/NoticeData';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { getBoardList, isNewNotice } from './mypageServer';

let fx: ScreenFixture;
beforeEach(() => {
  fx = screenFixture();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => fx.done());

// The clock stands at 10:00 on 4 June, so 72 hours back is 10:00 on 1 June. That very second still
// counts as new, and 09:59:59 does not.
it.each([
  ['exactly three days old', '2024-06-01 10:00:00', true],
  ['one second older', '2024-06-01 09:59:59', false],
  ['written with a T', '2024-06-01T10:00:00', true],
  ['dated in the future', '2024-06-09 00:00:00', true],
  ['empty', '', false],
  ['not a date', '어제', false],
])('a notice %s is new: %s', (_case, regdate, expected) => {
  // Korean time, as the dates without a zone are read.
  expect(isNewNotice(regdate, new Date('2024-06-04T10:00:00+09:00'))).toBe(expected);
});

const notice = (idx: string, title = `공지 ${idx}`) => ({ board_idx: idx, title, contents: '', regdate: '2024-06-01 10:00:00' });

it.each([
  ['keeps the good rows of a list with bad ones', { result: 'Y', data: [notice('1'), { board_idx: 2, title: 'x' }, 'row', notice('3')] }, ['1', '3']],
  ['holds an index once, the first one winning', { result: 'Y', data: [notice('1', '처음'), notice('1', '나중')] }, ['1']],
  ['gives nothing for a refusal, so the list stays', { result: 'N', ErrCODE: 'X' }, null],
  ['gives an empty list for data that is not a list', { result: 'Y', data: { board_idx: '1' } }, []],
  ['gives an empty list when no reply comes', new Error('offline'), []],
])('%s', async (_case, reply, expected) => {
  scriptCommands(fx.fake.transport, { getMobileNoticeList: reply });
  const list = await getBoardList('getMobileNoticeList', 'get notice list', NoticeData.fromJson);
  expect(list === null ? null : list.toArray().map((entry) => entry.boardIdx)).toEqual(expected);
  // Just one row expects a single entry, the one with the repeated index, and its title shows
  // which duplicate was kept.
  if (expected?.length === 1 && list) expect(list.toArray()[0]?.title).toBe('처음');
});
