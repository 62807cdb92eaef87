import { decodeRecord, emptyFields, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'version data',
  fields: {
    /** Three numbers separated by dots. */
    version: text('version'),
    /** "Y" when the update is forced. */
    updateCheck: text('update_check'),
  },
  checked: ['update_contents', 'update_date'],
});

/** The server's current application version and update policy. */
export class VersionData extends recordOf(form) {
  static fromJson(json: unknown): VersionData {
    return decodeRecord(form, json, (fields) => new VersionData(fields));
  }

  static empty(): VersionData {
    return new VersionData(emptyFields(form));
  }
}
