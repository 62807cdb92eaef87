import { logError, logLine } from '../platform/log';
import { asObject, fullImageUrl, pickOne, readText } from './decode';
import { decodeRecord, emptyFields, field, imageUrl, readFields, recordForm, recordOf, text } from './record';

/** Variants past this suffix are never read. */
const maxVariant = 10;

/** The fields of variant n: its keys carry n as a suffix. */
const questionForm = (n: number) =>
  recordForm({
    fields: {
      number: field(() => String(n), ''),
      hints: text(`hints${n}`),
      /** The app or browser in which the hint link opens. */
      btype: text(`btype${n}`),
      link: text(`link${n}`),
      answer: text(`answer${n}`),
      img: field((data) => {
        const img = readText(data, `img${n}`);
        return img === 'null' ? '' : fullImageUrl(img);
      }, ''),
      keyword: text(`keyword${n}`),
    },
    checked: ['answer_idx', 'mission_idx', 'answer_title'],
  });

/** Question variant n of an answer mission. */
export class QuestionData extends recordOf(questionForm(1)) {
  static key = (question: QuestionData): string => question.number;

  static fromJson(json: unknown, n: number): QuestionData {
    try {
      return new QuestionData(readFields(questionForm(n), asObject(json)));
    } catch (error) {
      logLine(`question data : ${n}`);
      logError('question data', error);
      return QuestionData.empty();
    }
  }

  static empty(): QuestionData {
    return new QuestionData(emptyFields(questionForm(1)));
  }

  /** Only a variant with a hint, a link and an answer can be asked. */
  get isComplete(): boolean {
    return this.hints !== '' && this.link !== '' && this.answer !== '';
  }
}

export interface DrawOptions {
  /** Uniform in [0, 1); Math.random unless a test fixes it. */
  random?: () => number;
}

/** The fields of an answer mission, its question drawn with `random`. */
const missionForm = (random: () => number) =>
  recordForm({
    label: 'answer mission data',
    fields: {
      idx: text('mission_idx'),
      /** "outlink" and other kinds of answer mission. */
      type: text('type'),
      title: text('mission_title'),
      missionPoint: text('mission_point'),
      missionImg: imageUrl('mission_img'),
      missionDescription: text('mission_description'),
      missionLimitcnt: text('mission_limitcnt'),
      missionCnt: text('mission_cnt'),
      /** Milliseconds of the start dialog of the web view. */
      missionStarttime: text('mission_starttime'),
      /** Milliseconds of the countdown before an answer is sent. */
      missionEndtime: text('mission_endtime'),
      /** Day to which the head count refers. */
      missionInitdate: text('mission_initdate'),
      /** Number of time slots of the day's quota. */
      missionSplit: text('mission_split'),
      /** One complete variant drawn anew at every decoding. */
      question: field<QuestionData | undefined>((data) => drawQuestion(data.answer, random), undefined),
    },
    checked: ['mission_type', 'mission_contents', 'mission_link', 'mission_uniqnum', 'mission_regdate', 'complet_yn'],
  });

export class AnswerMissionData extends recordOf(missionForm(Math.random)) {
  static key = (mission: AnswerMissionData): string => mission.idx;

  static fromJson(json: unknown, options: DrawOptions = {}): AnswerMissionData {
    return decodeRecord(missionForm(options.random ?? Math.random), json, (fields) => new AnswerMissionData(fields));
  }

  static empty(): AnswerMissionData {
    return new AnswerMissionData(emptyFields(missionForm(Math.random)));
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
