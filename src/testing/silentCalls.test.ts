/** @jest-environment node */
import { create, isAxiosError } from 'axios';

import { nodeHttpAdapter } from '../orvik_services/http/nodeHttpAdapter';
import { setUpTestBackend } from './memoryKit';
import { endableTransport, scriptSilent } from './silentCalls';
import { nextTestRun } from './testRuns';

const tb = setUpTestBackend();
/**
 * Each call builds its own client, yet their calls stay apart, since the transport's ids come from
 * one counter shared by the module.
 */
const client = () => create({ adapter: endableTransport(nodeHttpAdapter()), timeout: 30_000 });
const PATH = '/api/client_token.php';
const ask = () =>
  client().post(`${tb.backend.url}${PATH}`, 'client_id=kivo-local-2', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });

/**
 * Never rejects, so Promise.all waits for every call and an unawaited one raises no unhandled
 * rejection.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'answered';
  } catch (e) {
    return isAxiosError(e) ? String(e.code) : String(e);
  }
}

it('ends the held call as timed out at once, and only that one of several to the same path', async () => {
  scriptSilent(tb.backend, PATH);
  const started = Date.now();
  const outcomes = await Promise.all([ask(), ask(), ask()].map(outcome));
  // Any of the three may arrive first, hence the sort; capitals sort before small letters, so the
  // code leads.
  expect(outcomes.sort()).toEqual(['ECONNABORTED', 'answered', 'answered']);
  expect(Date.now() - started).toBeLessThan(30_000);
});

it('with hold, ends the call only when told, and a later one as soon as it arrives', async () => {
  const silent = scriptSilent(tb.backend, PATH, { times: 2, hold: true });
  let first = 'pending';
  void outcome(ask()).then((o) => (first = o));
  await silent.arrived;
  // Without hold, the call would be ended in a setImmediate queued on arrival; this turn lets that
  // show.
  await new Promise((r) => setImmediate(r));
  expect(first).toBe('pending');
  expect(silent.timeOut()).toBe(true);
  // The rejection reaches `first` through promise callbacks, which need this turn to run.
  await new Promise((r) => setImmediate(r));
  expect(first).toBe('ECONNABORTED');
  // The second of the two scripted calls: timeOut() has already switched to ending calls on
  // arrival.
  expect(await outcome(ask())).toBe('ECONNABORTED');
});

it("a call left on its way by an earlier test takes neither the next test's failure nor its record", async () => {
  // Must start before nextTestRun(), so that its header carries the old run number.
  const left = outcome(ask());
  // What the set-up does before each test; the call above arrives only afterwards.
  nextTestRun();
  tb.backend.reset();
  tb.backend.script({ path: PATH, kind: 'refuse', pesan: 'Ditolak' });
  const mine = await client().post(`${tb.backend.url}${PATH}`, 'client_id=kivo-local-2', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  expect((mine.data as { selvaro?: { pesan?: string } }).selvaro?.pesan).toBe('Ditolak');
  // Awaited before the count, so a wrongly admitted call would already be recorded.
  expect(await left).not.toBe('answered');
  expect(tb.backend.requests).toHaveLength(1);
});
