// Strict readers for the survey's replies: a value of the wrong JSON type throws, and the
// repository turns any throw into its fixed failure text.
import { isJsonMap, type JsonMap } from '../../core/utils/json';

export type Json = JsonMap;

export class SurveyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SurveyFormatError';
  }
}

export const isJsonObject = isJsonMap;

export function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new SurveyFormatError(`"${key}" is not a text`);
  return v;
}

export function object(json: Json, key: string): Json | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new SurveyFormatError(`"${key}" is not an object`);
  return v;
}

/** A missing or null list reads as empty. */
export function list<T>(json: Json, key: string, read: (item: unknown) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new SurveyFormatError(`"${key}" is not a list`);
  return v.map(read);
}

export function objectItem<T>(read: (json: Json) => T): (item: unknown) => T {
  return (item) => {
    if (!isJsonObject(item)) throw new SurveyFormatError('a list item is not an object');
    return read(item);
  };
}

export function textItem(item: unknown): string {
  if (typeof item !== 'string') throw new SurveyFormatError('a list item is not a text');
  return item;
}

// ISO 8601 as a standard date parser takes it: a date, optionally a time after "T" or a blank,
// optionally a zone. The backend writes "yyyy-MM-dd HH:mm:ss".
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function dateTime(json: Json, key: string): Date | undefined {
  const v = text(json, key);
  if (v === undefined) return undefined;
  const m = ISO.exec(v);
  if (!m) throw new SurveyFormatError(`"${key}" is not a date`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, zh = '0', zm = '0'] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3) || '0');
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (!z && !sign) return new Date(...parts);
  const offset = (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  return new Date(Date.UTC(...parts) - offset * 60_000);
}
