/** @jest-environment node */
import { request } from 'node:http';

import { CLIENT_SECRET } from './auth';
import { hostAllowed } from './guard';
import { keepRecorded, RECORD_LIMIT } from './recording';
import { startBackend, type LocalBackend } from './server';
import { callApi, fetch, getToken } from './testClient';
import type { RecordedRequest } from './wire';

/**
 * Two servers that differ only in test mode, so a case can show that a route is missing on one and
 * guarded on the other.
 */
let plain: LocalBackend;
let testing: LocalBackend;

beforeAll(async () => {
  // Port 0 asks the system for a free port, which lets both servers run side by side; the cases
  // read the real number from `port` or `url`.
  [plain, testing] = await Promise.all([
    startBackend({ port: 0 }),
    startBackend({ port: 0, testMode: true }),
  ]);
});
afterAll(() => Promise.all([plain.close(), testing.close()]));
// Some cases read the recorded requests by position or compare the whole list, so each must start
// without the calls of the one before.
beforeEach(() => {
  plain.reset();
  testing.reset();
});

/** A GET with a Host header of our choosing (fetch will not send one). */
function getWithHost(backend: LocalBackend, path: string, host: string) {
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    // `host` in the options is where the socket connects, while the `host` header is only what the
    // request claims. Keeping them apart lets a foreign name reach the local server without any
    // DNS lookup.
    const req = request(
      { host: '127.0.0.1', port: backend.port, path, headers: { host } },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (d: string) => (body += d));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
        );
      },
    );
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

describe('test routes', () => {
  it.each([
    ['GET', '/__test/requests'],
    ['GET', '/__test/state'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/seed/history'],
  ])('%s %s is not served without the test mode', async (method, path) => {
    const res = await fetch(`${plain.url}${path}`, { method });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json');
  });

  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'another local port', headers: { Origin: 'http://127.0.0.1:5173' } },
    { name: 'the same host without its port', headers: { Origin: 'http://127.0.0.1' } },
    { name: 'a sandboxed frame', headers: { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' } },
    { name: 'a cross-site fetch without Origin', headers: { 'Sec-Fetch-Site': 'cross-site' } },
    { name: 'a site beside this one', headers: { 'Sec-Fetch-Site': 'same-site' } },
  ])('refuses a page of $name even in test mode', async ({ headers }) => {
    // One route that reads and one that changes state, since guarding only one of them would still
    // let a page use the other.
    for (const [method, path] of [
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
    ]) {
      const res = await fetch(`${testing.url}${path}`, { method, headers });
      // 403 rather than the 404 above: the route exists in this mode and the caller is what gets
      // refused.
      expect(res.status).toBe(403);
    }
  });

  // The counterpart of the refusals: a request with neither Origin nor Sec-Fetch-Site passes, and
  // so does one whose Origin is the server's own URL.
  it('serves the test code, whose fetch names no origin, and the preview under test', async () => {
    expect((await fetch(`${testing.url}/__test/state`)).status).toBe(200);
    const own = { Origin: testing.url, 'Sec-Fetch-Site': 'same-origin' };
    expect((await fetch(`${testing.url}/__test/requests`, { headers: own })).status).toBe(200);
  });
});

describe('cross-origin reads', () => {
  // Sends the real call with a valid token and the preflight without one, as a browser does, and
  // resolves to them in that order. The valid token ensures that a missing grant is not merely the
  // result of a failed login.
  const ask = (origin: string) =>
    Promise.all([
      getToken(plain).then((token) =>
        fetch(`${plain.url}/api/outletasal`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, Origin: origin },
        }),
      ),
      fetch(`${plain.url}/api/kursi`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization',
        },
      }),
    ]);

  // The first two are loopback names on the wrong port, and `null` is not a URL at all, which
  // `ownOrigin` turns into false through its catch.
  it.each(['http://localhost:8081', 'http://127.0.0.1:5173', 'http://attacker.example', 'null'])(
    'a page of %s gets no grant, nor does its preflight',
    async (origin) => {
      for (const res of await ask(origin)) {
        // The headers are checked and not the status, because a browser withholds a reply from the
        // page when the allow-origin header is absent, even if the call itself succeeded.
        expect(res.headers.get('access-control-allow-origin')).toBeNull();
        expect(res.headers.get('access-control-allow-headers')).toBeNull();
      }
    },
  );

  // `ownOrigin` compares names by what they stand for and not by spelling: `localhost` is a
  // loopback name and the port matches, so it passes. The grant must repeat the asking origin
  // exactly, or the browser rejects it.
  it('the preview under the other loopback name (the "dev" environment) may read', async () => {
    const origin = `http://localhost:${plain.port}`;
    const [reply, preflight] = await ask(origin);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
  });
});

describe('Host header', () => {
  it.each(['127.0.0.1', 'localhost', '[::1]'])('%s with the port is served', async (name) => {
    const res = await getWithHost(plain, '/remote-config', `${name}:${plain.port}`);
    expect(res.status).toBe(200);
  });

  // Two of these begin like a loopback name, so a prefix match would let them in. `isLoopback`
  // accepts only an exact `localhost` or the ending `.localhost`, and looks for `127.` only once
  // `isIP` has confirmed an IPv4 address.
  it.each(['attacker.example', 'localhost.attacker.example', '127.0.0.1.nip.io'])(
    '%s (a name that may resolve here) gets a JSON refusal',
    async (name) => {
      const res = await getWithHost(plain, '/remote-config', `${name}:${plain.port}`);
      expect(res.status).toBe(403);
      expect(res.type).toBe('application/json');
      // Even this early refusal keeps the envelope, so a client can parse it like any other failed
      // reply.
      expect(JSON.parse(res.body).selvaro.status).toBe('FAILED');
    },
  );

  it.each([
    { host: '127.0.0.1:8787', bound: '127.0.0.1', ok: true },
    { host: '127.0.0.2:8787', bound: '127.0.0.1', ok: true },
    { host: 'LOCALHOST.:8787', bound: '127.0.0.1', ok: true },
    { host: 'app.localhost:8787', bound: '127.0.0.1', ok: true },
    { host: '127.0.0.1:9000', bound: '127.0.0.1', ok: false },
    { host: '127.0.0.1', bound: '127.0.0.1', ok: false },
    { host: 'kivo.lan:8787', bound: 'kivo.lan', ok: true },
    { host: '10.9.9.9:8787', bound: '0.0.0.0', ok: false },
    { host: '10.9.9.9:8787', bound: '10.9.9.9', ok: true },
    { host: '', bound: '127.0.0.1', ok: false },
    { host: 'a b:8787', bound: '127.0.0.1', ok: false },
  ])('$host bound to $bound: $ok', ({ host, bound, ok }) => {
    expect(hostAllowed(host, bound, 8787)).toBe(ok);
  });
});

describe('recording', () => {
  it('hands its calls out with every secret masked, as the app logs them', async () => {
    await callApi(testing, '/customer/login_alt', {
      tipe: 'otp-sms',
      auth: 'handle-1',
      telp: '+6281234567890',
      otp: '654321',
      token_firebase: '',
    });
    // Read over HTTP on purpose: masking applies to what the route hands out, while
    // `testing.requests` in this process still holds the raw values, as the last assertion shows.
    const recorded = (await (
      await fetch(`${testing.url}/__test/requests`)
    ).json()) as RecordedRequest[];
    // Searching the whole text catches a secret wherever it was copied: headers, raw body or
    // parsed fields.
    const text = JSON.stringify(recorded);
    expect(text).not.toContain(CLIENT_SECRET);
    expect(text).not.toContain('654321');
    expect(text).not.toContain('handle-1');
    expect(text).not.toMatch(/Bearer [0-9a-f]/);
    // Index 1, because `callApi` leads to one recorded call before the login itself.
    const login = recorded[1];
    // Only the value is masked. The field name stays, and so does the phone number, so a recorded
    // call can still be recognised.
    expect(login.fields).toContainEqual(['otp', '*****']);
    expect(login.fields).toContainEqual(['telp', '+6281234567890']);
    expect(login.headers.authorization).toBe('*****');
    // the tests in this process keep what was sent
    expect(testing.requests[1].fields).toContainEqual(['otp', '654321']);
  });

  it('leaves out calls to paths that are no operation', async () => {
    await fetch(`${testing.url}/api/tidak-ada`, { method: 'POST', body: 'x=1' });
    await fetch(`${testing.url}/api/outletasal`, { method: 'POST' });
    // Comparing the whole list proves both halves: the unknown path left no entry, and the known
    // one, sent after it, did.
    expect(testing.requests.map((r) => r.path)).toEqual(['/api/outletasal']);
  });

  it('keeps the latest calls only, each body cut to a bounded size', () => {
    const ring: RecordedRequest[] = [];
    // The body is put in both `rawBody` and `fields`, since each copy has to be cut for an entry
    // to stay small.
    const call = (i: number, body = ''): RecordedRequest => ({
      method: 'POST',
      path: `/api/${i}`,
      query: {},
      headers: {},
      rawBody: body,
      fields: [['x', body]],
    });
    for (let i = 0; i < RECORD_LIMIT + 5; i++) keepRecorded(ring, call(i));
    // In all RECORD_LIMIT + 6 calls go in, so the six oldest, 0 to 5, drop out and `/api/6` comes
    // first. The oversized call is the newest and must be kept, shortened, not discarded.
    keepRecorded(ring, call(-1, 'x'.repeat(1_000_000)));
    expect(ring).toHaveLength(RECORD_LIMIT);
    expect(ring[0].path).toBe('/api/6');
    expect(ring[ring.length - 1].rawBody.length).toBeLessThan(20_000);
    // Measured as JSON because `fields` is a nested array, whose own length says nothing about the
    // size of the text in it.
    expect(JSON.stringify(ring[ring.length - 1].fields).length).toBeLessThan(20_000);
  });
});
