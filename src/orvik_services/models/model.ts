// A model is described once by its key table; reader, writer and maker are derived from it.
import { isJsonMap, JsonKindError, type JsonMap, type Kind } from './json';

export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type Table = Record<string, Kind<any, boolean>>;
type ValueOf<K> = K extends Kind<infer T, boolean> ? T : never;

/** The record of a table: one field per wire key, named in lower camel case. */
export type RecordOf<T extends Table> = {
  [K in keyof T & string as CamelCase<K>]: ValueOf<T[K]>;
};

type RequiredKeys<T extends Table> = {
  [K in keyof T & string]: T[K] extends Kind<any, true> ? K : never;
}[keyof T & string];

/** What a maker takes: every field by name, the required ones not to be left out. */
export type CreateOf<T extends Table> = {
  [K in RequiredKeys<T> as CamelCase<K>]: ValueOf<T[K]>;
} & {
  [K in Exclude<keyof T & string, RequiredKeys<T>> as CamelCase<K>]?: ValueOf<T[K]>;
};

export interface Model<R, C> {
  readonly name: string;
  /** Wire keys in wire order. */
  readonly keys: readonly string[];
  fromJson(json: unknown, at?: string): R;
  toJson(record: R): JsonMap;
  create(fields: C): R;
}

export function camelCase(key: string): string {
  return key.replace(/_([A-Za-z0-9])/g, (_, c: string) => c.toUpperCase());
}

export function defineModel<T extends Table>(
  name: string,
  table: T,
): Model<RecordOf<T>, CreateOf<T>> {
  const entries = Object.entries(table).map(([key, kind]) => ({
    key,
    field: camelCase(key),
    kind,
  }));
  const fields = new Set(entries.map((e) => e.field));
  if (fields.size !== entries.length) throw new Error(`${name}: two keys share a field name`);

  return {
    name,
    keys: entries.map((e) => e.key),
    fromJson(json, at = name) {
      if (!isJsonMap(json)) throw new JsonKindError(at, `an object (${name})`, json);
      const record: Record<string, unknown> = {};
      for (const { key, field, kind } of entries)
        record[field] = kind.read(json[key], `${at}.${key}`);
      return record as RecordOf<T>;
    },
    toJson(record) {
      const values = record as Record<string, unknown>;
      const json: JsonMap = {};
      for (const { key, field, kind } of entries) {
        const value = values[field];
        json[key] = kind.write(value === undefined ? kind.empty : value);
      }
      return json;
    },
    create(given) {
      const values = given as Record<string, unknown>;
      const record: Record<string, unknown> = {};
      for (const { field, kind } of entries) {
        const value = values[field];
        if (value === undefined && kind.required) throw new Error(`${name}: ${field} is required`);
        record[field] = value === undefined ? kind.empty : value;
      }
      return record as RecordOf<T>;
    },
  };
}

/** A nested object read by its own model; absent or null reads as null. */
export function object<R, C>(model: Model<R, C>): Kind<R | null, false> {
  return {
    required: false,
    empty: null,
    read: (value, at) => (value === undefined || value === null ? null : model.fromJson(value, at)),
    write: (value) => (value ? model.toJson(value) : null),
  };
}
