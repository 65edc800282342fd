// Values handed back by picker screens when they close.
const waiting = new Map<string, (value: unknown) => void>();
let counter = 0;

export function resultKeyFor(route: string): string {
  counter += 1;
  return `${route}#${counter}`;
}

export function waitForResult<T>(key: string): Promise<T | undefined> {
  return new Promise((resolve) => waiting.set(key, resolve as (v: unknown) => void));
}

/** Closing without a choice delivers undefined, so the caller never waits for ever. */
export function deliverResult(key: string, value: unknown): void {
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(value);
}
