/*
 * Checks how the tests' start moment is chosen and how the pinned Date behaves. The first group
 * passes its own env objects and leaves the global alone; the second replaces the global Date, so
 * it restores it after each test.
 */
import { parseMoment, pinClock, stampOf, testStart } from './clock';

describe('where the tests clock starts', () => {
  it.each([
    { env: {}, want: '2026-03-11 09:00:00' },
    { env: { KIVO_TEST_NOW: '2028-02-29 23:55:00' }, want: '2028-02-29 23:55:00' },
    { env: { FAKETIME: '@2026-12-31 23:30:00' }, want: '2026-12-31 23:30:00' },
    { env: { FAKETIME: '@2026-12-28' }, want: '2026-12-28 00:00:00' },
    {
      env: { KIVO_TEST_NOW: '2026-03-14 10:00:00', FAKETIME: '@2026-12-31 23:30:00' },
      want: '2026-03-14 10:00:00',
    },
  ])('$env gives $want', ({ env, want }) => {
    expect(stampOf(testStart(env))).toBe(want);
  });

  // The first text fits the pattern, but 2026 has no 29 February: Date rolls over to 1 March, and
  // day 1 differs from 29, hence null.
  it.each(['2026-02-29 10:00:00', '26-12-2026', 'tomorrow'])('refuses "%s"', (text) => {
    expect(parseMoment(text)).toBeNull();
    expect(() => testStart({ KIVO_TEST_NOW: text })).toThrow('KIVO_TEST_NOW');
  });
});

describe('the pinned clock', () => {
  const saved = Date;
  afterEach(() => {
    globalThis.Date = saved;
  });

  it('starts at the moment given and runs from there', async () => {
    // Half a second before midnight in a leap year: 600 ms later it is past 00:00 on 1 March,
    // which is [2, 1] with zero-based months.
    const start = new Date(2028, 1, 29, 23, 59, 59, 500);
    pinClock(start);
    expect(stampOf(new Date())).toBe('2028-02-29 23:59:59');
    await new Promise((r) => setTimeout(r, 600));
    const later = new Date();
    expect(later.getTime() - start.getTime()).toBeGreaterThanOrEqual(600);
    expect([later.getMonth(), later.getDate()]).toEqual([2, 1]);
    expect(Date.now()).toBeGreaterThanOrEqual(later.getTime());
  });

  it('leaves dates built from parts, texts and numbers as they are', () => {
    pinClock(new Date(2030, 0, 1));
    expect(new Date(2026, 11, 26, 8, 30).getDate()).toBe(26);
    expect(new Date('2026-12-26T08:30:00Z').toISOString()).toBe('2026-12-26T08:30:00.000Z');
    expect(new Date(0).getTime()).toBe(0);
    expect(Date.UTC(2026, 0, 1)).toBe(1767225600000);
    // Holds because the replacement shares the real Date's prototype.
    expect(new Date()).toBeInstanceOf(Date);
    expect(typeof Date()).toBe('string');
  });
});
