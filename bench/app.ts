// Pages of the bench: a phone-sized page with the in-page probe, and the ways to the screens.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { setPreferences } from '../e2e/harness';
import { KEY_PREFIX, encodeValue, type StoredValue } from '../src/core/services/preferences';

const PROBE = readFileSync(join(__dirname, 'page', 'probe.js'), 'utf8');

export const WAIT_MS = 30_000;

export interface Watch {
  name: string;
  selector?: string;
  text?: string;
  /** With `selector`: also wait for the image inside it to be loaded. */
  image?: boolean;
  /** Also wait until nothing on the page matches this selector (a layer that covered it). */
  gone?: string;
}

export interface FrameStats {
  frames: number;
  maxGap: number;
  over50: number;
  loafMax: number;
  longtaskMax: number;
  loafSupported: boolean;
}

interface TapResult {
  ms: number;
  label: string | null;
  /** The longest of the tap's events, each from its time stamp to the next frame. */
  interaction: number | null;
  /** The longest of the browser's own event entries for the tap; null when all were under 16 ms. */
  eventTiming: number | null;
}

interface Point {
  x: number;
  y: number;
}

interface Bench {
  marks: Record<string, number>;
  fcp(): number | null;
  loaded(): Loaded;
  framesStart(): void;
  framesStop(): FrameStats | null;
  scroller(selector: string): Point | null;
  scrollState(): { top: number; height: number; client: number } | null;
  armAppear(selector: string): void;
  appeared(): number | null;
  armTap(selector: string, index: number): (Point & { label: string | null }) | null;
  tapResult(): TapResult | null;
}

declare global {
  interface Window {
    __bench: Bench;
  }
}

/** Start-up stages, in ms from navigation start; null when the page had none. */
export interface Loaded {
  bundle: number | null;
  evaluated: number | null;
  fonts: number | null;
}

export type Prefs = Record<string, string | boolean | number>;

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page, for the error lines. */
  errors: string[];
  close(): Promise<void>;
}

function stored(v: string | boolean | number): StoredValue {
  if (typeof v === 'string') return { type: 'text', value: v };
  if (typeof v === 'boolean') return { type: 'bool', value: v };
  return { type: 'double', value: v };
}

/**
 * A fresh phone-sized page (its own cache and storage) with the probe, at `url`; with `rate`
 * above 1 its CPU runs that many times slower from the first byte on (the DevTools throttle).
 */
export async function openPage(
  browser: Browser,
  url: string,
  opts: { watches?: Watch[]; prefs?: Prefs; rate?: number } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  if ((opts.rate ?? 1) > 1) {
    // The session stays attached for the page's life: the throttle ends with it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.rate! });
  }
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript({
    content: `window.__benchWatches = ${JSON.stringify(opts.watches ?? [])};\n${PROBE}`,
  });
  if (opts.prefs) await setPreferences(page, opts.prefs);
  await page.goto(url);
  if (opts.prefs) await ensurePrefs(page, opts.prefs);
  return { page, context, errors, close: () => context.close() };
}

/** Should the harness not have written them before the load, writes them now and reloads. */
async function ensurePrefs(page: Page, prefs: Prefs): Promise<void> {
  const entries = Object.entries(prefs).map(([k, v]) => [KEY_PREFIX + k, encodeValue(stored(v))]);
  const missing = await page.evaluate(
    (keys) => keys.some((k) => localStorage.getItem(k) === null),
    entries.map(([k]) => k),
  );
  if (!missing) return;
  await page.evaluate((list) => {
    for (const [k, v] of list) localStorage.setItem(k, v);
  }, entries);
  await page.reload();
}

/** Waits for a locator, or fails with a line that says which screen is missing. */
export async function expectShown(what: string, locator: Locator, timeout = WAIT_MS) {
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`${what} not shown within ${timeout / 1000} s`);
  }
}

export function visible(l: Locator): Locator {
  return l.filter({ visible: true });
}

export async function waitForMarks(page: Page, names: string[], timeout = WAIT_MS) {
  try {
    await page.waitForFunction(
      (ns) => ns.every((n) => window.__bench.marks[n] !== undefined),
      names,
      { timeout, polling: 100 },
    );
  } catch {
    const got = await page.evaluate(() => Object.keys(window.__bench.marks));
    const lacking = names.filter((n) => !got.includes(n));
    throw new Error(`not shown within ${timeout / 1000} s: ${lacking.join(', ')}`);
  }
  const got = await page.evaluate(() => ({
    marks: window.__bench.marks,
    fcp: window.__bench.fcp(),
    loaded: window.__bench.loaded(),
  }));
  return { ...got.marks, fcp: got.fcp, loaded: got.loaded } as Record<string, number> & {
    fcp: number | null;
    loaded: Loaded;
  };
}

/** Clicks and gives the time from the pointer going down to the first frame showing `selector`. */
export async function timeToShown(
  page: Page,
  what: string,
  selector: string,
  click: () => Promise<void>,
): Promise<number> {
  await page.evaluate((s) => window.__bench.armAppear(s), selector);
  await click();
  try {
    await page.waitForFunction(() => window.__bench.appeared() !== null, null, {
      timeout: WAIT_MS,
      polling: 50,
    });
  } catch {
    throw new Error(`${what} not shown within ${WAIT_MS / 1000} s (${selector})`);
  }
  return page.evaluate(() => window.__bench.appeared() as number);
}

/** How long the list's end must stay put before it counts as the end and not a batch not yet drawn. */
const SETTLED_END_MS = 1500;

/**
 * Wheels the list holding `rowSelector` down to its end, a step a frame, and gives the
 * frame gaps over the whole scroll. A virtualized list grows as it draws rows, so the bottom of
 * what is drawn is the end only once the list has stopped growing.
 */
export async function scrollToEnd(
  page: Page,
  rowSelector: string,
  step = 400,
): Promise<FrameStats & { steps: number; scrolled: number; client: number }> {
  const centre = await page.evaluate((s) => window.__bench.scroller(s), rowSelector);
  if (!centre) throw new Error(`no scrolling list holds ${rowSelector}`);
  await page.mouse.move(centre.x, centre.y);
  await page.evaluate(() => window.__bench.framesStart());
  let steps = 0;
  let atEnd = 0;
  let top = 0;
  let client = 0;
  let height = -1;
  let settledSince = 0;
  const deadline = Date.now() + 90_000;
  while (atEnd < 5 || Date.now() - settledSince < SETTLED_END_MS) {
    if (Date.now() > deadline) throw new Error(`list end not reached in 90 s (at ${top} px)`);
    await page.mouse.wheel(0, step);
    steps += 1;
    const s = await page.evaluate(
      () =>
        new Promise<ReturnType<Bench['scrollState']>>((resolve) =>
          requestAnimationFrame(() => resolve(window.__bench.scrollState())),
        ),
    );
    if (!s) throw new Error('the list went away while scrolling');
    top = s.top;
    client = s.client;
    const bottom = s.top + s.client >= s.height - 2 && s.height === height;
    if (bottom && atEnd === 0) settledSince = Date.now();
    atEnd = bottom ? atEnd + 1 : 0;
    height = s.height;
  }
  const stats = await page.evaluate(() => window.__bench.framesStop());
  if (!stats) throw new Error('frame recorder lost');
  return { ...stats, steps, scrolled: top, client };
}

/**
 * One tap on a cell: from the pointer going down to the first frame with its new label. With
 * `restMs` the pointer stays down that long before it goes up, as a finger does on a phone.
 */
export async function tapCell(page: Page, selector: string, index: number, restMs = 0) {
  const at = await page.evaluate(([s, i]) => window.__bench.armTap(s, i), [
    selector,
    index,
  ] as const);
  if (!at) throw new Error(`no cell ${index} of ${selector}`);
  if (restMs > 0) {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.waitForTimeout(restMs);
    await page.mouse.up();
  } else {
    await page.mouse.click(at.x, at.y);
  }
  try {
    await page.waitForFunction(() => window.__bench.tapResult() !== null, null, {
      timeout: 5_000,
      polling: 'raf',
    });
  } catch {
    throw new Error(`tap on "${at.label}" changed nothing within 5 s`);
  }
  const r = (await page.evaluate(() => window.__bench.tapResult()))!;
  return {
    ms: r.ms,
    interaction: r.interaction,
    eventTiming: r.eventTiming,
    before: at.label,
    after: r.label,
  };
}

/** Indices of the cells whose centre is really on top (visible, not covered, not scrolled off). */
export async function tappableCells(page: Page, selector: string, labelEnd: string) {
  return page.evaluate(
    ([s, end]) =>
      Array.from(document.querySelectorAll(s))
        .map((el, i) => ({ el, i }))
        .filter(({ el }) => {
          const label = el.getAttribute('aria-label') ?? '';
          if (!label.endsWith(end)) return false;
          const r = el.getBoundingClientRect();
          if (r.width === 0) return false;
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return !!hit && el.contains(hit);
        })
        .map(({ i }) => i),
    [selector, labelEnd] as const,
  );
}

/** JS heap in use after a forced collection, through the DevTools protocol. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
    if (!used) throw new Error('JSHeapUsedSize not reported');
    return used.value;
  } finally {
    await cdp.detach();
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd, `days` from today (the date pickers allow today to 90 days on). */
export function dayFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
