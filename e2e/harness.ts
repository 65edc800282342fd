// Browser-test harness: the local backend as a process serving dist/, and headless Chromium.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import {
  KEY_PREFIX,
  SECRET_KEYS,
  encodeValue,
  type StoredValue,
} from '../src/core/services/preferences';
import { LOCAL_SECURE_PREFIX } from '../src/platform/secureStore/SecureStore.local';
import { clockOffset, stampOf } from '../src/testing/clock';

export function findChromium(): string {
  if (process.env.KIVO_CHROMIUM) return process.env.KIVO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set KIVO_CHROMIUM');
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() =>
        typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port')),
      );
    });
  });
}

export interface Backend {
  url: string;
  stop(): Promise<void>;
  reset(): Promise<void>;
  script(rule: object): Promise<void>;
  state(): Promise<Record<string, unknown>>;
  post(path: string, body: object): Promise<unknown>;
}

export interface StartOptions {
  /** The folder the backend runs from; this process's own by default. */
  cwd?: string;
  /**
   * A process group of its own, ended as a whole on stop and when this process exits. The
   * bench wants it; the browser tests do not, so that a Ctrl-C to the test run reaches the
   * backend as well.
   */
  ownGroup?: boolean;
  /** The moment the backend's clock starts at (it runs from there); the real clock when absent. */
  now?: Date;
}

// Backends in their own group, ended when this process exits, however it ends its work.
const groups = new Set<number>();
process.on('exit', () => {
  for (const pid of groups) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

export async function startBackend(staticDir = 'dist', opts: StartOptions = {}): Promise<Backend> {
  if (!existsSync(resolve(opts.cwd ?? '.', staticDir, 'index.html')))
    throw new Error(`${staticDir} has no web export: run the build first`);
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // Node itself, not npx: a signal to npx does not reach the server, which would then outlive
  // the test and keep its output pipes (and so the test run) open. --test-mode opens the
  // /__test routes that the tests reset, script and read the backend through.
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'backend/main.ts',
      '--test-mode',
      '--port',
      String(port),
      '--static',
      staticDir,
      ...(opts.now ? ['--now', stampOf(opts.now)] : []),
    ],
    { cwd: opts.cwd, detached: opts.ownGroup === true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const pid = child.pid;
  if (pid === undefined) throw new Error('backend did not spawn');
  if (opts.ownGroup) groups.add(pid);
  const output: string[] = [];
  child.stdout?.on('data', (d) => output.push(String(d)));
  child.stderr?.on('data', (d) => output.push(String(d)));
  const exited = new Promise<void>((r) => child.once('exit', () => r()));

  const stop = async () => {
    if (opts.ownGroup) return stopGroup();
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    await exited;
  };
  // The whole group, even when its first process has gone already.
  const stopGroup = async () => {
    if (!groups.delete(pid)) return;
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      return;
    }
    const late = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }, 3000);
    await exited;
    clearTimeout(late);
  };

  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/remote-config`)).ok) break;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`backend did not start:\n${output.join('').slice(-2000)}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }

  const post = async (path: string, body: object) => {
    const r = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return r.json().catch(() => null);
  };
  return {
    url,
    post,
    stop,
    reset: async () => void (await post('/__test/reset', {})),
    script: async (rule) => void (await post('/__test/script', rule)),
    state: async () =>
      (await (await fetch(`${url}/__test/state`)).json()) as Record<string, unknown>,
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-quic',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}

/**
 * The page's `Date` goes as far ahead of the machine's clock as this process's (the tests pin
 * it), the same across reloads. Only the date moves: the page's timers stay real (Playwright's
 * own clock fakes them too, and the splash's wait then stalled after a poll). A text, since the
 * test runner's transform would add helpers to a function that the page does not have.
 */
function pageClockScript(offset: number): string {
  return `(() => {
  const RealDate = Date;
  const now = () => RealDate.now() + ${offset};
  const PinnedDate = function (...args) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length === 0 ? [now()] : args, new.target);
  };
  PinnedDate.prototype = RealDate.prototype;
  PinnedDate.now = now;
  PinnedDate.parse = RealDate.parse;
  PinnedDate.UTC = RealDate.UTC;
  window.Date = PinnedDate;
})();`;
}

export type PreferenceValue = string | boolean | number | string[];

/** A fresh app page, sized like a phone; `preferences` are in place before the app starts. */
export async function openApp(
  browser: Browser,
  backend: Backend,
  opts: {
    preferences?: Record<string, PreferenceValue>;
    /** Runs before the page loads (to route its requests, say). */
    beforeLoad?: (page: Page) => Promise<void>;
  } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const offset = clockOffset();
  if (offset !== 0) await context.addInitScript({ content: pageClockScript(offset) });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  if (opts.preferences) await setPreferences(page, opts.preferences);
  await opts.beforeLoad?.(page);
  await page.goto(backend.url);
  return page;
}

function stored(value: PreferenceValue): StoredValue {
  if (typeof value === 'string') return { type: 'text', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number') return { type: 'double', value };
  return { type: 'list', value };
}

let preferenceBatch = 0;

/**
 * Writes preferences as the app's store keeps them (local storage; the secret keys in the
 * session storage that stands for the secure store), before the page's next load: call it
 * before `page.goto`, or before a reload. Each call writes once, so a later reload keeps what
 * the app changed.
 */
export async function setPreferences(
  page: Page,
  values: Record<string, PreferenceValue>,
): Promise<void> {
  preferenceBatch += 1;
  const plain: [string, string][] = [];
  const secret: [string, string][] = [];
  for (const [key, value] of Object.entries(values)) {
    const text = encodeValue(stored(value));
    if (SECRET_KEYS.has(key)) secret.push([LOCAL_SECURE_PREFIX + key, text]);
    else plain.push([KEY_PREFIX + key, text]);
  }
  await page.addInitScript(
    ({ marker, plain, secret }) => {
      if (sessionStorage.getItem(marker)) return;
      for (const [k, v] of plain) localStorage.setItem(k, v);
      for (const [k, v] of secret) sessionStorage.setItem(k, v);
      sessionStorage.setItem(marker, '1');
    },
    { marker: `kivo-test-preferences-${process.pid}-${preferenceBatch}`, plain, secret },
  );
}

/**
 * Writes the preferences into the open page's local storage as well, in the store's own
 * encoding, then reloads: the app starts again from them.
 */
export async function startWith(page: Page, values: Record<string, PreferenceValue>) {
  await setPreferences(page, values);
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [k, v] of entries as [string, string][]) localStorage.setItem(prefix + k, v);
    },
    [KEY_PREFIX, Object.entries(values).map(([k, v]) => [k, encodeValue(stored(v))])] as const,
  );
  await page.reload();
}

/** A preference as the app stored it: its type and value. */
export async function readStored(
  page: Page,
  key: string,
): Promise<{ type: string; value: unknown } | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), KEY_PREFIX + key);
  return raw === null ? null : (JSON.parse(raw) as { type: string; value: unknown });
}

/** A text preference as the app stored it. */
export async function readText(page: Page, key: string): Promise<string | null> {
  const record = await readStored(page, key);
  if (record === null) return null;
  assert.equal(record.type, 'text', `${key} is stored as a text`);
  return record.value as string;
}

/** Waits until the app has stored `value` (compared as JSON) under the preference `key`. */
export async function waitForStored(
  page: Page,
  key: string,
  value: PreferenceValue,
  timeout = 30_000,
): Promise<void> {
  try {
    await page.waitForFunction(
      ([k, v]) => {
        const raw = localStorage.getItem(k);
        return raw !== null && JSON.stringify((JSON.parse(raw) as { value: unknown }).value) === v;
      },
      [KEY_PREFIX + key, JSON.stringify(value)] as const,
      { timeout },
    );
  } catch (e) {
    const now = await readStored(page, key).catch(() => null);
    throw new Error(`${key} is ${JSON.stringify(now?.value)}, not ${JSON.stringify(value)}`, {
      cause: e,
    });
  }
}
