import { logError } from '../platform/log';
import { asObject, checkText, readText } from './decode';

export class FAQData {
  private constructor(
    readonly boardIdx: string,
    /** The question. */
    readonly title: string,
    /** The answer. */
    readonly contents: string,
  ) {}

  static key = (faq: FAQData): string => faq.boardIdx;

  static fromJson(json: unknown): FAQData {
    try {
      const data = asObject(json);
      const faq = new FAQData(
        readText(data, 'board_idx'),
        readText(data, 'title'),
        readText(data, 'contents'),
      );
      checkText(data, 'regdate');
      return faq;
    } catch (error) {
      logError('faq data', error, { stack: false });
      return FAQData.empty();
    }
  }

  static empty(): FAQData {
    return new FAQData('', '', '');
  }

  equals(other: unknown): boolean {
    return other instanceof FAQData && other.boardIdx === this.boardIdx;
  }
}
