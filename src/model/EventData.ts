import { asObject } from './decode';
import { decodeRecord, emptyFields, field, readFields, recordForm, recordOf, text } from './record';

const imageForm = recordForm({
  fields: { dir: text('dir'), file: text('file') },
  checked: ['file_idx', 'file_org'],
});

/** An image attached to an event; compared by identity. */
export class ImageFile extends recordOf(imageForm) {
  /** Throws on a malformed element; the event decoder handles it. */
  static fromJson(json: unknown): ImageFile {
    return new ImageFile(readFields(imageForm, asObject(json)));
  }

  static empty(): ImageFile {
    return new ImageFile(emptyFields(imageForm));
  }
}

function readFiles(value: unknown): ImageFile[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"file" is not a list');
  return value.map((element) => ImageFile.fromJson(element));
}

const form = recordForm({
  label: 'event data',
  stack: false,
  fields: {
    boardIdx: text('board_idx'),
    title: text('title'),
    contents: text('contents'),
    regdate: text('regdate'),
    /** Absent only in the all-empty event. */
    file: field<readonly ImageFile[] | undefined>((data) => readFiles(data.file), undefined),
    /** "Y" while the event runs. */
    status: text('status'),
  },
  checked: ['user_name'],
});

export class EventData extends recordOf(form) {
  static key = (event: EventData): string => event.boardIdx;

  static fromJson(json: unknown): EventData {
    return decodeRecord(form, json, (fields) => new EventData(fields));
  }

  static empty(): EventData {
    return new EventData(emptyFields(form));
  }
}
