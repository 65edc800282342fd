/** @jest-environment node */
import { ACCEPTED_CLIENT_ID, CLIENT_SECRET, TokenStore } from './auth';
import { startBackend, type LocalBackend } from './server';
import { callApi, fetch, formBody, getToken } from './testClient';

/**
 * One server serves the whole suite; tests that need their own clock start another or use a
 * TokenStore directly.
 */
let backend: LocalBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a backend already running on the default one does
  // not clash.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// Reseeds the data and empties the recorded calls and scripted failures, so no test depends on
// what an earlier one left there.
beforeEach(() => backend.reset());

/**
 * Parses the envelope whatever the HTTP status, so the same helper serves grants and refusals.
 */
const tokenRequest = (fields: Record<string, string>) =>
  fetch(`${backend.url}/api/client_token.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
  }).then((r) => r.json() as Promise<{ selvaro: { status: string; result: any } }>);

describe('client token', () => {
  it('grants a token to the app client', async () => {
    const { selvaro } = await tokenRequest({
      grant_type: 'client_credentials',
      client_id: ACCEPTED_CLIENT_ID,
      client_secret: CLIENT_SECRET,
    });
    expect(selvaro.status).toBe('OK');
    // 48 hex digits, which is 24 bytes.
    expect(selvaro.result.access_token).toMatch(/^[0-9a-f]{48}$/);
  });

  // Each row spoils one field and keeps the other correct, so a refusal can only come from the
  // spoiled one.
  it.each([
    { name: 'the id without "-2"', client_id: 'kivo-local', client_secret: CLIENT_SECRET },
    { name: 'a wrong secret', client_id: ACCEPTED_CLIENT_ID, client_secret: 'nope' },
  ])('refuses $name', async ({ client_id, client_secret }) => {
    const { selvaro } = await tokenRequest({
      grant_type: 'client_credentials',
      client_id,
      client_secret,
    });
    expect(selvaro.status).not.toBe('OK');
    // The optional chaining is needed because a refusal may carry a null result.
    expect(selvaro.result?.access_token).toBeUndefined();
  });

  it('accepts the JSON body that the survey client sends', async () => {
    const res = await fetch(`${backend.url}/api/client_token.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'client_credentials',
        client_id: ACCEPTED_CLIENT_ID,
        client_secret: CLIENT_SECRET,
      }),
    });
    const { selvaro } = (await res.json()) as { selvaro: { status: string } };
    expect(selvaro.status).toBe('OK');
  });
});

describe('bearer token', () => {
  // A null token leaves the header out altogether; "f00d" is a well-formed header with a token the
  // store never granted.
  it.each([
    { name: 'no header', token: null },
    { name: 'a token never issued', token: 'f00d' },
  ])('refuses an operation with $name, answering 401', async ({ token }) => {
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const res = await fetch(`${backend.url}/api/outletasal`, { method: 'POST', headers });
    expect(res.status).toBe(401);
    const { selvaro } = (await res.json()) as { selvaro: { status: string; pesan: string } };
    expect(selvaro.status).not.toBe('OK');
    expect(selvaro.pesan).not.toBe('');
  });

  it('takes a token more than once while it lives', async () => {
    const token = await getToken(backend);
    // The second round is the point: a store that used tokens up would pass the first and fail
    // here.
    for (let i = 0; i < 2; i++) {
      expect((await callApi(backend, '/outletasal', [], { token })).status).toBe('OK');
    }
  });

  it('forgets the tokens that expired when it grants the next one', () => {
    let now = new Date(2026, 0, 5, 8, 0);
    // The store reads the clock through the closure, so assigning to now moves its time.
    const store = new TokenStore(() => now);
    const old = store.grant(ACCEPTED_CLIENT_ID, CLIENT_SECRET)!;
    now = new Date(2026, 0, 5, 8, 5);
    const middle = store.grant(ACCEPTED_CLIENT_ID, CLIENT_SECRET)!;
    now = new Date(2026, 0, 5, 8, 11);
    const fresh = store.grant(ACCEPTED_CLIENT_ID, CLIENT_SECRET)!;
    // Checked before isValid is called, so the drop from three tokens to two must come from the
    // grant itself. At 8:11 the first token is 11 minutes old and gone, while the second, 6
    // minutes old, still counts.
    expect(store.size).toBe(2);
    expect([old, middle, fresh].map((t) => store.isValid(t))).toEqual([false, true, true]);
  });

  it('refuses a token after it expired', async () => {
    let now = new Date(2026, 0, 5, 8, 0);
    // A server of its own, because the shared one runs on the real clock and cannot be moved an
    // hour ahead.
    const clocked = await startBackend({ port: 0, now: () => now });
    try {
      const token = await getToken(clocked);
      now = new Date(2026, 0, 5, 9, 0);
      expect((await callApi(clocked, '/outletasal', [], { token })).status).not.toBe('OK');
    } finally {
      // Closes even when an expectation fails; a server left listening could keep the test process
      // from ending.
      await clocked.close();
    }
  });
});

describe('replies', () => {
  it('are JSON without a charset, UTF-8 encoded', async () => {
    const token = await getToken(backend);
    const res = await fetch(`${backend.url}/api/outletasal`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    // An exact match, so an added "; charset=utf-8" would fail.
    expect(res.headers.get('content-type')).toBe('application/json');
    const { selvaro } = (await res.json()) as { selvaro: Record<string, unknown> };
    // Compares order as well as names: a field added, dropped or moved in the envelope breaks this
    // test.
    expect(Object.keys(selvaro)).toEqual(['status', 'result', 'pesan', 'url', 'time']);
  });

  // None of these requests carries a token. The oversized form still expects 413 rather than 401,
  // which pins down that the body is judged before the token. The page row shows that the limit
  // and the envelope hold outside /api too.
  it.each([
    {
      name: 'malformed JSON',
      path: '/api/client_token.php',
      type: 'application/json',
      body: '{"grant_type": ',
      status: 400,
    },
    {
      name: 'a form over the size limit',
      path: '/api/outletasal',
      type: 'application/x-www-form-urlencoded',
      body: `x=${'a'.repeat(300_000)}`,
      status: 413,
    },
    {
      name: 'JSON over the size limit to a page',
      path: '/pages/bundling/beli',
      type: 'application/json',
      body: JSON.stringify({ kode: 'a'.repeat(300_000) }),
      status: 413,
    },
    {
      name: 'an unknown address',
      path: '/tidak/ada',
      type: 'text/plain',
      body: 'x',
      status: 404,
    },
  ])('answer $name in the envelope, without a stack or a path', async (c) => {
    const res = await fetch(`${backend.url}${c.path}`, {
      method: 'POST',
      headers: { 'Content-Type': c.type },
      body: c.body,
    });
    expect(res.status).toBe(c.status);
    expect(res.headers.get('content-type')).toBe('application/json');
    const text = await res.text();
    // Looks for an HTML page, a stack line such as "at handler (", and directory names from file
    // paths.
    expect(text).not.toMatch(/<html|\bat \S+ \(|node_modules|\/work\//i);
    const { selvaro } = JSON.parse(text) as { selvaro: Record<string, unknown> };
    expect(selvaro.status).toBe('FAILED');
    expect(selvaro.pesan).not.toBe('');
  });

  it('refuse an unknown operation inside the envelope', async () => {
    // The server looks up the handler before it checks the token, so an unknown operation is
    // answered as not found with or without one.
    const selvaro = await callApi(backend, '/tidak-ada');
    expect(selvaro.status).not.toBe('OK');
  });
});
