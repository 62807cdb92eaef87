/*
 * Runs one set of checks over a table of record classes. Each case names a class's decoder, its
 * all-empty record, the keys it reads and how its failure is logged. From the keys the suite
 * builds an object of texts that must decode without a log call, then spoils one key at a time and
 * expects the all-empty record and a single log call. Inputs that are no object at all must end in
 * the all-empty record too. The logger's recorded calls are shared by the tests, so they are
 * cleared before each one.
 */
import { logError } from '../platform/log';
import { AccountHistoryData } from './AccountHistoryData';
import { AnswerMissionData } from './AnswerMissionData';
import { BannerData } from './BannerData';
import { CaptureMissionData } from './CaptureMissionData';
import { CashUnit } from './CashUnit';
import { EventData } from './EventData';
import { FAQData } from './FAQData';
import { GiftishowRangeData } from './GiftishowRangeData';
import { HistoryData } from './HistoryData';
import { NormalMissionData } from './NormalMissionData';
import { NoticeData } from './NoticeData';
import { QNAData } from './QNAData';
import { ReceiptReviewMissionData } from './ReceiptReviewMissionData';
import { RecommendData } from './RecommendData';
import { Show } from './Show';
import { VersionData } from './VersionData';

vi.mock('../platform/log', () => ({ logError: vi.fn(), logLine: vi.fn() }));

// Without this the count of one log call would include failures of earlier tests, and calls[0]
// would be theirs.
beforeEach(() => vi.mocked(logError).mockClear());

interface Case {
  name: string;
  /**
   * Called detached from its class, so a fromJson that used `this` instead of the class name would
   * break here.
   */
  decode: (json: unknown) => object;
  empty: () => object;
  label: string;
  /**
   * False when the form sets `stack: false`, which logs the failure without its trace.
   */
  stack: boolean;
  /** Every key the decoder reads, kept or not. */
  keys: string[];
}

const mission = ['mission_type', 'mission_regdate', 'complet_yn'];

/**
 * A listed key that the decoder ignores fails the suite, since spoiling it leaves a filled record;
 * a key it reads but that is not listed goes untested. `receipt` is absent from the receipt
 * mission's keys because the sample would give it text, where drawReceipt accepts a list or
 * nothing.
 */
const cases: Case[] = [
  {
    name: 'BannerData',
    decode: BannerData.fromJson,
    empty: BannerData.empty,
    label: 'banner data',
    stack: true,
    keys: ['banner_idx', 'banner_type', 'banner_img', 'banner_url', 'banner_name', 'banner_order', 'banner_regdate'],
  },
  {
    name: 'NoticeData',
    decode: NoticeData.fromJson,
    empty: NoticeData.empty,
    label: 'notice data',
    stack: false,
    keys: ['board_idx', 'title', 'contents', 'regdate', 'user_name', 'hits'],
  },
  {
    name: 'EventData',
    decode: EventData.fromJson,
    empty: EventData.empty,
    label: 'event data',
    stack: false,
    keys: ['board_idx', 'title', 'contents', 'regdate', 'status', 'user_name'],
  },
  {
    name: 'FAQData',
    decode: FAQData.fromJson,
    empty: FAQData.empty,
    label: 'faq data',
    stack: false,
    keys: ['board_idx', 'title', 'contents', 'regdate'],
  },
  {
    name: 'QNAData',
    decode: QNAData.fromJson,
    empty: QNAData.empty,
    label: 'qna data',
    stack: false,
    keys: ['board_idx', 'title', 'contents', 'reply_is', 'reply', 'reply_date', 'user_name', 'regdate'],
  },
  {
    name: 'RecommendData',
    decode: RecommendData.fromJson,
    empty: RecommendData.empty,
    label: 'recommend data',
    stack: false,
    keys: ['user_name', 'user_id', 'regdate'],
  },
  {
    name: 'CashUnit',
    decode: CashUnit.fromJson,
    empty: CashUnit.empty,
    label: 'cash unit',
    stack: true,
    keys: ['idx', 'point', 'commission_point'],
  },
  {
    name: 'HistoryData',
    // Sets `type` to '+' on real objects, so no test can spoil that key and it is not listed
    // below. Null, texts and lists pass through as they are: spreading null would give { type: '+'
    // }, an object, and the test of non-objects would no longer test one.
    decode: (json) => HistoryData.fromJson(json !== null && typeof json === 'object' && !Array.isArray(json) ? { ...json, type: '+' } : json),
    empty: HistoryData.empty,
    label: 'history save data',
    stack: true,
    keys: [
      'idx',
      'point',
      'name',
      'regdate',
      'mission_type',
      'mission_type_name',
      'use_is',
      'refunddate',
      'withdrawal_date',
    ],
  },
  {
    name: 'AccountHistoryData',
    decode: AccountHistoryData.fromJson,
    empty: AccountHistoryData.empty,
    label: 'account history data',
    stack: true,
    keys: [
      'idx',
      'point',
      'commission_point',
      'use_is',
      'regdate',
      'refunddate',
      'withdrawal_date',
      'bank',
      'accountnumber',
      'accountholder',
      'type',
      'name',
      'user_id',
      'user_name',
    ],
  },
  {
    name: 'Show',
    decode: Show.fromJson,
    empty: Show.empty,
    label: 'show',
    stack: false,
    keys: ['brandCode', 'brandName', 'brandIconImg'],
  },
  {
    name: 'GiftishowRangeData',
    decode: GiftishowRangeData.fromJson,
    empty: GiftishowRangeData.empty,
    label: 'giftishow range data',
    stack: true,
    keys: ['price', 'status', 'idx', 'name'],
  },
  {
    name: 'VersionData',
    decode: VersionData.fromJson,
    empty: VersionData.empty,
    label: 'version data',
    stack: true,
    keys: ['version', 'update_check', 'update_contents', 'update_date'],
  },
  {
    name: 'AnswerMissionData',
    decode: AnswerMissionData.fromJson,
    empty: AnswerMissionData.empty,
    label: 'answer mission data',
    stack: true,
    keys: [
      'mission_idx',
      'type',
      'mission_title',
      'mission_point',
      'mission_img',
      'mission_description',
      'mission_limitcnt',
      'mission_cnt',
      'mission_starttime',
      'mission_endtime',
      'mission_initdate',
      'mission_split',
      'mission_type',
      'mission_contents',
      'mission_link',
      'mission_uniqnum',
      'mission_regdate',
      'complet_yn',
    ],
  },
  {
    name: 'CaptureMissionData',
    decode: CaptureMissionData.fromJson,
    empty: CaptureMissionData.empty,
    label: 'capture mission data',
    stack: true,
    keys: [
      'mission_idx',
      'type',
      'mission_title',
      'mission_contents',
      'mission_description',
      'mission_point',
      'mission_limitcnt',
      'mission_cnt',
      'mission_img',
      'mission_link',
      'mission_status',
      ...mission,
    ],
  },
  {
    name: 'NormalMissionData',
    decode: NormalMissionData.fromJson,
    empty: NormalMissionData.empty,
    label: 'normal mission data',
    stack: true,
    keys: [
      'mission_idx',
      'type',
      'mission_title',
      'mission_contents',
      'mission_point',
      'mission_rturl',
      'mission_description',
      'mission_limitcnt',
      'mission_cnt',
      'mission_starttime',
      'mission_endtime',
      'mission_uniqnum',
      ...mission,
    ],
  },
  {
    name: 'ReceiptReviewMissionData',
    decode: ReceiptReviewMissionData.fromJson,
    empty: ReceiptReviewMissionData.empty,
    label: 'receipt review mission data',
    stack: true,
    keys: [
      'mission_idx',
      'mission_title',
      'mission_point',
      'mission_description',
      'mission_uniqnum',
      'mission_img',
      'mission_contents',
      'mission_link',
      'mission_limitcnt',
      'mission_cnt',
      'mission_starttime',
      'mission_endtime',
      ...mission,
    ],
  },
];

/**
 * Null is left out, as it reads as empty text and would not fail. Keys take these in turn by
 * position: the key at index 5 gets 5 % 4 = 1, the list ['x'].
 */
const wrongKinds: unknown[] = [3, ['x'], { a: 'x' }, true];

/**
 * Gives each key its own value, so idx becomes { idx: 'v-idx' }.
 */
const textSample = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, `v-${key}`]));

describe.each(cases)('$name decoding', ({ decode, empty, label, stack, keys }) => {
  it('decodes an object of text values', () => {
    // A failed decoding would return the all-empty record and log, so both are ruled out.
    expect(decode(textSample(keys))).not.toStrictEqual(empty());
    expect(logError).not.toHaveBeenCalled();
  });

  // Each kind of non-text value, spread over the keys.
  it.each(keys.map((key, i) => [key, wrongKinds[i % wrongKinds.length]] as const))(
    '%s holding %j gives the all-empty record',
    (key, value) => {
      // The other keys stay valid, so this key alone causes the failure. That holds for keys the
      // record checks but does not keep: they too empty the fields that were fine.
      expect(decode({ ...textSample(keys), [key]: value })).toStrictEqual(empty());
      expect(logError).toHaveBeenCalledTimes(1);
      const [logged, , options] = vi.mocked(logError).mock.calls[0] ?? [];
      expect(logged).toBe(label);
      // Forms that log the trace pass no options, so undefined counts as true.
      expect(options?.stack !== false).toBe(stack);
    },
  );

  // typeof calls null and a list 'object' as well, so asObject rejects them by tests of their own.
  it.each([null, 'text', 5, []])('%j in place of the object gives the all-empty record', (json) => {
    expect(decode(json)).toStrictEqual(empty());
  });
});
