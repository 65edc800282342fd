// Tests only: a call that the local backend holds without an answer ends, at the client, as a
// timed-out request, at the moment the backend reports that it has arrived, instead of after a
// short time-out that a slow ordinary reply on a busy machine would also run into. The clients
// keep the app's full time-out for every other call.
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import type { LocalBackend } from '../../backend/server';
import { testRun } from './testRuns';

/** Marks each request, so that the backend's report names the one it holds. */
const CALL_HEADER = 'x-test-call';
/** The test that started the request. */
const RUN_HEADER = 'x-test-run';

/**
 * For the in-process backend's `admit`: a call that an earlier test started (its screen has
 * gone) and that arrives only now. Let in, it would take this test's scripted failure and show
 * in its recording.
 */
export function fromThisTest(req: { get(name: string): string | undefined }): boolean {
  const run = req.get(RUN_HEADER);
  return run === undefined || run === String(testRun());
}

const waiting = new Map<string, () => void>();
let lastId = 0;

/** The transport of the tests' clients, with calls that a test can end as timed out. */
export function endableTransport(inner: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const id = String(++lastId);
    config.headers.set(CALL_HEADER, id);
    config.headers.set(RUN_HEADER, String(testRun()));
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) abort.abort();
    else outer?.addEventListener?.('abort', () => abort.abort());
    return new Promise<AxiosResponse>((resolve, reject) => {
      waiting.set(id, () => {
        // What axios itself raises when the time-out passes.
        reject(
          new AxiosError(
            `timeout of ${config.timeout}ms exceeded`,
            AxiosError.ECONNABORTED,
            config,
          ),
        );
        abort.abort();
      });
      inner({ ...config, signal: abort.signal }).then(
        (response) => {
          waiting.delete(id);
          resolve(response);
        },
        (error: unknown) => {
          waiting.delete(id);
          reject(error);
        },
      );
    });
  };
}

export interface SilentCalls {
  /** Settles when the first held call has arrived. */
  arrived: Promise<void>;
  /**
   * Ends every held call that has arrived as timed out, and each later one as soon as it
   * arrives; false when none had arrived.
   */
  timeOut(): boolean;
}

export interface SilentOptions {
  /** How many of the next calls; 1 when absent. */
  times?: number;
  /** Ends the calls only when the test calls `timeOut()`. */
  hold?: boolean;
  /** The backend still handles each call this long after it arrived: a reply that is lost. */
  handledAfterMs?: number;
}

/**
 * The next calls of `path` get no answer. Each ends as timed out at the client as soon as it has
 * arrived (the outcome of the client's full wait, without the wait), or, with `hold`, only when
 * the test calls `timeOut()`.
 */
export function scriptSilent(
  backend: LocalBackend,
  path: string,
  { times = 1, hold = false, handledAfterMs }: SilentOptions = {},
): SilentCalls {
  const held: string[] = [];
  let arrive = () => {};
  const arrived = new Promise<void>((r) => (arrive = r));
  let atOnce = !hold;
  const timeOut = () => {
    atOnce = true;
    const ids = held.splice(0);
    for (const id of ids) waiting.get(id)?.();
    return ids.length > 0;
  };
  backend.script({
    path,
    ...(handledAfterMs === undefined
      ? { kind: 'timeout' as const }
      : { kind: 'slow' as const, delayMs: handledAfterMs }),
    times,
    onHeld: (req) => {
      const id = req.get(CALL_HEADER);
      if (id) held.push(id);
      arrive();
      // after the backend's own handling of the call has finished
      if (atOnce) setImmediate(timeOut);
    },
  });
  return { arrived, timeOut };
}
