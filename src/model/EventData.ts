import { logError } from '../platform/log';
import { asObject, checkText, readText } from './decode';

/** An image attached to an event; compared by identity. */
export class ImageFile {
  private constructor(
    readonly dir: string,
    readonly file: string,
  ) {}

  /** Throws on a malformed element; the event decoder handles it. */
  static fromJson(json: unknown): ImageFile {
    const data = asObject(json);
    const image = new ImageFile(readText(data, 'dir'), readText(data, 'file'));
    checkText(data, 'file_idx', 'file_org');
    return image;
  }

  static empty(): ImageFile {
    return new ImageFile('', '');
  }
}

interface Fields {
  boardIdx: string;
  title: string;
  contents: string;
  regdate: string;
  file: readonly ImageFile[] | undefined;
  status: string;
}

export class EventData {
  declare readonly boardIdx: string;
  declare readonly title: string;
  declare readonly contents: string;
  declare readonly regdate: string;
  /** Absent only in the all-empty event. */
  declare readonly file: readonly ImageFile[] | undefined;
  /** "Y" while the event runs. */
  declare readonly status: string;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static key = (event: EventData): string => event.boardIdx;

  static fromJson(json: unknown): EventData {
    try {
      const data = asObject(json);
      const file = readFiles(data.file);
      const fields: Fields = {
        boardIdx: readText(data, 'board_idx'),
        title: readText(data, 'title'),
        contents: readText(data, 'contents'),
        regdate: readText(data, 'regdate'),
        file,
        status: readText(data, 'status'),
      };
      checkText(data, 'user_name');
      return new EventData(fields);
    } catch (error) {
      logError('event data', error, { stack: false });
      return EventData.empty();
    }
  }

  static empty(): EventData {
    return new EventData({
      boardIdx: '',
      title: '',
      contents: '',
      regdate: '',
      file: undefined,
      status: '',
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EventData && other.boardIdx === this.boardIdx;
  }
}

function readFiles(value: unknown): ImageFile[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"file" is not a list');
  return value.map((element) => ImageFile.fromJson(element));
}
