/** @jest-environment node */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { HISTORY_LIMIT } from './seed/extra';
import { startBackend, type LocalBackend } from './server';
import { fetch } from './testClient';

let backend: LocalBackend;

beforeAll(async () => {
  // Test mode is on because the seeding tests below post to a path under /__test.
  backend = await startBackend({ port: 0, testMode: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

// The flag must be set before the new context is made: gc is a global only in contexts created
// after it, so the one Jest runs in does not have it.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Heap in use after a full collection, so that only what is still held counts. */
function heldBytes(): number {
  // The second pass collects what only became free through the first.
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

const MB = 1024 * 1024;

describe('a flood of large bodies', () => {
  it.each([
    { name: 'an unknown path', path: '/api/tidak-ada', size: 0.9 * MB },
    { name: 'an operation, without a token', path: '/api/outletasal', size: 0.9 * MB },
    {
      name: 'an operation, each body just under the limit',
      path: '/api/outletasal',
      size: 250_000,
    },
  ])('to $name leaves memory as it was', async ({ path, size }) => {
    // Built once and sent 100 times, so the sender's own copy does not grow with the flood. A
    // fractional size is cut to a whole count: 0.9 MB gives 943,718 letters.
    const body = `x=${'a'.repeat(size)}`;
    const sendAll = async () => {
      for (let i = 0; i < 100; i++) {
        await fetch(`${backend.url}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        })
          .then((r) => r.arrayBuffer())
          // the server may close the connection on a body it refuses before it is all sent
          .catch(() => undefined);
      }
    };
    // The first flood is not measured. It loads code and fills pools and caches, which would
    // otherwise count as growth.
    await sendAll();
    const before = heldBytes();
    await sendAll();
    const grown = heldBytes() - before;
    // 100 bodies of this size held would be 25 to 90 MB (and twice that as text)
    expect(grown).toBeLessThan(8 * MB);
    // The heap figure leaves out memory outside it, such as Buffers; the resident size includes
    // that. It is checked against a fixed ceiling for the whole process, since it need not shrink
    // after a collection.
    const rss = process.memoryUsage().rss;
    expect(rss).toBeLessThan(1024 * MB);
  });
});

describe('seeding', () => {
  const seed = (count: number) =>
    fetch(`${backend.url}/__test/seed/history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ telp: '+6285711223344', count }),
    });

  // The values cover one above the limit, far above it, a fraction and a negative number.
  // Comparing the count before and after also catches a request that is refused only after adding
  // some bookings.
  it.each([HISTORY_LIMIT + 1, 200_000, 1.5, -1])(
    'refuses a history of %p bookings and adds none',
    async (count) => {
      const bookings = backend.state.bookings.length;
      const res = await seed(count);
      expect(res.status).toBe(400);
      expect(backend.state.bookings).toHaveLength(bookings);
    },
  );

  // Together with the refusal of HISTORY_LIMIT + 1 this fixes the limit as inclusive.
  it('seeds the largest history it takes', async () => {
    const bookings = backend.state.bookings.length;
    const res = await seed(HISTORY_LIMIT);
    expect(res.status).toBe(200);
    expect(backend.state.bookings).toHaveLength(bookings + HISTORY_LIMIT);
  });
});
