// Strict readers and writers for the wire kinds of the response models. Each model is a key
// table (wire key -> kind, in wire order); its reader and writer are derived from the table.
import { isJsonMap, type JsonMap } from '../../core/utils/json';
import { DateTime } from './DateTime';

export type { JsonMap };

/** A value of the wrong JSON kind, a missing required value or an unparsable text. */
export class JsonKindError extends TypeError {
  constructor(
    readonly at: string,
    expected: string,
    got: unknown,
  ) {
    super(`${at}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonKindError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  return typeof value;
}

export { isJsonMap };

/**
 * One kind of value. `Req` marks a field that a record cannot be made without; `empty` is what a
 * record gets for a field its maker leaves out.
 */
export interface Kind<T, Req extends boolean = boolean> {
  readonly required: Req;
  readonly empty: T;
  read(value: unknown, at: string): T;
  write(value: T): unknown;
}

function nullable<T>(name: string, accept: (v: unknown) => v is T): Kind<T | null, false> {
  return {
    required: false,
    empty: null,
    read(value, at) {
      if (value === undefined || value === null) return null;
      if (!accept(value)) throw new JsonKindError(at, name, value);
      return value;
    },
    write: (value) => value ?? null,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A JSON string; absent or null reads as null. */
export const text = nullable('text', isText);

/** A JSON number without a fraction; numeric texts are refused. */
export const int = nullable('integer', isInteger);

/** A JSON boolean. */
export const bool = nullable('boolean', (v: unknown): v is boolean => typeof v === 'boolean');

/** Whatever the JSON holds, kept as decoded. */
export const any: Kind<unknown, false> = {
  required: false,
  empty: null,
  read: (value) => (value === undefined ? null : value),
  write: (value) => (value === undefined ? null : value),
};

/** The value's text form whatever its JSON type; absent or null reads as "null". */
export const textOfAny: Kind<string | null, false> = {
  required: false,
  empty: null,
  read: (value) => textForm(value),
  write: (value) => value ?? null,
};

export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A JSON number, fraction or not; anything else, absence included, is an error. */
export const realFromNumber: Kind<number, true> = {
  required: true,
  empty: 0,
  read(value, at) {
    if (typeof value !== 'number') throw new JsonKindError(at, 'number', value);
    return value;
  },
  write: (value) => value,
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value's text form parsed as a real number ("2500" and 2500 both read 2500); absence is an error. */
export const realFromText: Kind<number | null, false> = {
  required: false,
  empty: null,
  read(value, at) {
    const form = value === undefined || value === null ? '' : textForm(value).trim();
    if (!DECIMAL.test(form)) throw new JsonKindError(at, 'a number or numeric text', value);
    return Number(form);
  },
  write: (value) => value ?? null,
};

/** The value's text form parsed as a whole number; absence and anything non-numeric is an error. */
export function parseWholeNumber(value: unknown, at: string): number {
  const form = value === undefined || value === null ? '' : textForm(value).trim();
  if (!/^[+-]?\d+$/.test(form)) throw new JsonKindError(at, 'a whole number', value);
  return Number(form);
}

/** An ISO-8601 date-time text; written back in the extended form with milliseconds. */
export const dateTime: Kind<DateTime | null, false> = {
  required: false,
  empty: null,
  read(value, at) {
    if (value === undefined || value === null) return null;
    const parsed = typeof value === 'string' ? DateTime.tryParse(value) : null;
    if (!parsed) throw new JsonKindError(at, 'an ISO-8601 date-time', value);
    return parsed;
  },
  write: (value) => (value ? value.toIso() : null),
};

/** Read as a date-time, written back as the date alone (yyyy-MM-dd). */
export const dateTimeAsDate: Kind<DateTime | null, false> = {
  ...dateTime,
  write: (value) => (value ? value.toDateText() : null),
};

/** Absent or null is an error; the field cannot be left out of a record either. */
export function required<T>(kind: Kind<T | null, boolean>): Kind<T, true> {
  return {
    required: true,
    empty: undefined as T,
    read(value, at) {
      if (value === undefined || value === null) throw new JsonKindError(at, 'a value', value);
      return kind.read(value, at) as T;
    },
    write: (value) => kind.write(value),
  };
}

/** A list; absent or null reads as an empty list, and a missing list is written as an empty one. */
export function list<T>(item: Kind<T | null, boolean>, itemName = 'an item'): Kind<T[], false> {
  return {
    required: false,
    empty: [],
    read(value, at) {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new JsonKindError(at, 'a list', value);
      return value.map((v, i) => {
        const where = `${at}[${i}]`;
        if ((v === undefined || v === null) && item !== any) {
          throw new JsonKindError(where, itemName, v);
        }
        return item.read(v, where) as T;
      });
    },
    write: (value) => (value ?? []).map((v) => item.write(v)),
  };
}

/** A list that must be present. */
export function requiredList<T>(item: Kind<T | null, boolean>, itemName?: string): Kind<T[], true> {
  const inner = list(item, itemName);
  return {
    required: true,
    empty: [],
    read(value, at) {
      if (value === undefined || value === null) throw new JsonKindError(at, 'a list', value);
      return inner.read(value, at);
    },
    write: inner.write,
  };
}

export { DateTime };
