// The measured flows. Each gives its figures, or throws with a line that says what is missing.
import type { Browser, Page } from 'playwright-core';

import type { Backend } from '../e2e/harness';
import {
  dayFromToday,
  expectShown,
  heapAfterGc,
  openPage,
  scrollToEnd,
  tapCell,
  tappableCells,
  timeToShown,
  visible,
  waitForMarks,
} from './app';
import { median, ms, type Failure, type Figure } from './report';
import {
  HISTORY_ROW,
  MEMBER,
  SCHEDULE_ROW,
  SEAT_CELL,
  backArrow,
  cariTiket,
  fillOneWaySearch,
  openShellAsMember,
  outletId,
  tripKeys,
} from './screens';

/** The splash's specified wait between the configuration and the next screen. */
const SPLASH_WAIT_MS = 3000;
/** A frame at 60 Hz; under the throttle, three of them. */
const FRAME_TARGET_MS = 17;
const THROTTLED_FRAME_TARGET_MS = 50;
/** The first screen after the splash against the blank app, plain and throttled. */
const NEXT_RATIO = 1.15;
const THROTTLED_NEXT_RATIO = 1.3;
/**
 * seedDay turns these two names into outlet ids for the seed and toSchedule searches by the same
 * two names, so the search finds the seeded departures only while both read them from here.
 */
const ASAL = 'Blok M';
const TUJUAN = 'Pasteur';

export interface Runs {
  /**
   * At least 1: with no runs a median is NaN, which fails each target it is compared with, and
   * Math.max over nothing is -Infinity.
   */
  runs: number;
  /** The CPU throttle of every page (1: none). */
  rate: number;
}

/** A figure's name, marked when it was measured under the throttle. */
function named(name: string, rate: number): string {
  return rate > 1 ? `${name} [CPU ${rate}x]` : name;
}

/**
 * Progress goes to stderr, which leaves stdout to the report that run.ts prints at the end.
 */
const log = (s: string) => process.stderr.write(`  ${s}\n`);

/**
 * Each run loads the app and then the blank app at the same rate, so a drift in the machine's load
 * touches both sides of the ratios. The median of the blank loads is the divisor for the splash
 * and for the next screen.
 */
export async function startUp(
  browser: Browser,
  app: Backend,
  blank: Backend,
  { runs, rate }: Runs,
): Promise<Figure[]> {
  // splash, next and blankFirst gain one entry per run and stay in step with i. The other lists
  // skip a run whose value is null, so they may be shorter and must not be read by run index.
  const splash: number[] = [];
  const fcp: number[] = [];
  const bundle: number[] = [];
  const fonts: number[] = [];
  const blankBundle: number[] = [];
  const evaluated: number[] = [];
  const blankEvaluated: number[] = [];
  const next: number[] = [];
  const blankFirst: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A fresh install: the splash goes on to the phone login.
    const a = await openPage(browser, app.url, {
      rate,
      watches: [
        { name: 'logo', selector: '[aria-label="KIVO Travel"]', image: true },
        // Shown, not just drawn under the splash's layer.
        { name: 'next', text: 'Masuk Sebagai Tamu', gone: '[aria-label="KIVO Travel"]' },
      ],
    });
    try {
      const m = await waitForMarks(a.page, ['logo', 'next']);
      splash.push(painted(m.logo, m.fcp));
      // The mark counts from the page's start and contains the fixed splash wait: 4200 ms becomes
      // 1200 ms, which can then be held against the blank app. If the splash's wait changes, the
      // constant has to follow, or the whole difference lands in this figure.
      next.push(m.next - SPLASH_WAIT_MS);
      // A value the browser did not give is left out; counted as 0 it would pull the median down.
      if (m.fcp !== null) fcp.push(m.fcp);
      if (m.loaded.bundle !== null) bundle.push(m.loaded.bundle);
      if (m.loaded.fonts !== null) fonts.push(m.loaded.fonts);
      if (m.loaded.evaluated !== null) evaluated.push(m.loaded.evaluated);
    } catch (e) {
      // One failed run ends the flow without figures, those of earlier runs included. The errors
      // collected from the page travel in the message, because run.ts keeps nothing else of the
      // failure.
      throw new Error(`app start-up: ${(e as Error).message}${pageErrors(a.errors)}`);
    } finally {
      await a.close();
    }
    const b = await openPage(browser, blank.url, {
      rate,
      watches: [{ name: 'text', text: 'Blank' }],
    });
    try {
      const m = await waitForMarks(b.page, ['text']);
      blankFirst.push(painted(m.text, m.fcp));
      if (m.loaded.bundle !== null) blankBundle.push(m.loaded.bundle);
      if (m.loaded.evaluated !== null) blankEvaluated.push(m.loaded.evaluated);
    } finally {
      await b.close();
    }
    log(`start-up run ${i + 1}: logo ${splash[i].toFixed(0)} ms, next-3s ${next[i].toFixed(0)} ms`);
  }
  const blankMs = median(blankFirst);
  const ratioSplash = median(splash) / blankMs;
  const ratioNext = median(next) / blankMs;
  // Only this ratio has a limit per rate: 520 ms against a blank 400 ms is 1.3x, which passes
  // under the throttle and fails without it. The splash is held to 1.5x at both.
  const nextTarget = rate > 1 ? THROTTLED_NEXT_RATIO : NEXT_RATIO;
  // The stages have no target (pass is null), so they print as an info line that shows where the
  // time went. A page that fetched no font file prints "none", as the median of an empty list
  // would be NaN.
  return [
    {
      name: named('start-up: splash logo painted / blank app', rate),
      value: `${ms(median(splash))} (FCP ${ms(median(fcp))}) vs blank ${ms(blankMs)} = ${ratioSplash.toFixed(2)}x`,
      target: 'ratio <= 1.5',
      pass: ratioSplash <= 1.5,
      raw: { splashMs: median(splash), fcpMs: median(fcp), blankMs, ratio: ratioSplash },
    },
    {
      name: named('start-up: stages (app | blank)', rate),
      value: [
        `bundle in ${ms(median(bundle))} | ${ms(median(blankBundle))}`,
        `run by ${ms(median(evaluated))} | ${ms(median(blankEvaluated))}`,
        `fonts in ${fonts.length ? ms(median(fonts)) : 'none'}`,
      ].join(', '),
      target: 'none',
      pass: null,
      raw: {
        bundleMs: median(bundle),
        blankBundleMs: median(blankBundle),
        evaluatedMs: median(evaluated),
        blankEvaluatedMs: median(blankEvaluated),
        fontsMs: fonts.length ? median(fonts) : null,
      },
    },
    {
      name: named('start-up: first screen after splash - 3 s / blank', rate),
      value: `${ms(median(next))} vs blank ${ms(blankMs)} = ${ratioNext.toFixed(2)}x`,
      target: `ratio <= ${nextTarget}`,
      pass: ratioNext <= nextTarget,
      raw: { nextMs: median(next), blankMs, ratio: ratioNext },
    },
  ];
}

/**
 * A mark is stamped in the frame where its element is first there, before that frame's paint;
 * nothing is on screen before the first contentful paint, so it is the later of the two.
 */
function painted(mark: number, fcp: number | null): number {
  // With a first paint at 180 ms, a mark at 120 ms gives 180 and a mark at 400 ms stays 400.
  // Without a paint entry the mark stands alone.
  return fcp === null ? mark : Math.max(mark, fcp);
}

function pageErrors(errors: string[]): string {
  // Two errors at most keep the line readable; with none it is an empty string, so callers append
  // it without a check.
  return errors.length ? ` (page errors: ${errors.slice(0, 2).join(' | ')})` : '';
}

function frameFigure(
  name: string,
  rate: number,
  gaps: number[],
  loaf: number[],
  count: string,
): Figure {
  // Each entry of gaps is already the longest frame of one run, so the verdict is a median of
  // worst cases. Runs of 16.7, 33.4 and 16.8 ms give 16.8, which passes the plain target, while
  // 33.4 still shows as the worst run.
  const worst = median(gaps);
  // The throttled limit is strict and the plain one inclusive, as the target texts say: exactly 50
  // ms fails, exactly 17 ms passes.
  const throttled = rate > 1;
  return {
    name: named(name, rate),
    value: `${ms(worst)} (median of runs; worst run ${ms(Math.max(...gaps))}, ${median(loaf) > 0 ? `long animation frame ${ms(median(loaf))}` : 'no long animation frame'}, ${count})`,
    target: throttled ? `< ${THROTTLED_FRAME_TARGET_MS} ms` : `<= ${FRAME_TARGET_MS} ms`,
    pass: throttled ? worst < THROTTLED_FRAME_TARGET_MS : worst <= FRAME_TARGET_MS,
    raw: { longestFrameMs: worst, worstRunMs: Math.max(...gaps), loafMs: median(loaf) },
  };
}

export async function history(browser: Browser, backend: Backend, { runs, rate }: Runs) {
  // The same backend serves the other flows and each further rate, so the reset has to come before
  // this flow's own seed.
  await backend.reset();
  const seeded = (await backend.post('/__test/seed/history', {
    telp: MEMBER.telp,
    count: 1000,
  })) as { ok?: boolean; error?: string } | null;
  // Counted whatever the seed answered, because a refused seed does not stop the flow. The label
  // then carries the real count, so a scroll over a shorter list is not read as one over 1,000
  // bookings.
  const count = await memberBookings(backend);
  if (!seeded?.ok) log(`history seed refused: ${seeded?.error ?? 'no reply'}; ${count} bookings`);
  const label = seeded?.ok
    ? '1,000 bookings'
    : `${count} bookings: the seed stopped short of 1,000`;
  const first: number[] = [];
  const gaps: number[] = [];
  const loaf: number[] = [];
  let extent = 0;
  for (let i = 0; i < runs; i++) {
    const app = await openShellAsMember(browser, backend, {}, rate);
    try {
      const page = app.page;
      const tab = visible(page.getByRole('tab', { name: 'Order' }));
      // The tap is handed over as a function, so that the timing can be set up before it happens.
      first.push(await timeToShown(page, 'history rows', HISTORY_ROW, () => tab.click()));
      const s = await scrollToEnd(page, HISTORY_ROW);
      gaps.push(s.maxGap);
      loaf.push(s.loafMax);
      // The distance scrolled plus the visible height is the height of the list: 78,000 px and a
      // view of 800 px make 78,800. Each run overwrites it, so the figure shows the last run's.
      extent = s.scrolled + s.client;
      log(
        `history${rate > 1 ? ` (CPU ${rate}x)` : ''} run ${i + 1}: rows ${first[i].toFixed(0)} ms, longest frame ${s.maxGap.toFixed(1)} ms over ${s.frames} frames, ${s.steps} steps to ${s.scrolled} px`,
      );
    } catch (e) {
      throw new Error(`${(e as Error).message}${pageErrors(app.errors)}`);
    } finally {
      await app.close();
    }
  }
  return [
    {
      name: named(`history (${label}): time to first rows`, rate),
      value: `${ms(median(first))} from the tap on "Order"`,
      target: 'none',
      pass: null,
      raw: { firstRowsMs: median(first) },
    },
    frameFigure(
      `history (${label}): longest frame scroll`,
      rate,
      gaps,
      loaf,
      `list of ${Math.round(extent)} px`,
    ),
  ] satisfies Figure[];
}

/** The member's bookings as the history lists them: by phone or by e-mail. */
async function memberBookings(backend: Backend): Promise<number> {
  // A state without bookings counts as 0.
  const state = (await backend.state()) as {
    bookings?: { telp_pemesan?: string; email_pemesan?: string }[];
  };
  // Brings the ways of writing a number to one form: "+62 812-3456" becomes 628123456 and then
  // 8123456, and "0812 3456" ends as 8123456 too. Only one leading prefix is removed.
  const digits = (t: string) => t.replace(/[^0-9]/g, '').replace(/^(62|0)/, '');
  // A booking that matches by both phone and e-mail counts once. Only the booking's e-mail is
  // lowercased here, so the member's must already be in lower case.
  return (state.bookings ?? []).filter(
    (b) =>
      digits(b.telp_pemesan ?? '') === digits(MEMBER.telp) ||
      (b.email_pemesan ?? '').toLowerCase() === MEMBER.email,
  ).length;
}

/** From the home of a member to the departures of the seeded day; gives the time to rows. */
async function toSchedule(page: Page, day: string): Promise<number> {
  // Filling the form comes before the timed part, so the result covers only the wait from the tap
  // to the rows.
  await fillOneWaySearch(page, ASAL, TUJUAN, day);
  return timeToShown(page, 'schedule rows ("Pilih Jadwal")', SCHEDULE_ROW, () =>
    cariTiket(page).click({ timeout: 10_000 }),
  );
}

async function seedDay(backend: Backend, count: number) {
  // Worked out once per flow and returned, so that the seed, the trip keys and each later search
  // name the same date even if midnight passes during the runs.
  const day = dayFromToday(3);
  const [asal, tujuan] = [outletId(ASAL), outletId(TUJUAN)];
  await backend.post('/__test/seed/schedule', { asal, tujuan, date: day, count });
  return { day, keys: tripKeys(asal, tujuan, day) };
}

export async function schedule(browser: Browser, backend: Backend, { runs, rate }: Runs) {
  await backend.reset();
  // The figure names below say 300 as plain text, so change them with this number.
  const { day, keys } = await seedDay(backend, 300);
  let extent = 0;
  const first: number[] = [];
  const gaps: number[] = [];
  const loaf: number[] = [];
  for (let i = 0; i < runs; i++) {
    const app = await openShellAsMember(browser, backend, keys, rate);
    try {
      first.push(await toSchedule(app.page, day));
      const s = await scrollToEnd(app.page, SCHEDULE_ROW);
      gaps.push(s.maxGap);
      loaf.push(s.loafMax);
      extent = s.scrolled + s.client;
      log(
        `schedule${rate > 1 ? ` (CPU ${rate}x)` : ''} run ${i + 1}: rows ${first[i].toFixed(0)} ms, longest frame ${s.maxGap.toFixed(1)} ms over ${s.frames} frames, ${s.steps} steps to ${s.scrolled} px`,
      );
    } catch (e) {
      throw new Error(`${(e as Error).message}${pageErrors(app.errors)}`);
    } finally {
      await app.close();
    }
  }
  return [
    {
      name: named('schedule (300 departures): time to first rows', rate),
      value: `${ms(median(first))} from the tap on "Cari Tiket"`,
      target: 'none',
      pass: null,
      raw: { firstRowsMs: median(first) },
    },
    frameFigure(
      'schedule (300 departures): longest frame scroll',
      rate,
      gaps,
      loaf,
      `list of ${Math.round(extent)} px`,
    ),
  ] satisfies Figure[];
}

async function openSeatMap(page: Page) {
  // Needs the schedule list on screen, as toSchedule and closeSeatMap leave it.
  await visible(page.locator(SCHEDULE_ROW)).first().click({ timeout: 10_000 });
  await expectShown('seat map cells ("Kursi ...")', visible(page.locator(SEAT_CELL)).first());
}

async function closeSeatMap(page: Page) {
  await backArrow(page).click({ timeout: 10_000 });
  try {
    // Waits for the cells to leave the document, not merely to be hidden: cells left over would
    // satisfy the next opening's check at once, and a map still mounted would count in the heap.
    await page.locator(SEAT_CELL).first().waitFor({ state: 'detached', timeout: 10_000 });
  } catch {
    throw new Error('seat map still mounted 10 s after its back arrow');
  }
  await expectShown(
    'schedule rows after the seat map',
    visible(page.locator(SCHEDULE_ROW)).first(),
  );
}

/**
 * Must be even: tapSeats works in pairs, and an odd count would leave the last seat chosen.
 */
const TAPS = 40;
/** How long a finger rests on the glass in a tap. */
const REST_MS = 100;
/**
 * Counts the first opening too, the one before the heap's starting value is taken.
 */
const CYCLES = 30;

/** The map's 40 taps, each seat twice, chosen then let go, so the seat limit is never reached. */
async function tapSeats(page: Page, free: number[], restMs = 0) {
  const taps = [];
  for (let i = 0; i < TAPS; i++) {
    // Halving i gives the pairs and the remainder wraps round: with free cells 4, 7 and 9 the
    // order is 4 4 7 7 9 9 4 4. The list must not be empty, which seatMap checks first.
    taps.push(await tapCell(page, SEAT_CELL, free[Math.floor(i / 2) % free.length], restMs));
    // The pause falls between taps, after the result is in, so it is in no figure.
    await page.waitForTimeout(60);
  }
  return taps;
}

/** Seat taps (40 on one map) and the heap after 1 and after 30 openings of a seat map. */
export async function seatMap(browser: Browser, backend: Backend, { rate }: Pick<Runs, 'rate'>) {
  await backend.reset();
  await backend.post('/__test/seed/layout', { seats: 40 });
  const { day, keys } = await seedDay(backend, 3);
  const figures: (Figure | Failure)[] = [];
  const app = await openShellAsMember(browser, backend, keys, rate);
  try {
    const page = app.page;
    await toSchedule(page, day);

    await openSeatMap(page);
    // These indexes serve both rounds of taps. That holds because each round lets go of every seat
    // it chose, so the same cells are free again for the second.
    const free = await tappableCells(page, SEAT_CELL, ', tersedia');
    if (free.length === 0) throw new Error('no free seat on screen to tap');
    const taps = (await tapSeats(page, free)).map((t) => t.ms);
    const worst = Math.max(...taps);
    figures.push({
      name: named('seat map (40 seats): tap to redrawn seat', rate),
      value: `median ${ms(median(taps))}, worst ${ms(worst)} of ${TAPS} taps`,
      target: 'median <= 16 ms',
      pass: median(taps) <= 16,
      raw: { medianMs: median(taps), worstMs: worst },
    });
    log(
      `seat taps${rate > 1 ? ` (CPU ${rate}x)` : ''}: ${taps.map((t) => t.toFixed(0)).join(' ')}`,
    );
    // The same taps as a finger gives them, down and up apart, timed as the Event Timing API
    // times an interaction: the work on the down is not part of the wait after the release.
    const restingTaps = await tapSeats(page, free, REST_MS);
    // Here t.ms would contain the finger's rest, as it runs from the pointer going down, so the
    // interaction's latency is taken instead. A missing one stops the flow, since leaving it out
    // would change the median unseen.
    const rested = restingTaps.map((t) => {
      if (t.interaction === null) throw new Error('a resting tap gave no event times');
      return t.interaction;
    });
    const browserSays = restingTaps.map((t) => t.eventTiming);
    // The browser reports no entry under 16 ms: those count as under the target.
    const entriesMedian = median(browserSays.map((d) => d ?? 0));
    const restedWorst = Math.max(...rested);
    // The verdict rests on the probe's own latency. The browser's entries stand beside it for
    // comparison; when their median is under 16 ms only that bound is known, so the summary stores
    // null and not a made-up number.
    figures.push({
      name: named(`seat map (40 seats): interaction latency, finger down ${REST_MS} ms`, rate),
      value:
        `median ${ms(median(rested))}, worst ${ms(restedWorst)} of ${TAPS} taps` +
        ` (browser's entries: median ${entriesMedian < 16 ? 'under 16 ms' : ms(entriesMedian)})`,
      target: 'median <= 16 ms',
      pass: median(rested) <= 16,
      raw: {
        medianMs: median(rested),
        worstMs: restedWorst,
        restMs: REST_MS,
        eventTimingMedianMs: entriesMedian < 16 ? null : entriesMedian,
        eventTimingUnder16: browserSays.filter((d) => d === null).length,
      },
    });
    log(
      `resting taps${rate > 1 ? ` (CPU ${rate}x)` : ''}: ${rested.map((t) => t.toFixed(0)).join(' ')}` +
        ` | browser: ${browserSays.map((d) => (d === null ? '<16' : d.toFixed(0))).join(' ')}`,
    );
    await closeSeatMap(page);
  } catch (e) {
    // The finally of the heap part is not reached from here, so the page is closed by hand. The
    // throw also drops tap figures already gathered.
    await app.close();
    throw new Error(`${(e as Error).message}${pageErrors(app.errors)}`);
  }
  // The heap is measured on the same page; a failure here keeps the tap figure.
  try {
    const page = app.page;
    await openSeatMap(page);
    await page.waitForTimeout(500);
    await closeSeatMap(page);
    // The starting value is taken after a map has been opened and closed, so what the page loads
    // once and keeps is not counted as growth.
    const once = await heapAfterGc(page);
    // Starts at 1 because the opening above is the first: 29 more make 30.
    for (let i = 1; i < CYCLES; i++) {
      await openSeatMap(page);
      // Long enough for the countdown to tick.
      await page.waitForTimeout(1100);
      await closeSeatMap(page);
    }
    const after = await heapAfterGc(page);
    // A fraction of the starting heap: 20 MB growing to 21.5 MB is 0.075, under the limit of 0.1.
    // A heap that shrank gives a negative number and passes.
    const growth = (after - once) / once;
    figures.push({
      name: named(`memory: JS heap after ${CYCLES} seat maps vs 1`, rate),
      value: `${(after / 1e6).toFixed(2)} MB vs ${(once / 1e6).toFixed(2)} MB = ${(growth * 100).toFixed(1)} %`,
      target: 'growth <= 10 %',
      pass: growth <= 0.1,
      raw: { onceBytes: once, afterBytes: after, growth },
    });
  } catch (e) {
    // Recorded under the figure's own name and not thrown, so the report shows the error in the
    // figure's place and the tap figures are still returned.
    figures.push({
      name: named(`memory: JS heap after ${CYCLES} seat maps vs 1`, rate),
      error: `${(e as Error).message}${pageErrors(app.errors)}`,
    });
  } finally {
    await app.close();
  }
  return figures;
}
