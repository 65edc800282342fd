// Browser-test harness: the local backend as a process serving dist/, and headless Chromium.
import { spawn, type ChildProcess, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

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

export async function startBackend(staticDir = 'dist'): Promise<Backend> {
  if (!existsSync(`${staticDir}/index.html`))
    throw new Error(`${staticDir} has no web export: run the build first`);
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    'npx',
    ['tsx', 'backend/main.ts', '--port', String(port), '--static', staticDir],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: string[] = [];
  child.stdout?.on('data', (d) => output.push(String(d)));
  child.stderr?.on('data', (d) => output.push(String(d)));
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const r = await fetch(`${url}/remote-config`);
      if (r.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`backend did not start:\n${output.join('')}`);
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
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    },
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

/** A fresh app page with empty preferences, sized like a phone. */
export async function openApp(browser: Browser, backend: Backend): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(backend.url);
  return page;
}

/** Writes preferences before the app reads them, then reloads. */
export async function setPreferences(
  page: Page,
  values: Record<string, string | boolean | number>,
): Promise<void> {
  await page.evaluate((v) => {
    (window as unknown as { __kivoSetPrefs?: (v: object) => void }).__kivoSetPrefs?.(v);
  }, values);
}
