// Tests only: the moment every test starts from. A test never reads the machine's clock: each
// file's clock starts at the same moment and then runs at the normal rate, so waits and
// time-outs still behave; the local backend in the tests reads the same clock.

/** A plain Wednesday morning, far from midnight, a month's end and a weekend. */
const DEFAULT_START = '2026-03-11 09:00:00';

const RealDate = Date;

/** "yyyy-MM-dd[ HH:mm[:ss]]" as local time; null for anything else. */
export function parseMoment(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const d = new RealDate(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) || d.getDate() !== +m[3] ? null : d;
}

/**
 * Where the tests' clock starts: `KIVO_TEST_NOW` ("yyyy-MM-dd HH:mm:ss"); under `faketime -f
 * "@yyyy-MM-dd HH:mm:ss"` that moment, so that a run under faketime moves every clock the tests
 * read; otherwise a fixed moment.
 */
export function testStart(env: Record<string, string | undefined> = process.env): Date {
  const given = env.KIVO_TEST_NOW;
  if (given) {
    const d = parseMoment(given);
    if (!d) throw new Error(`KIVO_TEST_NOW: expected "yyyy-MM-dd HH:mm:ss", got "${given}"`);
    return d;
  }
  const faked = env.FAKETIME ? /^@?(.*)$/.exec(env.FAKETIME.trim()) : null;
  if (faked) {
    const d = parseMoment(faked[1]);
    if (d) return d;
  }
  // faketime in another form (an offset, a rate): whatever it makes the clock say now
  if (env.FAKETIME) return new RealDate();
  return parseMoment(DEFAULT_START)!;
}

/** The same start as a "yyyy-MM-dd HH:mm:ss" text, for a backend or browser in another process. */
export function stampOf(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * Replaces the global `Date` with one whose "now" starts at `start` and runs from there;
 * dates built from parts or a number are untouched. Pinning again moves the start.
 */
export function pinClock(start: Date): void {
  const offset = start.getTime() - RealDate.now();
  const now = () => RealDate.now() + offset;
  function PinnedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new RealDate(now()).toString();
    const parts = args.length === 0 ? [now()] : args;
    return Reflect.construct(RealDate, parts, new.target) as Date;
  }
  PinnedDate.prototype = RealDate.prototype;
  PinnedDate.now = now;
  PinnedDate.parse = RealDate.parse;
  PinnedDate.UTC = RealDate.UTC;
  globalThis.Date = PinnedDate as unknown as DateConstructor;
}

/** How far the pinned clock is ahead of the machine's, in ms (0 when not pinned). */
export const clockOffset = (): number => Date.now() - RealDate.now();

/** The pinned clock, for a backend's `now` option. */
export const testNow = (): Date => new Date();
