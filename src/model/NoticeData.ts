import { logError } from '../platform/log';
import { asObject, checkText, readText } from './decode';

interface Fields {
  boardIdx: string;
  title: string;
  contents: string;
  regdate: string;
}

export class NoticeData {
  declare readonly boardIdx: string;
  declare readonly title: string;
  declare readonly contents: string;
  declare readonly regdate: string;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static key = (notice: NoticeData): string => notice.boardIdx;

  static fromJson(json: unknown): NoticeData {
    try {
      const data = asObject(json);
      const fields: Fields = {
        boardIdx: readText(data, 'board_idx'),
        title: readText(data, 'title'),
        contents: readText(data, 'contents'),
        regdate: readText(data, 'regdate'),
      };
      checkText(data, 'user_name', 'hits');
      return new NoticeData(fields);
    } catch (error) {
      logError('notice data', error, { stack: false });
      return NoticeData.empty();
    }
  }

  static empty(): NoticeData {
    return new NoticeData({ boardIdx: '', title: '', contents: '', regdate: '' });
  }

  equals(other: unknown): boolean {
    return other instanceof NoticeData && other.boardIdx === this.boardIdx;
  }
}
