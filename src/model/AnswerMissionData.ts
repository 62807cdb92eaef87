import { logError, logLine } from '../platform/log';
import { asObject, checkText, fullImageUrl, pickOne, readText } from './decode';

/** Variants past this suffix are never read. */
const maxVariant = 10;

interface QuestionFields {
  number: string;
  hints: string;
  btype: string;
  link: string;
  answer: string;
  img: string;
  keyword: string;
}

/** Question variant n of an answer mission; its keys carry n as a suffix. */
export class QuestionData {
  declare readonly number: string;
  declare readonly hints: string;
  /** The app or browser in which the hint link opens. */
  declare readonly btype: string;
  declare readonly link: string;
  declare readonly answer: string;
  declare readonly img: string;
  declare readonly keyword: string;

  private constructor(fields: QuestionFields) {
    Object.assign(this, fields);
  }

  static key = (question: QuestionData): string => question.number;

  static fromJson(json: unknown, n: number): QuestionData {
    try {
      const data = asObject(json);
      const img = readText(data, `img${n}`);
      checkText(data, 'answer_idx', 'mission_idx', 'answer_title');
      return new QuestionData({
        number: String(n),
        img: img === 'null' ? '' : fullImageUrl(img),
        hints: readText(data, `hints${n}`),
        btype: readText(data, `btype${n}`),
        link: readText(data, `link${n}`),
        answer: readText(data, `answer${n}`),
        keyword: readText(data, `keyword${n}`),
      });
    } catch (error) {
      logLine(`question data : ${n}`);
      logError('question data', error);
      return QuestionData.empty();
    }
  }

  static empty(): QuestionData {
    return new QuestionData({ number: '', hints: '', btype: '', link: '', answer: '', img: '', keyword: '' });
  }

  /** Only a variant with a hint, a link and an answer can be asked. */
  get isComplete(): boolean {
    return this.hints !== '' && this.link !== '' && this.answer !== '';
  }

  equals(other: unknown): boolean {
    return other instanceof QuestionData && other.number === this.number;
  }
}

interface Fields {
  idx: string;
  type: string;
  title: string;
  missionPoint: string;
  missionImg: string;
  missionDescription: string;
  missionLimitcnt: string;
  missionCnt: string;
  missionStarttime: string;
  missionEndtime: string;
  missionInitdate: string;
  missionSplit: string;
  question: QuestionData | undefined;
}

export interface DrawOptions {
  /** Uniform in [0, 1); Math.random unless a test fixes it. */
  random?: () => number;
}

export class AnswerMissionData {
  declare readonly idx: string;
  /** "outlink" and other kinds of answer mission. */
  declare readonly type: string;
  declare readonly title: string;
  declare readonly missionPoint: string;
  declare readonly missionImg: string;
  declare readonly missionDescription: string;
  declare readonly missionLimitcnt: string;
  declare readonly missionCnt: string;
  /** Milliseconds of the start dialog of the web view. */
  declare readonly missionStarttime: string;
  /** Milliseconds of the countdown before an answer is sent. */
  declare readonly missionEndtime: string;
  /** Day to which the head count refers. */
  declare readonly missionInitdate: string;
  /** Number of time slots of the day's quota. */
  declare readonly missionSplit: string;
  /** One complete variant drawn anew at every decoding. */
  declare readonly question: QuestionData | undefined;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static key = (mission: AnswerMissionData): string => mission.idx;

  static fromJson(json: unknown, options: DrawOptions = {}): AnswerMissionData {
    try {
      const data = asObject(json);
      const missionImg = fullImageUrl(readText(data, 'mission_img'));
      const question = drawQuestion(data.answer, options.random ?? Math.random);
      const fields: Fields = {
        idx: readText(data, 'mission_idx'),
        type: readText(data, 'type'),
        title: readText(data, 'mission_title'),
        missionPoint: readText(data, 'mission_point'),
        missionImg,
        missionDescription: readText(data, 'mission_description'),
        missionLimitcnt: readText(data, 'mission_limitcnt'),
        missionCnt: readText(data, 'mission_cnt'),
        missionStarttime: readText(data, 'mission_starttime'),
        missionEndtime: readText(data, 'mission_endtime'),
        missionInitdate: readText(data, 'mission_initdate'),
        missionSplit: readText(data, 'mission_split'),
        question,
      };
      checkText(
        data,
        'mission_type',
        'mission_contents',
        'mission_link',
        'mission_uniqnum',
        'mission_regdate',
        'complet_yn',
      );
      return new AnswerMissionData(fields);
    } catch (error) {
      logError('answer mission data', error);
      return AnswerMissionData.empty();
    }
  }

  static empty(): AnswerMissionData {
    return new AnswerMissionData({
      idx: '',
      type: '',
      title: '',
      missionPoint: '',
      missionImg: '',
      missionDescription: '',
      missionLimitcnt: '',
      missionCnt: '',
      missionStarttime: '',
      missionEndtime: '',
      missionInitdate: '',
      missionSplit: '',
      question: undefined,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof AnswerMissionData && other.idx === this.idx;
  }
}

/** Only the first element of the list holds the variants. */
function drawQuestion(value: unknown, random: () => number): QuestionData | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"answer" is not a list');
  if (value.length === 0) return undefined;
  const variants = asObject(value[0]);
  const complete: QuestionData[] = [];
  for (let n = 1; n <= maxVariant; n++) {
    const question = QuestionData.fromJson(variants, n);
    if (question.isComplete) complete.push(question);
  }
  return pickOne(complete, random);
}
