import { logError } from '../platform/log';
import { asObject, checkText, pickOne, readText } from './decode';

/** Receipts past this number are never read. */
const maxReceipt = 50;

/** Receipt n of a receipt-review mission; compared by identity. */
export class ReceiptData {
  private constructor(
    readonly number: string,
    /** Path on the application server, kept relative. */
    readonly receiptFile: string,
    /** "N" while nobody has used the receipt. */
    readonly useCheck: string,
  ) {}

  static fromJson(json: unknown, n: number): ReceiptData {
    try {
      const data = asObject(json);
      return new ReceiptData(String(n), readText(data, `receipt_file${n}`), readText(data, `use_check${n}`));
    } catch (error) {
      logError('receipt data', error);
      return ReceiptData.empty();
    }
  }

  static empty(): ReceiptData {
    return new ReceiptData('', '', '');
  }

  get isUsable(): boolean {
    return this.receiptFile !== '' && this.useCheck === 'N';
  }
}

interface Fields {
  idx: string;
  title: string;
  missionPoint: string;
  missionDescription: string;
  missionUniqnum: string;
  receipt: ReceiptData | undefined;
}

export interface ReceiptDrawOptions {
  /** Uniform in [0, 1); Math.random unless a test fixes it. */
  random?: () => number;
}

export class ReceiptReviewMissionData {
  declare readonly idx: string;
  declare readonly title: string;
  declare readonly missionPoint: string;
  declare readonly missionDescription: string;
  /** Identifier that the review page must show. */
  declare readonly missionUniqnum: string;
  /** One unused receipt drawn anew at every decoding. */
  declare readonly receipt: ReceiptData | undefined;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static key = (mission: ReceiptReviewMissionData): string => mission.idx;

  static fromJson(json: unknown, options: ReceiptDrawOptions = {}): ReceiptReviewMissionData {
    try {
      const data = asObject(json);
      checkText(data, 'mission_img');
      const receipt = drawReceipt(data.receipt, options.random ?? Math.random);
      const fields: Fields = {
        idx: readText(data, 'mission_idx'),
        title: readText(data, 'mission_title'),
        missionPoint: readText(data, 'mission_point'),
        missionDescription: readText(data, 'mission_description'),
        missionUniqnum: readText(data, 'mission_uniqnum'),
        receipt,
      };
      checkText(
        data,
        'mission_type',
        'mission_contents',
        'mission_link',
        'mission_limitcnt',
        'mission_cnt',
        'mission_starttime',
        'mission_endtime',
        'mission_regdate',
        'complet_yn',
      );
      return new ReceiptReviewMissionData(fields);
    } catch (error) {
      logError('receipt review mission data', error);
      return ReceiptReviewMissionData.empty();
    }
  }

  static empty(): ReceiptReviewMissionData {
    return new ReceiptReviewMissionData({
      idx: '',
      title: '',
      missionPoint: '',
      missionDescription: '',
      missionUniqnum: '',
      receipt: undefined,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof ReceiptReviewMissionData && other.idx === this.idx;
  }
}

/** Only the first element of the list holds the receipts. */
function drawReceipt(value: unknown, random: () => number): ReceiptData | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"receipt" is not a list');
  if (value.length === 0) return undefined;
  const receipts = asObject(value[0]);
  const usable: ReceiptData[] = [];
  for (let n = 1; n <= maxReceipt; n++) {
    const receipt = ReceiptData.fromJson(receipts, n);
    if (receipt.isUsable) usable.push(receipt);
  }
  return pickOne(usable, random);
}
