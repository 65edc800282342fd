// `npm run bench`: builds the web export and a blank Expo app, serves both from the local
// backend, and measures start-up, bundle sizes (web and Android), long lists, seat taps and
// memory in headless Chromium, each figure plainly and again with the CPU throttled 4x (a cheap
// phone; the blank app is throttled the same way). Prints one line per figure with its target;
// exits 0 whatever the figures say, 1 only when the bench itself cannot run (build, backend or
// browser down).
//
//   npm run bench [-- --runs 5] [--skip-build] [--only startup,size,history,schedule,seat]
//                 [--rates 1,4]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { findChromium, launchBrowser, startBackend, type Backend } from '../e2e/harness';
import { history, schedule, seatMap, startUp } from './measure';
import { errorLine, kib, line, type Failure, type Figure } from './report';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const APP_DIST = join(OUT, 'dist');
const BLANK_DIST = join(OUT, 'blank-dist');
const APP_ANDROID = join(OUT, 'android-dist');
const BLANK_ANDROID = join(OUT, 'blank-android-dist');
const BLANK_APP = join(ROOT, 'bench', 'blank-app');

const SECTIONS = ['startup', 'size', 'history', 'schedule', 'seat'] as const;
type Section = (typeof SECTIONS)[number];
const STARTUP_RUNS = 11;
/** No throttle, and the rate phone-emulation audits use. */
const RATES = [1, 4];

function options() {
  const argv = process.argv.slice(2);
  const value = (flag: string) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const given = value('--runs');
  const runs = Number(given ?? 5);
  const only = value('--only')?.split(',') ?? [...SECTIONS];
  const unknown = only.filter((s) => !(SECTIONS as readonly string[]).includes(s));
  const rates = value('--rates')?.split(',').map(Number) ?? RATES;
  if (
    !Number.isInteger(runs) ||
    runs < 1 ||
    unknown.length > 0 ||
    rates.length === 0 ||
    rates.some((r) => !(r >= 1))
  ) {
    throw new Error(`usage: --runs N (>= 1) --only ${SECTIONS.join(',')} --rates 1,4`);
  }
  return {
    runs,
    // A start-up takes seconds and its times move with the machine's load: more of them by default.
    startupRuns: given === undefined ? STARTUP_RUNS : runs,
    rates,
    skipBuild: argv.includes('--skip-build'),
    only: new Set(only as Section[]),
  };
}

class HarnessError extends Error {}

function run(
  what: string,
  cmd: string,
  args: string[],
  cwd: string,
  extra: Record<string, string> = {},
) {
  const started = Date.now();
  // Its own Metro cache (outside the tree the tools crawl), so that the export's --clear does
  // not empty the cache others build with.
  const env = {
    ...process.env,
    ...extra,
    TMPDIR: join(tmpdir(), 'kivo-bench'),
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  mkdirSync(env.TMPDIR, { recursive: true });
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) {
    const tail = `${r.stdout ?? ''}${r.stderr ?? ''}`.split('\n').slice(-25).join('\n');
    throw new HarnessError(`${what} failed (exit ${r.status}):\n${tail}`);
  }
  process.stderr.write(`  ${what}: ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

function build(android: boolean) {
  run('web export of the app', 'node', ['scripts/build-web.mjs', APP_DIST], ROOT);
  run(
    'web export of the blank app',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST, '--clear'],
    BLANK_APP,
  );
  if (!android) return;
  // The local build settings: a release build's own values do not change the bundle's size.
  const exportAndroid = (what: string, out: string, cwd: string) =>
    run(what, 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], cwd, {
      KIVO_PREVIEW: '1',
    });
  exportAndroid('Android export of the app', APP_ANDROID, ROOT);
  exportAndroid('Android export of the blank app', BLANK_ANDROID, BLANK_APP);
}

// The Hermes bytecode a phone loads at start.
function androidBundleBytes(dist: string) {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Android bundle in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

function bundleBytes(dist: string) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  if (files.length === 0) throw new Error(`no JS bundle in ${dir}`);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.length };
}

function sizes(): Figure[] {
  const app = bundleBytes(APP_DIST);
  const blank = bundleBytes(BLANK_DIST);
  return [
    {
      name: 'web bundle size (JS)',
      value: `${kib(app.raw)} raw, ${kib(app.gzip)} gzip (${app.files} file; blank ${kib(blank.raw)} / ${kib(blank.gzip)})`,
      target: 'none',
      pass: null,
      raw: { rawBytes: app.raw, gzipBytes: app.gzip, blankRaw: blank.raw, blankGzip: blank.gzip },
    },
  ];
}

function androidSize(): Figure {
  const app = androidBundleBytes(APP_ANDROID);
  const blank = androidBundleBytes(BLANK_ANDROID);
  return {
    name: 'Android bundle size (Hermes bytecode)',
    value: `${kib(app)} (blank ${kib(blank)}, ${(app / blank).toFixed(1)}x)`,
    target: 'none',
    pass: null,
    raw: { bytes: app, blankBytes: blank },
  };
}

function machine() {
  const chromium = spawnSync(findChromium(), ['--version'], { encoding: 'utf8' })
    .stdout.split('\n')
    .find((l) => l.trim())
    ?.trim();
  return {
    nproc: cpus().length,
    cpu: cpus()[0]?.model ?? 'unknown',
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    chromium: chromium ?? 'unknown',
    node: process.version,
  };
}

async function main(): Promise<number> {
  const started = Date.now();
  // Frame figures move with what else the machine runs: the load goes beside them.
  const loadBefore = loadavg()[0];
  const opts = options();
  mkdirSync(OUT, { recursive: true });
  const results: (Figure | Failure)[] = [];
  const once = async (name: string, fn: () => Promise<(Figure | Failure)[]>) => {
    process.stderr.write(`${name}...\n`);
    const t = Date.now();
    let got: (Figure | Failure)[];
    try {
      got = await fn();
    } catch (e) {
      if (e instanceof HarnessError) throw e;
      got = [{ name, error: (e as Error).message.split('\n')[0] }];
    }
    process.stderr.write(`  (${((Date.now() - t) / 1000).toFixed(0)} s)\n`);
    return got;
  };
  // Each figure at every rate, the throttled line under the plain one.
  const section = async (name: string, fn: (rate: number) => Promise<(Figure | Failure)[]>) => {
    const byRate: (Figure | Failure)[][] = [];
    for (const rate of opts.rates) {
      byRate.push(await once(rate > 1 ? `${name} (CPU ${rate}x)` : name, () => fn(rate)));
    }
    const longest = Math.max(...byRate.map((r) => r.length));
    for (let i = 0; i < longest; i++) {
      for (const r of byRate) if (r[i]) results.push(r[i]);
    }
  };

  if (!opts.skipBuild) build(opts.only.has('size'));

  let app: Backend | null = null;
  let blank: Backend | null = null;
  let browser: Browser | null = null;
  try {
    try {
      app = await startBackend(APP_DIST, { cwd: ROOT, ownGroup: true });
      blank = await startBackend(BLANK_DIST, { cwd: ROOT, ownGroup: true });
      browser = await launchBrowser();
    } catch (e) {
      throw new HarnessError(`cannot start the bench: ${(e as Error).message}`);
    }
    const [a, b, br] = [app, blank, browser];
    const runs = (rate: number) => ({ runs: opts.runs, rate });
    if (opts.only.has('size')) {
      results.push(...(await once('web bundle size', async () => sizes())));
      results.push(...(await once('Android bundle size', async () => [androidSize()])));
    }
    const startupRuns = (rate: number) => ({ runs: opts.startupRuns, rate });
    if (opts.only.has('startup')) {
      await section('start-up', (rate) => startUp(br, a, b, startupRuns(rate)));
    }
    if (opts.only.has('history')) await section('history tab', (r) => history(br, a, runs(r)));
    if (opts.only.has('schedule')) {
      await section('schedule list', (r) => schedule(br, a, runs(r)));
    }
    if (opts.only.has('seat')) await section('seat map', (rate) => seatMap(br, a, { rate }));
  } finally {
    await browser?.close();
    await app?.stop();
    await blank?.stop();
  }

  const m = machine();
  const printed = [
    `KIVO Travel bench, ${new Date().toISOString()}, median of ${opts.runs} runs (start-up ${opts.startupRuns}) unless noted; [CPU Nx]: under Chromium's CPU throttle at N times`,
    `machine: ${m.nproc} CPUs, ${m.cpu}, ${m.memoryGiB} GiB, ${m.chromium} (headless), node ${m.node}`,
    `load average (1 min): ${loadBefore.toFixed(1)} at start, ${loadavg()[0].toFixed(1)} at end`,
    ...results.map((r) => ('error' in r ? errorLine(r) : line(r))),
    `(bench took ${((Date.now() - started) / 1000).toFixed(0)} s)`,
  ];
  process.stdout.write(`${printed.join('\n')}\n`);
  writeFileSync(join(OUT, 'last.txt'), `${printed.join('\n')}\n`);
  writeFileSync(
    join(OUT, 'last.json'),
    JSON.stringify(
      { at: new Date().toISOString(), runs: opts.runs, rates: opts.rates, machine: m, results },
      null,
      2,
    ),
  );
  return 0;
}

// Ctrl-C still stops the backends (the harness's exit hook).
process.on('SIGINT', () => process.exit(130));

main().then(
  (code) => process.exit(code),
  (e) => {
    process.stderr.write(`bench broke: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  },
);
