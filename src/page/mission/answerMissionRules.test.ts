/*
 * Pins the pure rules of answer missions with tables of inputs and outcomes, needing no screen or
 * platform setup. The start time goes through write, read back and cut for sending, and the
 * remaining tables probe the edges of the wait, the link, the answer and the number parsing.
 */
import {
  browsedLongEnough,
  linkHoldsAnswer,
  millisecondsOf,
  parseStartTime,
  questionUrl,
  sameAnswer,
  startDateOf,
  clockText,
} from './answerMissionRules';

describe('the start time', () => {
  it('is written to the millisecond, read back, and sent to the second', () => {
    // The explicit +09:00 offset fixes the moment, so the expected Korean text does not depend on
    // the machine's own time zone.
    const start = new Date('2026-01-05T09:03:07.045+09:00');
    const text = clockText(start);
    expect(text).toBe('2026-01-05 09:03:07.045');
    expect(parseStartTime(text)?.getTime()).toBe(start.getTime());
    expect(startDateOf(text)).toBe('2026-01-05 09:03:07');
  });

  // The last two have the right digit shape and pass the pattern; they are refused because no such
  // day or hour exists.
  it.each(['', 'yesterday', '2026-02-30 10:00:00.000', '2026-01-05 25:00:00'])('%j names no moment', (text) => {
    expect(parseStartTime(text)).toBeNull();
  });

  // Exactly 15,000 ms still fails, since the comparison is strict; 15,001 is the first that
  // passes.
  it.each([
    [15_000, false],
    [15_001, true],
    [16_000, true],
    [14_999, false],
  ])('a submit %i ms after the start passes: %s', (after, passes) => {
    const start = new Date('2026-01-05T09:00:00+09:00');
    expect(browsedLongEnough(start, new Date(start.getTime() + after))).toBe(passes);
  });
});

it.each([
  ['quillaron.app/quiz', 'https://quillaron.app/quiz'],
  ['https://quillaron.app/quiz', 'https://quillaron.app/quiz'],
  ['http://127.0.0.1:8100/outside/answer/1', 'http://127.0.0.1:8100/outside/answer/1'],
  ['HTTP://example.com', 'HTTP://example.com'],
])('the question link %j opens %j', (link, url) => {
  expect(questionUrl(link)).toBe(url);
});

describe('answers', () => {
  it.each([
    ['  Bright DAY ', 'bright day', true],
    ['bright  day', 'bright day', false],
    ['bright day please', 'bright day', false],
    ['   ', 'bright day', false],
    ['코인샤워', ' 코인샤워', true],
  ])('typed %j against %j: %s', (typed, expected, same) => {
    expect(sameAnswer(typed, expected)).toBe(same);
  });

  // Containment is enough here, so "my dotoris" holds "dotori", whereas a typed answer must match
  // whole.
  it.each([
    ['https://quiz.example/share?answer=DOTORI', ' Dotori ', true],
    ['my dotoris', 'dotori', true],
    ['  see dotori  ', 'dotori', true],
    ['https://quiz.example/share?answer=dot', 'dotori', false],
    ['bright-day', 'bright day', false],
  ])('the link %j holds %j: %s', (text, expected, holds) => {
    expect(linkHoldsAnswer(text, expected)).toBe(holds);
  });
});

it.each([
  ['3,000', 3000],
  ['10,000', 10000],
  ['', 4000],
  ['soon', 4000],
  ['0', 0],
])('%j is %i ms', (text, ms) => {
  expect(millisecondsOf(text, 4000)).toBe(ms);
});
