// The result of every survey call: the data, or the text to show. Callers never see a throw.

function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameData(x, b[i]));
  }
  const eq = (a as { equals?: unknown } | null)?.equals;
  return typeof eq === 'function' && (eq as (o: unknown) => boolean).call(a, b) === true;
}

export abstract class DataState<T> {
  abstract readonly data?: T;
  abstract readonly error?: string;

  /** Successes compare by their data; a failure equals only itself. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      this instanceof DataSuccess && other instanceof DataSuccess && sameData(other.data, this.data)
    );
  }
}

export class DataSuccess<T> extends DataState<T> {
  readonly error: undefined = undefined;

  constructor(readonly data: T) {
    super();
  }
}

export class DataFailed<T> extends DataState<T> {
  readonly data: undefined = undefined;

  constructor(readonly error: string) {
    super();
  }
}
