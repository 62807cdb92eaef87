/*
 * Renders the phone authentication and account recovery pages in a navigator and works them by
 * typing and tapping, with server commands scripted. Two clocks matter: fake timers drive the
 * countdown label, and the network time decides whether another code may be sent. The tick helper
 * moves both together, while advance alone runs just the timers. Tests read the outcome from the
 * toasts, the commands sent, the send button's text and the name of the top route. A few cases
 * check the pure countdown functions directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commandsSent, scriptCommands, type Scripted } from '../../api/scriptCommands.testing';
import { gc } from '../../controller/GetController';
import { moveFindAccountPage, movePhoneAuthPage } from '../../route/move';
import { navigatorStack } from '../../route/navigator';
import { NavigatorView } from '../../route/NavigatorView';
import { settle } from '../../settle.testing';
import { advance, screenFixture } from '../screenFixture.testing';
import type { ScreenFixture } from '../screenFixture.testing';
import { countdownLabel, mayResend, neverSent } from './codeCountdown';
import { FindAccountPage } from './FindAccountPage';
import { PhoneAuthPage } from './PhoneAuthPage';
import { demoMember } from '../../../devserver/demoMember';

let fx: ScreenFixture;
/**
 * Milliseconds of the simulated network time, set anew before each test and moved on by tick.
 */
let networkNow = 0;
beforeEach(() => {
  fx = screenFixture();
  // Installed before the pages render, so that the countdown's interval runs on the fake timers.
  vi.useFakeTimers();
  // The controller's clock follows the network time each second.
  networkNow = new Date('2026-12-26T12:00:00+09:00').getTime();
  fx.fake.networkTime.set(new Date(networkNow));
  // Set directly as well, because a send or a wait check reads this value at once, before a second
  // has passed.
  gc().currentTime = new Date(networkNow);
  // Route names carry their query, so pages are matched by prefix. Other routes get a placeholder,
  // which lets a test follow a move without the real next page.
  render(
    <NavigatorView
      resolve={(name) =>
        name.startsWith('/PhoneAuthPage') ? PhoneAuthPage : name.startsWith('/FindAccountPage') ? FindAccountPage : () => <p>next</p>
      }
    />,
  );
});
afterEach(() => fx.done());

const tryLater = '잠시 후 다시 시도해 주세요';
/**
 * The hidden option also finds fields that are outside the accessibility tree, which a plain role
 * query would skip.
 */
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name, hidden: true }), { target: { value } });
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name, hidden: true }));
  await settle();
};
/**
 * Found by its accessible label, which stays the same while the visible text changes to the
 * countdown.
 */
const sendButton = () => screen.getByRole('button', { name: '인증번호 발송', hidden: true });
/**
 * The network time is moved before the timers run, so that callbacks firing in this span already
 * see the later time.
 */
const tick = (seconds: number) => {
  networkNow += seconds * 1000;
  fx.fake.networkTime.set(new Date(networkNow));
  return advance(seconds * 1000);
};
/**
 * The full name of the top route, query included, so tests can check the values handed to the next
 * page.
 */
const topName = () => (navigatorStack().at(-1) as { name?: string }).name;

describe('the countdown rules', () => {
  // Minutes are rounded down and seconds padded to two digits: 7 gives 0 and "07", 299 gives 4 and
  // "59".
  it.each([
    [300, '5:00'],
    [299, '4:59'],
    [7, '0:07'],
    [60, '1:00'],
  ])('%i seconds read %s', (remaining, label) => {
    expect(countdownLabel(remaining)).toBe(label);
  });

  // The limit itself still refuses: exactly 300,000 ms after the send is too early, and one
  // millisecond more is enough.
  it('lets a new send through only after the wait, by the network clock', () => {
    const sent = new Date('2026-01-01T12:00:00+09:00');
    expect(mayResend(neverSent(), sent)).toBe(true);
    expect(mayResend(sent, new Date(sent.getTime() + 300_000))).toBe(false);
    expect(mayResend(sent, new Date(sent.getTime() + 300_001))).toBe(true);
  });
});

describe('the SMS form before an account change', () => {
  async function open(answers: Record<string, Scripted> = { setMobileAccountSMSSend: { result: 'Y' } }) {
    scriptCommands(fx.fake.transport, answers);
    act(() => movePhoneAuthPage('true', { title: '계좌번호 변경을 위해' }));
    await settle();
  }

  it('counts down 5:00 after a send, refuses a second send on the network clock, and offers it again after 300 s', async () => {
    await open();
    screen.getByText('계좌번호 변경을 위해', { exact: false });
    type('휴대폰번호', '01012345678');
    await tap('인증번호 발송');
    expect(fx.toasts).toEqual(['인증번호를 발송했습니다']);
    expect(sendButton().textContent).toBe('5:00');
    await tick(1);
    expect(sendButton().textContent).toBe('4:59');

    // The button still takes taps during the countdown. One second after the send the wait
    // refuses, so the list of commands must not grow.
    await tap('인증번호 발송');
    expect(fx.toasts.at(-1)).toBe(tryLater);
    expect(commandsSent(fx.fake.transport)).toEqual(['setMobileAccountSMSSend']);

    // After 1 + 299 seconds the interval has reached 0 and the label returns. The wait needs the
    // clock to be strictly past 300 seconds, hence one more second before the next send.
    await tick(299);
    expect(sendButton().textContent).toBe('인증번호 발송');
    await tick(1);
    await tap('인증번호 발송');
    expect(commandsSent(fx.fake.transport)).toEqual(['setMobileAccountSMSSend', 'setMobileAccountSMSSend']);
  });

  // Ten digits, twelve digits, and ten digits split by hyphens: each is refused on the form, so no
  // request leaves.
  it.each([
    ['0101234567'],
    ['010123456789'],
    ['010-1234-567'],
  ])('refuses the phone %s before sending', async (phone) => {
    await open();
    type('휴대폰번호', phone);
    await tap('인증번호 발송');
    expect(fx.toasts).toEqual(['휴대폰번호를 정확하게 입력해주세요']);
    expect(fx.fake.transport.requests).toEqual([]);
  });

  // "X" stands for a code without a message of its own, which falls back to the general one.
  it.each([
    ['MEMBER13', '이미 전송된 인증번호가 있습니다\n잠시 후 다시 시도해 주세요'],
    ['MEMBER24', '이미 등록된 휴대폰 번호입니다'],
    ['X', tryLater],
  ])('a refusal %s shows its message and starts no countdown', async (code, message) => {
    await open({ setMobileAccountSMSSend: { result: 'N', ErrCODE: code } });
    type('휴대폰번호', '01012345678');
    await tap('인증번호 발송');
    expect(fx.toasts).toEqual([message]);
    expect(sendButton().textContent).toBe('인증번호 발송');
    // A refused send must not start the wait either, so a second tap reaches the server at once.
    await tap('인증번호 발송');
    expect(commandsSent(fx.fake.transport)).toHaveLength(2);
  });

  it('"다음" opens the account change with what was typed, without a code request', async () => {
    await open();
    await tap('다음');
    expect(fx.toasts).toEqual(['입력 정보를 확인해주세요']);
    type('휴대폰번호', '01012345678');
    type('인증번호', '123456');
    await tap('다음');
    // The move comes after a half-second pause, which has to be run through on the fake timers.
    await advance(500);
    expect(topName()).toBe('/ModifyAccountPage?phone=01012345678&otp=123456');
  });

  it('counts as the SMS mode without "auth"', async () => {
    scriptCommands(fx.fake.transport, {});
    const { pushNamed } = await import('../../route/navigator');
    // Pushed by bare name, because the point is a route without the "auth" value that
    // movePhoneAuthPage passes.
    act(() => pushNamed('/PhoneAuthPage'));
    await settle();
    screen.getByText('서비스 이용을 위해', { exact: false });
  });
});

describe('the recovery page', () => {
  async function open(answers: Record<string, Scripted>) {
    scriptCommands(fx.fake.transport, answers);
    act(() => moveFindAccountPage());
    await settle();
  }

  // Fills the three fields needed to ask for a code, and leaves the code itself to the test.
  const fillReset = (phone = '01012345678') => {
    type('아이디', demoMember.id);
    type('비밀번호 찾기 이름', '김퀼라');
    type('비밀번호 찾기 휴대폰번호', phone);
  };

  // The rows match the results of findAccountId: an id, empty text, null for a refusal and
  // undefined without a reply. Only the id and the refusal bring a toast from the page.
  it.each<[string, Scripted, string[]]>([
    ['an id', { result: 'Y', ID: demoMember.id }, [`회원님의 ID는\n${demoMember.id} 입니다`]],
    ['no id in a success', { result: 'Y' }, []],
    ['a refusal', { result: 'N', ErrCODE: 'MEMBER14' }, ['입력하신 정보의 아이디를 확인할수 없습니다']],
    ['no reply', new Error('offline'), []],
  ])('finding the id with %s', async (_case, answer, toasts) => {
    await open({ getMobileFindID: answer });
    type('아이디 찾기 이름', '김퀼라');
    type('아이디 찾기 휴대폰번호', '01012345678');
    await tap('아이디 찾기');
    expect(fx.toasts).toEqual(toasts);
  });

  it.each([
    ['MEMBER13', '이미 전송된 인증번호가 있습니다\n잠시 후 다시 시도해 주세요'],
    ['MEMBER14', '입력하신 정보의 회원을 찾을수 없습니다'],
    ['X', tryLater],
  ])('a send refused with %s shows its message', async (code, message) => {
    await open({ setMobileFindPass: { result: 'N', ErrCODE: code } });
    fillReset();
    await tap('인증번호 발송');
    expect(fx.toasts).toEqual([message]);
  });

  // The second id is refused for its capital letters alone.
  it.each([
    ['', '아이디를 입력해주세요'],
    ['DEMO@QUILLARON.APP', '이메일 형식이 올바르지 않습니다'],
  ])('an id %j is refused before sending', async (id, message) => {
    // No answers are scripted, since the form should stop before asking the server.
    await open({});
    fillReset();
    type('아이디', id);
    await tap('인증번호 발송');
    expect(fx.toasts).toEqual([message]);
  });

  it('moves on only with the phone the code went to, and keeps the 300 s wait after the label is cleared', async () => {
    await open({ setMobileFindPass: { result: 'Y' } });
    fillReset();
    type('인증번호', '123456');
    // Everything is filled in, but no code has been sent yet, so the page refuses.
    await tap('비밀번호 찾기');
    expect(fx.toasts).toEqual(['입력 정보를 확인해주세요']);

    await tap('인증번호 발송');
    // One digit differs from the phone the code was sent to, so the code does not count for it.
    type('비밀번호 찾기 휴대폰번호', '01012345679');
    await tap('비밀번호 찾기');
    expect(fx.toasts.at(-1)).toBe('입력 정보를 확인해주세요');

    type('비밀번호 찾기 휴대폰번호', '01012345678');
    // The phone is right again; now the letter in the code is what refuses.
    type('인증번호', '12a456');
    await tap('비밀번호 찾기');
    expect(fx.toasts.at(-1)).toBe('입력 정보를 확인해주세요');

    type('인증번호', '123456');
    await tap('비밀번호 찾기');
    await advance(500);
    // The "@" is percent-encoded in the query. The name is matched loosely and the send time is
    // left open.
    expect(topName()).toMatch(/^\/ChangePasswordPage\?id=demo%40quillaron\.app&name=.+&phone=01012345678&otp=123456&sendTimeText=/);
    // Moving on clears the countdown label long before the 300 seconds are over.
    expect(sendButton().textContent).toBe('인증번호 발송');

    // The network time has not moved since the send, so the wait still refuses although the button
    // looks ready, and the single command sent stays the only one.
    await tap('인증번호 발송');
    expect(fx.toasts.at(-1)).toBe(tryLater);
    expect(commandsSent(fx.fake.transport)).toEqual(['setMobileFindPass']);
  });
});
