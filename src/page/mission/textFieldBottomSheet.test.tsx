/*
 * Checks the sheet where a member types the answer to a mission: which entries it refuses on the
 * spot, and what an accepted one sends, records and closes. openSheet prepares the mission, the
 * stored start time and the server replies before it stacks the pages and the sheet; answer then
 * types and submits. Results are read from the toasts, the commands sent, the controller and the
 * current route, on a clock that moves only when advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { AnswerMissionData } from '../../model/AnswerMissionData';
import { textReply } from '../../platform/fakeTransport.testing';
import { moveAnswerMissionDetailPage, moveAnswerMissionWebView } from '../../route/move';
import { currentRoute } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { advance, screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { textFieldBottomSheet } from './textFieldBottomSheet';

let fx: ScreenFixture;
const Blank = () => <p>page</p>;

/**
 * One of 100 places is taken, so by default the mission has room. The expected answer has mixed
 * case to show that case is ignored.
 */
const mission = (fields: Record<string, unknown> = {}) =>
  AnswerMissionData.fromJson({
    mission_idx: '7',
    type: 'answer',
    mission_title: '정답 찾기',
    mission_limitcnt: '100',
    mission_cnt: '1',
    mission_endtime: '1,000',
    answer: [{ hints1: '힌트', link1: 'https://quiz.example', answer1: 'Bright Day' }],
    ...fields,
  });

async function openSheet(record: AnswerMissionData | null, type = 'answer'): Promise<void> {
  // Passing null leaves the controller without the mission, which is the case of one no longer
  // held.
  if (record) gc().setAnswerMissionData(record);
  await fx.fake.preferences.set('answerMissionStartTime7', '2026-01-05 11:59:30.250');
  scriptCommands(fx.fake.transport, { ip: textReply('203.0.113.9'), setMobileAnswerMissionRegi: { result: 'Y' } });
  render(<NavigatorView resolve={() => Blank} />);
  act(() => {
    moveAnswerMissionDetailPage('7');
    // Only the type 'answer' puts a web view between the detail page and the sheet, so success
    // there has two pages to close.
    if (type === 'answer') moveAnswerMissionWebView('7', type);
    textFieldBottomSheet('7', type);
  });
}

async function answer(text: string): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: '정답' }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '정답 제출하기' }));
  await advance(0);
}

beforeEach(() => {
  fx = screenFixture();
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-05T12:00:00+09:00'));
});
afterEach(() => fx.done());

describe('the answer sheet', () => {
  it('sends a matching answer after the countdown with the start date, and closes the web view and the detail page', async () => {
    await openSheet(mission());
    await answer('  bright DAY ');
    expect(screen.queryByRole('dialog', { name: '정답제출하기' })).toBeNull();
    // The sheet is already gone, but nothing is sent until the countdown has run for a second.
    expect(commandsSent(fx.fake.transport)).toEqual([]);
    await advance(1000);
    await advance(0);
    const claim = fx.fake.transport.requests.find((r) => r.url.endsWith('/setMobileAnswerMissionRegi'));
    // The stored start time ends in .250, and the claim carries it cut to whole seconds.
    expect(claim?.fields).toEqual({ mission_idx: '7', start_date: '2026-01-05 11:59:30', connect_ip: '203.0.113.9' });
    expect(currentRoute()).toBe('/');
    expect(fx.toasts.at(-1)).toBe('정답을 맞췄습니다!\n캐시 적립이 완료 되었습니다');
    expect([...gc().finishedAnswerMissionDataMap.keys()]).toEqual(['7']);
  });

  // 'bright day sale' contains the expected answer and is still refused, so the whole text must
  // match. Spaces alone count as a wrong answer, while a missing expected answer or mission is
  // reported as an error.
  it.each([
    ['more words than the answer', mission(), 'bright day sale', '정답이 아닙니다!\n다시 시도해 주세요'],
    ['only spaces', mission(), '   ', '정답이 아닙니다!\n다시 시도해 주세요'],
    ['an empty expected answer', mission({ answer: [] }), 'bright day', '오류가 발생했습니다\n운영자에게 문의바랍니다'],
    ['a mission no longer held', null, 'bright day', '오류가 발생했습니다\n운영자에게 문의바랍니다'],
  ])('refuses an answer against %s without a request', async (_case, record, typed, toast) => {
    await openSheet(record, 'normal');
    await answer(typed);
    expect(fx.toasts.at(-1)).toBe(toast);
    expect(commandsSent(fx.fake.transport)).toEqual([]);
  });

  it('refuses a full mission and an empty entry before anything else, keeping the sheet', async () => {
    // All 100 places are taken, so even the correct answer is refused.
    await openSheet(mission({ mission_cnt: '100' }), 'normal');
    await answer('bright day');
    expect(fx.toasts.at(-1)).toBe('참여 인원이 초과되었습니다\n다음 기회를 노려보세요!');
    // Puts a mission with room under the same idx; the open sheet uses it without being reopened,
    // so the next refusal is about the empty entry.
    gc().setAnswerMissionData(mission());
    await advance(1000);
    await answer('');
    expect(fx.toasts.at(-1)).toBe('정답을 입력해 주세요');
    expect(screen.getByRole('dialog', { name: '정답제출하기' })).toBeTruthy();
  });
});
