import { logError } from '../platform/log';
import { asObject, checkText, readText } from './decode';

interface Fields {
  boardIdx: string;
  title: string;
  contents: string;
  replyIs: string;
  reply: string;
  replyDate: string;
}

/** One of the member's one-to-one inquiries. */
export class QNAData {
  declare readonly boardIdx: string;
  declare readonly title: string;
  declare readonly contents: string;
  /** "Y" when answered. */
  declare readonly replyIs: string;
  declare readonly reply: string;
  declare readonly replyDate: string;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static key = (qna: QNAData): string => qna.boardIdx;

  static fromJson(json: unknown): QNAData {
    try {
      const data = asObject(json);
      const fields: Fields = {
        boardIdx: readText(data, 'board_idx'),
        title: readText(data, 'title'),
        contents: readText(data, 'contents'),
        replyIs: readText(data, 'reply_is'),
        reply: readText(data, 'reply'),
        replyDate: readText(data, 'reply_date'),
      };
      checkText(data, 'user_name', 'regdate');
      return new QNAData(fields);
    } catch (error) {
      logError('qna data', error, { stack: false });
      return QNAData.empty();
    }
  }

  static empty(): QNAData {
    return new QNAData({ boardIdx: '', title: '', contents: '', replyIs: '', reply: '', replyDate: '' });
  }

  equals(other: unknown): boolean {
    return other instanceof QNAData && other.boardIdx === this.boardIdx;
  }
}
