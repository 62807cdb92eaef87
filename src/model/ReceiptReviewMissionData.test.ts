/*
 * Pins how a receipt mission draws one usable receipt from numbered keys. A fixed random source
 * makes the draws predictable; a bad receipt costs only itself, while a receipt value of the wrong
 * shape empties the whole mission.
 */
import { ReceiptData, ReceiptReviewMissionData } from './ReceiptReviewMissionData';

vi.mock('../platform/log', () => ({ logError: vi.fn(), logLine: vi.fn() }));

const mission = (receipt: unknown) => ({ mission_idx: '4', mission_title: 'title', receipt });
const draws = [0, 0.3, 0.5, 0.999];
const drawn = (receipt: unknown, random: () => number) =>
  ReceiptReviewMissionData.fromJson(mission(receipt), { random }).receipt?.number;

describe('the receipt draw', () => {
  it('takes only a receipt with a file and use check "N"', () => {
    // Only receipt 5 qualifies: 6 is marked "Y", 7 has a lower-case "n" and 8 has no file.
    const receipts = {
      receipt_file5: '/r/5.jpg',
      use_check5: 'N',
      receipt_file6: '/r/6.jpg',
      use_check6: 'Y',
      receipt_file7: '/r/7.jpg',
      use_check7: 'n',
      receipt_file8: '',
      use_check8: 'N',
    };
    expect(draws.map((r) => drawn([receipts], () => r))).toEqual(draws.map(() => '5'));
  });

  it('chooses uniformly among usable receipts', () => {
    const receipts = { receipt_file1: 'a', use_check1: 'N', receipt_file50: 'b', use_check50: 'N' };
    // Two candidates split the range in half: 0 and 0.3 give receipt 1, 0.5 and 0.999 give receipt
    // 50.
    expect(draws.map((r) => drawn([receipts], () => r))).toEqual(['1', '1', '50', '50']);
  });

  // Receipt 51 is past the last number read, so it is ignored although it looks usable.
  it.each([
    ['receipt 51 alone', [{ receipt_file51: 'a', use_check51: 'N' }]],
    ['an empty list', []],
    ['no receipt key', undefined],
  ])('%s leaves no receipt and keeps the mission', (_, receipt) => {
    const decoded = ReceiptReviewMissionData.fromJson(mission(receipt));
    expect(decoded.receipt).toBeUndefined();
    expect(decoded.idx).toBe('4');
  });

  it('keeps the file path relative', () => {
    // Unlike a question's image, the path gets no server address, so whoever loads the file must
    // add it.
    const receipt = ReceiptData.fromJson({ receipt_file2: '/r/2.jpg', use_check2: 'N' }, 2);
    expect([receipt.number, receipt.receiptFile, receipt.useCheck]).toEqual(['2', '/r/2.jpg', 'N']);
  });

  it('drops a receipt holding a number and keeps the others', () => {
    // The number under receipt_file1 rules out receipt 1 alone, so every draw lands on 2.
    const receipts = { receipt_file1: 1, use_check1: 'N', receipt_file2: 'b', use_check2: 'N' };
    expect(draws.map((r) => drawn([receipts], () => r))).toEqual(draws.map(() => '2'));
  });

  it.each([
    ['an object', { receipt_file1: 'a', use_check1: 'N' }],
    ['a list of text', ['a']],
  ])('a receipt value of %s gives the all-empty mission', (_, receipt) => {
    expect(ReceiptReviewMissionData.fromJson(mission(receipt))).toStrictEqual(ReceiptReviewMissionData.empty());
  });
});
