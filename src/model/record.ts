import { logError } from '../platform/log';
import { asObject, checkText, fullImageUrl, readText, type JsonObject } from './decode';

/*
 * The one shape of a record: a table of its fields, each saying how it is read
 * from the server's object and what it holds in the all-empty record. The
 * record's properties are the table's, so a field cannot be declared without
 * being decoded, nor decoded without being declared.
 */

export interface Field<T> {
  /** Throws when the server's value is of the wrong kind; the whole decoding then fails. */
  read(data: JsonObject): T;
  readonly empty: T;
}

export type FieldTable = Record<string, Field<unknown>>;

/** The record's properties: one per field of the table, read-only. */
export type FieldsOf<T extends FieldTable> = { readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never };

/** A text value under the key; absent or null is the fallback. */
export const text = (key: string, fallback = ''): Field<string> => ({
  read: (data) => readText(data, key, fallback),
  empty: '',
});

/** An image path under the key, as a full address. */
export const imageUrl = (key: string): Field<string> => ({ read: (data) => fullImageUrl(readText(data, key)), empty: '' });

/** A field read by its own rule. */
export const field = <T>(read: (data: JsonObject) => T, empty: T): Field<T> => ({ read, empty });

export interface RecordForm<T extends FieldTable> {
  fields: T;
  /** Keys the record does not keep that must still hold text. */
  checked?: readonly string[];
}

/** A form whose failed decoding is logged once under the label, with the trace unless `stack` is false. */
export interface LoggedForm<T extends FieldTable> extends RecordForm<T> {
  label: string;
  stack?: boolean;
}

/** Declares a form with its table's exact type. */
export function recordForm<T extends FieldTable>(form: LoggedForm<T>): LoggedForm<T>;
export function recordForm<T extends FieldTable>(form: RecordForm<T>): RecordForm<T>;
export function recordForm(form: RecordForm<FieldTable>): RecordForm<FieldTable> {
  return form;
}

/** The base class of a record of this form: its constructor takes every field, on top of an optional base record. */
export function recordOf<T extends FieldTable>(form: RecordForm<T>): new (fields: FieldsOf<T>) => FieldsOf<T>;
export function recordOf<T extends FieldTable, B extends object>(
  form: RecordForm<T>,
  base: new (fields: FieldsOf<T>) => B,
): new (fields: FieldsOf<T>) => FieldsOf<T> & B;
export function recordOf(_form: unknown, base?: new (fields: never) => object): new (fields: never) => object {
  if (base) {
    return class extends base {
      constructor(fields: object) {
        super(fields as never);
        Object.assign(this, fields);
      }
    };
  }
  return class {
    constructor(fields: object) {
      Object.assign(this, fields);
    }
  };
}

/** Every field read from the object, in table order, then the kept-out keys checked; throws on the first wrong kind. */
export function readFields<T extends FieldTable>(form: RecordForm<T>, data: JsonObject): FieldsOf<T> {
  const fields: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(form.fields)) fields[name] = spec.read(data);
  checkText(data, ...(form.checked ?? []));
  return fields as FieldsOf<T>;
}

export function emptyFields<T extends FieldTable>(form: RecordForm<T>): FieldsOf<T> {
  const fields: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(form.fields)) fields[name] = spec.empty;
  return fields as FieldsOf<T>;
}

/** The names of the form's fields, in table order. */
export const fieldNames = <T extends FieldTable>(form: RecordForm<T>): (keyof T & string)[] => Object.keys(form.fields);

/** Decodes the server's object into a record, or logs the failure once and gives the all-empty record. */
export function decodeRecord<T extends FieldTable, R>(form: LoggedForm<T>, json: unknown, make: (fields: FieldsOf<T>) => R): R {
  try {
    return make(readFields(form, asObject(json)));
  } catch (error) {
    if (form.stack === false) logError(form.label, error, { stack: false });
    else logError(form.label, error);
    return make(emptyFields(form));
  }
}
