/*
 * Drives the proposal page through the navigator with a scripted transport in place of a server.
 * The setup puts the page above a plain screen, so a test can tell from the page count and the
 * visible text whether the form closed. The helpers fill the form and tap the send button, and the
 * tests then compare toasts, dialogs and the commands sent, all recorded on the shared fixture
 * that is renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { navigatorStack, pushNamed } from '../../route/navigator';
import { routePath } from '../../route/routeNames';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { screenFixture, type ScreenFixture } from '../screenFixture.testing';
import { ADRegiPage } from './ADRegiPage';

const Below = () => <p>아래 화면</p>;
/**
 * Belongs to refusals. A missing reply ends in a slightly different wording (문의바랍니다), so the two
 * texts are not interchangeable.
 */
const refusedText = '오류가 발생했습니다\n운영자에게 문의해 주세요';

let fx: ScreenFixture;
beforeEach(async () => {
  fx = screenFixture();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Every route but the form's own resolves to Below, which makes the screen underneath
  // recognisable.
  render(<NavigatorView resolve={(name) => (routePath(name) === '/ADRegiPage' ? ADRegiPage : Below)} />);
  act(() => pushNamed('/ADRegiPage'));
  await settle();
});
afterEach(() => fx.done());

/**
 * Counts pages only, leaving overlays out: 2 means the form is still open, 1 means it has closed.
 */
const pages = () => navigatorStack().filter((entry) => entry.kind === 'page').length;
const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement | HTMLTextAreaElement>(hint);
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });

/**
 * The opening button is named after the current choice, so the pattern matches before and after
 * one is made. The row is then picked by position, which ties this helper to the order of
 * proposalTypeList.
 */
function chooseType(name: '제휴' | '광고') {
  fireEvent.click(screen.getByRole('button', { name: /선택|제휴|광고/ }));
  fireEvent.click(within(screen.getByRole('dialog', { name: '제안유형' })).getAllByRole('button')[name === '제휴' ? 0 : 1] as Element);
}

/**
 * The blanks and line breaks around the texts are there for the trimming test; the line break
 * inside the proposal has to survive it.
 */
function fillAll() {
  chooseType('광고');
  type('업체명을 입력해주세요', '  퀼라 상사 ');
  type('이메일을 입력해주세요', ' biz@example.com');
  type('연락처를 입력해주세요', '02-1234-5678 ');
  type('제안 내용을 입력해주세요', '\n함께 하고 싶습니다.\n연락 주세요.  ');
}

async function propose(answers: Record<string, Scripted> = {}) {
  // The reply has to be scripted before the click, because the click itself starts the request.
  scriptCommands(fx.fake.transport, answers);
  fireEvent.click(screen.getByRole('button', { name: '제안하기' }));
  await settle();
}

it('greets with the particle that follows the app name', () => {
  expect(screen.getByText(/당신의/).textContent).toBe('퀼라론은 당신의\n제안을 기다리고 있습니다');
});

// Each row satisfies the checks up to the one whose message it expects.
describe('checks in order', () => {
  it.each([
    ['nothing filled in', () => {}, '제안유형을 선택해주세요'],
    ['only the type', () => chooseType('제휴'), '업체명을 입력해주세요'],
    ['blanks for the company', () => (chooseType('제휴'), type('업체명을 입력해주세요', '   ')), '업체명을 입력해주세요'],
    [
      'no e-mail',
      () => (chooseType('제휴'), type('업체명을 입력해주세요', '상사')),
      '이메일을 입력해주세요',
    ],
    [
      'no contact',
      () => (chooseType('제휴'), type('업체명을 입력해주세요', '상사'), type('이메일을 입력해주세요', 'a')),
      '연락처를 입력해주세요',
    ],
    ['blanks for the proposal', () => (fillAll(), type('제안 내용을 입력해주세요', ' \n ')), '제안내용을 입력해주세요'],
  ])('%s', async (_case, fill, message) => {
    fill();
    // A success is scripted although no request should go out, so one that slipped past the checks
    // would show in both expectations.
    await propose({ setMobileADRegi: { result: 'Y' } });
    expect(fx.toasts).toEqual([message]);
    expect(commandsSent(fx.fake.transport)).toEqual([]);
  });
});

it('offers the partnership type before the advertising one and limits the fields', () => {
  fireEvent.click(screen.getByRole('button', { name: '선택' }));
  expect(within(screen.getByRole('dialog')).getAllByRole('button').map((row) => row.textContent)).toEqual(['제휴', '광고']);
  expect(['업체명을 입력해주세요', '이메일을 입력해주세요', '연락처를 입력해주세요', '제안 내용을 입력해주세요'].map((hint) => field(hint).maxLength)).toEqual([
    100, 100, 100, 3000,
  ]);
});

it('sends the chosen type and the trimmed texts, then closes and thanks on the screen below', async () => {
  fillAll();
  await propose({ setMobileADRegi: { result: 'Y' } });
  expect(fx.fake.transport.requests[0]?.fields).toEqual({
    cate: '광고',
    title: '퀼라 상사',
    contents: '함께 하고 싶습니다.\n연락 주세요.',
    hp: '02-1234-5678',
    email: 'biz@example.com',
  });
  expect(pages()).toBe(1);
  expect(screen.getByText('아래 화면')).toBeTruthy();
  expect(fx.toasts).toEqual(['제안 양식이 성공적으로 접수되었습니다']);
});

// After the reply come the expected toast and the expected dialog text; each row sets exactly one
// of them and leaves the other null.
describe('a refusal or a failure keeps the form with its text', () => {
  it.each<[string, Scripted, string | null, string | null]>([
    ['the server\'s own message', { result: 'N', ErrCODE: 'CUSTOM', message: '이미 접수된 제안입니다' }, null, '이미 접수된 제안입니다'],
    ['a message-less custom refusal', { result: 'N', ErrCODE: 'CUSTOM' }, null, refusedText],
    ['a coded refusal', { result: 'N', ErrCODE: 'AD02' }, refusedText, null],
    ['no reply', new Error('offline'), '오류가 발생했습니다\n운영자에게 문의바랍니다', null],
  ])('%s', async (_case, reply, toast, dialogText) => {
    fillAll();
    await propose({ setMobileADRegi: reply });
    await settle();
    expect(pages()).toBe(2);
    // The blanks are still there because trimming applies to what is sent, not to what the form
    // holds.
    expect(field('업체명을 입력해주세요').value).toBe('  퀼라 상사 ');
    if (dialogText === null) expect(screen.queryByRole('dialog')).toBeNull();
    else expect(screen.getByRole('dialog').textContent).toContain(dialogText);
    expect(fx.toasts).toEqual(toast === null ? [] : [toast]);
  });
});
