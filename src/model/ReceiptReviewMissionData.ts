import { asObject, pickOne } from './decode';
import { decodeRecord, emptyFields, field, recordForm, recordOf, text } from './record';

/** Receipts past this number are never read. */
const maxReceipt = 50;

/** The fields of receipt n: its keys carry n as a suffix. */
const receiptForm = (n: number) =>
  recordForm({
    label: 'receipt data',
    fields: {
      number: field(() => String(n), ''),
      /** Path on the application server, kept relative. */
      receiptFile: text(`receipt_file${n}`),
      /** "N" while nobody has used the receipt. */
      useCheck: text(`use_check${n}`),
    },
  });

/** Receipt n of a receipt-review mission; compared by identity. */
export class ReceiptData extends recordOf(receiptForm(1)) {
  static fromJson(json: unknown, n: number): ReceiptData {
    return decodeRecord(receiptForm(n), json, (fields) => new ReceiptData(fields));
  }

  static empty(): ReceiptData {
    return new ReceiptData(emptyFields(receiptForm(1)));
  }

  get isUsable(): boolean {
    return this.receiptFile !== '' && this.useCheck === 'N';
  }
}

export interface ReceiptDrawOptions {
  /** Uniform in [0, 1); Math.random unless a test fixes it. */
  random?: () => number;
}

/** The fields of a receipt-review mission, its receipt drawn with `random`. */
const missionForm = (random: () => number) =>
  recordForm({
    label: 'receipt review mission data',
    fields: {
      idx: text('mission_idx'),
      title: text('mission_title'),
      missionPoint: text('mission_point'),
      missionDescription: text('mission_description'),
      /** Identifier that the review page must show. */
      missionUniqnum: text('mission_uniqnum'),
      /** One unused receipt drawn anew at every decoding. */
      receipt: field<ReceiptData | undefined>((data) => drawReceipt(data.receipt, random), undefined),
    },
    checked: [
      'mission_img',
      'mission_type',
      'mission_contents',
      'mission_link',
      'mission_limitcnt',
      'mission_cnt',
      'mission_starttime',
      'mission_endtime',
      'mission_regdate',
      'complet_yn',
    ],
  });

export class ReceiptReviewMissionData extends recordOf(missionForm(Math.random)) {
  static key = (mission: ReceiptReviewMissionData): string => mission.idx;

  static fromJson(json: unknown, options: ReceiptDrawOptions = {}): ReceiptReviewMissionData {
    return decodeRecord(missionForm(options.random ?? Math.random), json, (fields) => new ReceiptReviewMissionData(fields));
  }

  static empty(): ReceiptReviewMissionData {
    return new ReceiptReviewMissionData(emptyFields(missionForm(Math.random)));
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
