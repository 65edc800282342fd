/** A record of a backend reply as it was decoded: keys to untyped values. */
export type BackendRecord = Record<string, unknown>;
