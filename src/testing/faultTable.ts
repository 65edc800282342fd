// Tests only: the four ways a request of a screen can fail, scripted on the in-process local
// backend, and what a test checks after each: what the user was told, and what reached the crash
// reporter.
import type { LocalBackend } from '../../backend/server';
import { setUnhandledReporter } from '../kivo/binding/useViewModel';
import { locator } from '../kivo/locator';
import { overlayStore } from '../kivo/ui/overlay/overlay';
import type { CrashReport } from '../platform/crashReporter/CrashReporter.types';
import { CrashReporterToken } from '../platform/tokens';
import { scriptSilent } from './silentCalls';

export const FAULTS = ['refuse', 'transport', 'timeout', 'broken'] as const;
export type Fault = (typeof FAULTS)[number];

/** The refusal's message; a screen that shows the server's message shows this one. */
export const FAULT_PESAN = 'Layanan sedang dalam perbaikan';

export interface RequestCase {
  /** What the request is, as a test name reads it. */
  request: string;
  /** The request's path on the backend, e.g. "/api/kursi". */
  path: string;
  /** What a refusal shows when the screen does not pass the server's message on. */
  refusal?: string;
}

export type FaultRow<R extends RequestCase> = R & { fault: Fault; name: string };

/** One row per request and fault. */
export function faultRows<R extends RequestCase>(
  requests: readonly R[],
  faults: readonly Fault[] = FAULTS,
): FaultRow<R>[] {
  return requests.flatMap((r) =>
    faults.map((fault) => ({ ...r, fault, name: `${r.request}: ${fault}` })),
  );
}

/**
 * The next call of `path` fails this way. The silent backend's call ends as timed out at the
 * client as soon as it has arrived (see ./silentCalls).
 */
export function scriptFault(backend: LocalBackend, path: string, fault: Fault): void {
  if (fault === 'timeout') scriptSilent(backend, path);
  else if (fault === 'refuse') backend.script({ path, kind: fault, pesan: FAULT_PESAN });
  else backend.script({ path, kind: fault });
}

/**
 * For the whole file: an error that a screen hands to the app's unhandled hook lands in the
 * crash reporter of the locator, as it does in the app. (A rejection that nobody handles at all
 * fails the test by itself: Jest reports it.)
 */
export function installFaultHarness(): void {
  beforeAll(() => {
    setUnhandledReporter((error) =>
      locator.get(CrashReporterToken).recordError({ error, fatal: true }),
    );
  });
  afterAll(() => {
    setUnhandledReporter(() => {});
  });
}

/** What the crash reporter stand-in of the current locator holds. */
export function crashReports(): CrashReport[] {
  return (locator.get(CrashReporterToken) as { reports?: CrashReport[] }).reports ?? [];
}

/** Lets late rejections surface (Node reports them after the microtask queue drains). */
export async function settle(ms = 20): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

/**
 * After each test: late rejections have surfaced and none reached the crash reporter; then the
 * view models handed to the returned function are disposed.
 */
export function trackModels(settleMs?: number): <M extends { dispose(): void }>(m: M) => M {
  const models: { dispose(): void }[] = [];
  afterEach(async () => {
    await settle(settleMs);
    expect(crashReports()).toEqual([]);
    models.splice(0).forEach((m) => m.dispose());
  });
  return (m) => {
    models.push(m);
    return m;
  };
}

/** The texts on screen in snack bars (title and message) and toasts. */
export function shownTexts(): string[] {
  const { snacks, toasts } = overlayStore.get();
  return [
    ...snacks.map((s) => (s.title ? `${s.title}: ${s.message}` : s.message)),
    ...toasts.map((t) => t.text),
  ];
}

/**
 * A refusal shows the server's message (or the row's own text); the other faults some text that
 * is not empty.
 */
export function expectToldWhy(
  row: { fault: Fault; refusal?: string },
  texts: readonly string[] = shownTexts(),
): void {
  expect(texts.length).toBeGreaterThan(0);
  if (row.fault === 'refuse') expect(texts.join('\n')).toContain(row.refusal ?? FAULT_PESAN);
  else expect(texts.every((t) => t.trim() !== '')).toBe(true);
}

/**
 * Keeps the promise of every call of the named methods of `model` from now on, the loads that a
 * screen starts and does not await among them; the returned function waits until all have
 * settled.
 */
export function startedLoads<M extends object>(
  model: M,
  names: readonly (keyof M & string)[],
): () => Promise<void> {
  const started: Promise<unknown>[] = [];
  for (const name of names) {
    const method = model[name] as unknown as (...args: unknown[]) => Promise<unknown>;
    (model as Record<string, unknown>)[name] = (...args: unknown[]) => {
      const p = method.apply(model, args);
      started.push(p);
      return p;
    };
  }
  return async () => {
    while (started.length > 0) await Promise.allSettled(started.splice(0));
  };
}
