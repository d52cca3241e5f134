/** Any value that JSON can hold. Writers answer objects of these. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** A decoded JSON object as readers receive it: nothing is trusted yet. */
export type JsonInput = { readonly [key: string]: unknown };

/** The kinds a reader tells apart, by their names in error messages. */
export type JsonKind = 'number' | 'text' | 'flag' | 'list' | 'object' | 'null' | 'absent';

export function jsonKindOf(value: unknown): JsonKind {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  if (Array.isArray(value)) return 'list';
  return 'object';
}

/**
 * A present value of the wrong kind. The message names the record, the key and
 * the kinds only, never the value, which may be a token.
 */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: JsonKind,
    readonly got: JsonKind,
  ) {
    super(`${record}: "${key}" must be ${expected}, got ${got}`);
    this.name = 'RecordReadError';
  }
}

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonInput {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a record is read from; anything else fails the read. */
export function asJsonObject(value: unknown, record: string): JsonInput {
  if (!isJsonObject(value)) throw new RecordReadError(record, '', 'object', jsonKindOf(value));
  return value;
}

/** Reads one field; absent and null give undefined, a wrong kind throws. */
export type FieldReader<T> = (json: JsonInput, key: string, record: string) => T | undefined;

/** Reads one list item; `at` names it in errors ("images[2]"). */
export type ItemReader<T> = (value: unknown, at: string, record: string) => T;

function scalar<T>(expected: JsonKind, accepts: (value: unknown) => value is T): FieldReader<T> {
  return (json, key, record) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) throw new RecordReadError(record, key, expected, jsonKindOf(value));
    return value;
  };
}

/** Any JSON number, integer or decimal, as read. */
export const optNumber: FieldReader<number> = scalar('number', (v): v is number => typeof v === 'number');
export const optText: FieldReader<string> = scalar('text', (v): v is string => typeof v === 'string');
export const optFlag: FieldReader<boolean> = scalar('flag', (v): v is boolean => typeof v === 'boolean');

/** A list read item by item, in order. */
export function optList<T>(item: ItemReader<T>): FieldReader<readonly T[]> {
  return (json, key, record) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new RecordReadError(record, key, 'list', jsonKindOf(value));
    return value.map((entry, index) => item(entry, `${key}[${index}]`, record));
  };
}

/** A nested record, read by its own reader. */
export function optRecord<T>(reader: (json: unknown) => T): FieldReader<T> {
  return (json, key, record) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw new RecordReadError(record, key, 'object', jsonKindOf(value));
    return reader(value);
  };
}

export const textItem: ItemReader<string> = (value, at, record) => {
  if (typeof value !== 'string') throw new RecordReadError(record, at, 'text', jsonKindOf(value));
  return value;
};

export function recordItem<T>(reader: (json: unknown) => T): ItemReader<T> {
  return (value, at, record) => {
    if (!isJsonObject(value)) throw new RecordReadError(record, at, 'object', jsonKindOf(value));
    return reader(value);
  };
}

/** A field without value is written as JSON null. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
