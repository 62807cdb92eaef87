/*
 * Checks the report form against a scripted transport: what is sent, what the member sees and
 * whether the page closes. A test opens the page through the navigator with a kind and a record,
 * fills in or skips the fields, taps the report button and reads the recorded requests. The
 * fixture is rebuilt for each test, so requests and toasts do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { commandsSent, scriptCommands } from '../../api/scriptCommands.testing';
import { AnswerMissionData } from '../../model/AnswerMissionData';
import { NormalMissionData } from '../../model/NormalMissionData';
import { moveReportPage } from '../../route/move';
import { currentRoute } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { ReportPage } from './ReportPage';

let fx: ScreenFixture;
const Blank = () => <p>detail</p>;
const answer = AnswerMissionData.fromJson({ mission_idx: '12', mission_title: '브랜드 퀴즈' });

beforeEach(() => {
  fx = screenFixture();
  render(<NavigatorView resolve={(name) => (name.startsWith('/ReportPage') ? ReportPage : Blank)} />);
});
afterEach(() => fx.done());

/**
 * Waits for the reply to be handled, so the assertions that follow see the final route and toasts.
 */
const send = async () => {
  fireEvent.click(screen.getByRole('button', { name: '신고하기' }));
  await settle();
};
const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

it('sends the entries as typed with the mission it names, and closes with the acknowledgement', async () => {
  scriptCommands(fx.fake.transport, { setMobileBugReportRegi: { result: 'Y' } });
  act(() => moveReportPage('answer', answer));
  type('제목', ' 링크 오류 ');
  type('신고할 내용을 입력해주세요', '힌트 링크가 열리지 않아요');
  await send();
  // The spaces around the title must survive, which proves that the form does not trim.
  expect(fx.fake.transport.requests[0]?.fields).toEqual({
    title: ' 링크 오류 ',
    contents: '힌트 링크가 열리지 않아요',
    mission_idx: '12',
    mission_input_type: 'inside',
    mission_type: 'answer',
    mission_title: '브랜드 퀴즈',
  });
  expect(fx.toasts).toEqual(['신고 내용이 접수되었습니다']);
  expect(currentRoute()).toBe('/');
});

it('sends empty entries, and after a refusal stays filled in and sends the same report again', async () => {
  // The replies are used in order, one per tap: a refusal, a thrown network error, then success.
  scriptCommands(fx.fake.transport, { setMobileBugReportRegi: [{ result: 'N', ErrCODE: 'X' }, new Error('offline'), { result: 'Y' }] });
  act(() => moveReportPage('answer', answer));
  await send();
  await send();
  expect(currentRoute()).toBe('/ReportPage');
  // Neither failure shows a toast; the page just stays open for another try.
  expect(fx.toasts).toEqual([]);
  await send();
  // Three requests with blank fields show that an empty form is not held back and that a failed
  // attempt does not block the next.
  expect(fx.fake.transport.requests.map((r) => [r.fields.title, r.fields.contents])).toEqual([
    ['', ''],
    ['', ''],
    ['', ''],
  ]);
  expect(currentRoute()).toBe('/');
});

it('limits the title to 100 characters and the contents to 2000', () => {
  act(() => moveReportPage('answer', answer));
  expect(screen.getByPlaceholderText('제목').getAttribute('maxlength')).toBe('100');
  expect(screen.getByPlaceholderText('신고할 내용을 입력해주세요').getAttribute('maxlength')).toBe('2000');
});

// The kind and the record must agree: a normal record under 'answer', a missing record, and a
// valid answer record under the unknown kind 'video' are each turned down before any command is
// sent.
it.each([
  ['a record of another kind', 'answer', NormalMissionData.fromJson({ mission_idx: '3' })],
  ['no record', 'normal', undefined],
  ['an unknown kind', 'video', answer],
])('sends nothing for %s', async (_case, kind, mission) => {
  act(() => moveReportPage(kind, mission));
  await send();
  expect(commandsSent(fx.fake.transport)).toEqual([]);
  expect(currentRoute()).toBe('/ReportPage');
});
