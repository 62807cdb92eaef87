/*
 * Pins how an answer mission draws its question from numbered key variants and how malformed data
 * degrades. The helpers wrap an answer value in a mission and decode it with a fixed random
 * source, so the outcome of each draw can be predicted. A bad variant costs only itself, a missing
 * answer costs only the question, and an answer of the wrong shape costs the whole mission.
 */
import { settings } from '../constraint/settings';
import { logLine } from '../platform/log';
import { AnswerMissionData, QuestionData } from './AnswerMissionData';

vi.mock('../platform/log', () => ({ logError: vi.fn(), logLine: vi.fn() }));

/**
 * The extra keys are spread last and so override: variant(2, { hints2: '' }) is variant 2 without
 * its hint, hence incomplete.
 */
const variant = (n: number, extra: Record<string, unknown> = {}) => ({
  [`hints${n}`]: `hint ${n}`,
  [`link${n}`]: `https://example.com/${n}`,
  [`answer${n}`]: `answer ${n}`,
  ...extra,
});

const mission = (answer: unknown) => ({ mission_idx: '7', mission_title: 'title', answer });

/** Random sources spread over [0, 1), so every position of a uniform draw is reached. */
const draws = [0, 0.25, 0.49, 0.5, 0.75, 0.999];

const drawn = (answer: unknown, random: () => number) =>
  AnswerMissionData.fromJson(mission(answer), { random }).question?.number;

describe('the question draw', () => {
  it('draws only complete variants of the first element', () => {
    // Two candidates remain, 1 and 3; the draws below 0.5 fall on the first and the others on the
    // second.
    const variants = { ...variant(1), ...variant(2, { hints2: '' }), ...variant(3) };
    const numbers = draws.map((r) => drawn([variants], () => r));
    expect(new Set(numbers)).toEqual(new Set(['1', '3']));
  });

  it('reaches every complete variant with the default random source', () => {
    const variants = { ...variant(1), ...variant(3) };
    // Each decoding draws anew. With two equally likely variants, 200 draws miss one with a chance
    // of 2 × 0.5^200, so this does not fail by bad luck.
    const numbers = new Set(Array.from({ length: 200 }, () => AnswerMissionData.fromJson(mission([variants])).question?.number));
    expect(numbers).toEqual(new Set(['1', '3']));
  });

  // Variant 11 lies past the last suffix read, 10, so it counts as absent even though it is
  // complete.
  it.each([
    ['only variant 11 complete', [variant(11)]],
    ['no variant complete', [{ hints1: 'h', link1: 'l' }]],
    ['an empty list', []],
    ['a null answer', null],
    ['no answer key', undefined],
  ])('%s leaves no question and keeps the mission', (_, answer) => {
    const decoded = AnswerMissionData.fromJson(mission(answer));
    expect(decoded.question).toBeUndefined();
    expect(decoded.idx).toBe('7');
  });

  it('never reads elements after the first', () => {
    // The first element offers variant 2 alone, so a "1" in any position would show that the
    // second element was read.
    expect(draws.map((r) => drawn([variant(2), variant(1)], () => r))).toEqual(draws.map(() => '2'));
  });

  // Both shapes throw while the question field is read, which discards the whole record, idx
  // included.
  it.each([
    ['an object', variant(1)],
    ['a list whose first element is not an object', ['x', variant(1)]],
  ])('an answer value of %s gives the all-empty mission', (_, answer) => {
    expect(AnswerMissionData.fromJson(mission(answer))).toStrictEqual(AnswerMissionData.empty());
  });

  it('drops a variant holding a number and keeps the others', () => {
    // The numeric hint makes QuestionData.fromJson log and return the empty question; that is not
    // complete, so only variant 3 enters the draw.
    const variants = { ...variant(1, { hints1: 5 }), ...variant(3) };
    expect(draws.map((r) => drawn([variants], () => r))).toEqual(draws.map(() => '3'));
    expect(logLine).toHaveBeenCalledWith('question data : 1');
  });
});

describe('QuestionData.fromJson', () => {
  const base = settings.serverBaseUrl;
  afterEach(() => {
    settings.serverBaseUrl = base;
  });

  it('reads the keys of its own number', () => {
    const question = QuestionData.fromJson(
      { ...variant(1), ...variant(3, { btype3: 'naver', keyword3: 'kw' }) },
      3,
    );
    expect({ ...question }).toEqual({
      number: '3',
      hints: 'hint 3',
      btype: 'naver',
      link: 'https://example.com/3',
      answer: 'answer 3',
      img: '',
      keyword: 'kw',
    });
  });

  it.each([
    ['null', ''],
    [null, ''],
    ['/q/1.png', 'https://app.example/q/1.png'],
  ])('image %j becomes %j', (img, full) => {
    settings.serverBaseUrl = 'https://app.example';
    expect(QuestionData.fromJson({ ...variant(1), img1: img }, 1).img).toBe(full);
  });

  it('fails on a non-text unsuffixed key although it is not kept', () => {
    // The result is the empty question, so even its number is "" and not "1".
    expect(QuestionData.fromJson({ ...variant(1), answer_idx: 9 }, 1)).toStrictEqual(QuestionData.empty());
  });
});
