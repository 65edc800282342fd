/*
 * Checks that both installers pass thrown errors and rejections to the handler, with fake globals
 * in place of a real runtime. The fakes only capture the callbacks that `install` registers; the
 * tests then call these by hand.
 */
import { phoneUncaughtErrors } from './UncaughtErrors';
import { localUncaughtErrors } from './UncaughtErrors.local';

type G = Record<string, unknown>;
const g = globalThis as unknown as G;

/**
 * Sets the globals for the length of `run` and puts the old values back even if it throws. `run`
 * must be synchronous, since the restore doesn't wait for a promise. The installers read the
 * globals only inside `install`, so the captured callbacks still work afterwards.
 */
function withGlobals(values: G, run: () => void): void {
  const saved = Object.fromEntries(Object.keys(values).map((k) => [k, g[k]]));
  Object.assign(g, values);
  try {
    run();
  } finally {
    Object.assign(g, saved);
  }
}

describe('uncaught errors', () => {
  it('on the phone, thrown errors and unhandled rejections reach the handler, never the default', () => {
    let thrown: ((e: unknown, fatal?: boolean) => void) | null = null;
    let rejected: ((id: number, e: unknown) => void) | null = null;
    const seen: unknown[] = [];
    withGlobals(
      {
        ErrorUtils: { setGlobalHandler: (h: typeof thrown) => (thrown = h) },
        HermesInternal: {
          enablePromiseRejectionTracker: (o: { onUnhandled: typeof rejected }) =>
            (rejected = o.onUnhandled),
        },
      },
      () => phoneUncaughtErrors.install((e) => seen.push(e)),
    );
    // The fatal flag goes no further: the handler gets the error alone.
    thrown!(new Error('boom'), true);
    rejected!(1, 'late');
    expect(seen).toEqual([new Error('boom'), 'late']);
  });

  it('in the browser, error and unhandled-rejection events are handled', () => {
    const listeners: Record<string, (e: object) => void> = {};
    const seen: unknown[] = [];
    withGlobals(
      {
        window: {
          addEventListener: (name: string, l: (e: object) => void) => (listeners[name] = l),
        },
      },
      () => localUncaughtErrors.install((e) => seen.push(e)),
    );
    const prevented: string[] = [];
    listeners.error({
      error: new Error('x'),
      message: 'x',
      preventDefault: () => prevented.push('error'),
    });
    listeners.unhandledrejection({
      reason: 'r',
      preventDefault: () => prevented.push('rejection'),
    });
    expect(seen).toEqual([new Error('x'), 'r']);
    // Without `preventDefault` the browser would also report each event itself.
    expect(prevented).toEqual(['error', 'rejection']);
  });
});
