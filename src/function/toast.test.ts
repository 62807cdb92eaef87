/*
 * Runs the toast queue on fake timers and reads back the sequence of texts a member would see. The
 * controller is replaced by a plain object whose `debug` flag decides whether an error code
 * follows the message. The queue is module state shared by the tests, so each one drains it to the
 * end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { currentToast, innerErrorToast, toast, toastDurationMs } from './toast';

/**
 * `vi.mock` is moved above ordinary declarations, so the object its factory uses has to be hoisted
 * too.
 */
const controller = vi.hoisted(() => ({ debug: false }));
vi.mock('../controller/GetController', () => ({ gc: () => controller }));

/** The texts shown one after another until the toasts are gone. */
function shownTexts(): string[] {
  const texts: string[] = [];
  for (let toastShown = currentToast(); toastShown; toastShown = currentToast()) {
    texts.push(toastShown.text);
    // One full duration fires the timer, which shows the next waiting text or clears the toast and
    // so ends the loop.
    vi.advanceTimersByTime(toastDurationMs);
  }
  return texts;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  [false, 'MEMBER13', ['가입된 회원이 아닙니다']],
  [true, undefined, ['가입된 회원이 아닙니다']],
  [true, 'MEMBER13', ['가입된 회원이 아닙니다', 'Error code: MEMBER13']],
])('debug %s with code %s shows %j', (debug, code, texts) => {
  controller.debug = debug;
  toast('가입된 회원이 아닙니다', code);
  expect(shownTexts()).toEqual(texts);
});

it('innerErrorToast shows the generic message, then the error text in debug mode', () => {
  controller.debug = true;
  innerErrorToast(new Error('timeout'));
  expect(shownTexts()).toEqual(['오류가 발생했습니다\n운영자에게 문의바랍니다', 'Error code: Error: timeout']);
  innerErrorToast('EMPTY_ANSWER', '답을 입력해주세요');
  expect(shownTexts()).toEqual(['답을 입력해주세요', 'Error code: EMPTY_ANSWER']);
});

it('a new toast cancels the showing one and its pending code line', () => {
  controller.debug = true;
  toast('첫 번째', 'A1');
  // At 500 of 2000 ms the first text still shows and its code line still waits; the second toast
  // must drop both.
  vi.advanceTimersByTime(500);
  toast('두 번째');
  expect(shownTexts()).toEqual(['두 번째']);
});
