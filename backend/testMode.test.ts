/** @jest-environment node */
import { startBackend, type LocalBackend } from './server';
import { callApi, fetch, getToken } from './testClient';
import { DEFAULT_REFUSAL } from './testMode';

/**
 * One server serves the whole file. Tests share its data, recording and scripted rules, so they
 * rely on the reset before each test and must not run concurrently.
 */
let backend: LocalBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to build their address from
  // `backend.url`.
  backend = await startBackend({ port: 0, testMode: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const postTest = (path: string, body: unknown) =>
  fetch(`${backend.url}/__test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Returns the raw response, because a dropped or broken reply has no envelope for `callApi` to
 * unpack. The token is fetched first on another path, so it neither uses up a rule for this one
 * nor counts towards the abort signal's time.
 */
async function outletAsal(timeoutMs = 2000): Promise<Response> {
  const token = await getToken(backend);
  return fetch(`${backend.url}/api/outletasal`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    signal: AbortSignal.timeout(timeoutMs),
  });
}

describe('scripted failures', () => {
  it('refuse: a FAILED envelope with the given or the default message', async () => {
    await postTest('/script', { path: '/api/outletasal', kind: 'refuse', pesan: 'Server sibuk' });
    // Joins the same queue as the rule posted over HTTP. Rules for one path are taken in the order
    // added, so the custom message must come first.
    backend.script({ path: '/api/outletasal', kind: 'refuse' });
    const first = ((await (await outletAsal()).json()) as any).selvaro;
    const second = ((await (await outletAsal()).json()) as any).selvaro;
    expect([first.status, first.pesan]).toEqual(['FAILED', 'Server sibuk']);
    expect([second.status, second.pesan]).toEqual(['FAILED', DEFAULT_REFUSAL]);
    // Without `times` each rule covers one call, so the third call gets through.
    expect((await callApi(backend, '/outletasal')).status).toBe('OK');
  });

  it('transport: the connection drops without a reply', async () => {
    backend.script({ path: '/api/outletasal', kind: 'transport' });
    await expect(outletAsal()).rejects.toThrow();
    expect((await callApi(backend, '/outletasal')).status).toBe('OK');
  });

  it('timeout: no reply until the client gives up', async () => {
    backend.script({ path: '/api/outletasal', kind: 'timeout' });
    // The 300 ms is the client's own limit; the server would go on holding the reply.
    await expect(outletAsal(300)).rejects.toThrow(/abort|timeout/i);
  });

  it('broken: HTTP 200 with a body that is not JSON', async () => {
    backend.script({ path: '/api/outletasal', kind: 'broken' });
    const res = await outletAsal();
    expect(res.status).toBe(200);
    // A body can be read only once, so the JSON attempt uses a clone and leaves the original for
    // `text()`.
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).not.toBe('');
  });

  it('slow: the normal reply after the delay', async () => {
    backend.script({ path: '/api/outletasal', kind: 'slow', delayMs: 250 });
    const started = Date.now();
    const { selvaro } = (await (await outletAsal()).json()) as any;
    // Only a lower bound is checked, 10 ms under the delay to allow for timer rounding. The
    // elapsed time also includes the token request.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(selvaro.status).toBe('OK');
  });

  it('times: applies to that many calls, and only on its path', async () => {
    await postTest('/script', { path: '/api/outletasal', kind: 'refuse', times: 2 });
    // A call on another path leaves the count at 2, so the loop below still sees two refusals
    // before the rule is removed.
    expect((await callApi(backend, '/outlettujuan', { outletasal: '101' })).status).toBe('OK');
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await callApi(backend, '/outletasal')).status);
    expect(statuses).toEqual(['FAILED', 'FAILED', 'OK']);
  });

  it('rejects a malformed rule over HTTP', async () => {
    const res = await postTest('/script', { path: '/api/kursi', kind: 'explode' });
    expect(res.status).toBe(400);
  });
});

describe('recording', () => {
  it('keeps every /api call with its fields decoded, in wire order', async () => {
    const token = await getToken(backend);
    await fetch(`${backend.url}/api/outlettujuan?x=%2B62&y=+62`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'zeta=1&outletasal=101&alpha=Budi+Santoso&nama=Jl.%20Merdeka%20%231',
    });
    // Lies outside `/api`, so it must not show up in the recording.
    await fetch(`${backend.url}/remote-config`);
    const recorded = (await (await fetch(`${backend.url}/__test/requests`)).json()) as any[];
    // The token request comes first because `getToken` goes over HTTP too.
    expect(recorded.map((r) => r.path)).toEqual(['/api/client_token.php', '/api/outlettujuan']);
    const call = recorded[1];
    expect(call.method).toBe('POST');
    // In a form body "+" decodes to a blank, unlike in the query, and `zeta` stays ahead of
    // `alpha` because nothing is sorted.
    expect(call.fields).toEqual([
      ['zeta', '1'],
      ['outletasal', '101'],
      ['alpha', 'Budi Santoso'],
      ['nama', 'Jl. Merdeka #1'],
    ]);
    expect(call.rawBody).toBe('zeta=1&outletasal=101&alpha=Budi+Santoso&nama=Jl.%20Merdeka%20%231');
    // The token is masked in the HTTP view, while the in-process list keeps the real value.
    expect(call.headers.authorization).toBe('*****');
    expect(backend.requests[1].headers.authorization).toBe(`Bearer ${token}`);
    // A plus sign the app appended unencoded stays a plus sign.
    expect(call.query).toEqual({ x: '+62', y: '+62' });
    expect(backend.requests).toHaveLength(2);
  });
});

describe('reset', () => {
  it('reseeds the data and clears the recording and the scripted failures', async () => {
    const fresh = await (await fetch(`${backend.url}/__test/state`)).json();
    // Changes a nested object as well as the array, so a reset that reused the same member objects
    // would be caught.
    backend.state.members[0].nama = 'Diubah';
    backend.state.members.pop();
    backend.script({ path: '/api/outletasal', kind: 'refuse' });
    await callApi(backend, '/outlettujuan', { outletasal: '101' });

    expect((await postTest('/reset', {})).status).toBe(200);

    expect(await (await fetch(`${backend.url}/__test/state`)).json()).toEqual(fresh);
    // Has to come before the next `callApi`, which records new requests itself.
    expect(backend.requests).toEqual([]);
    expect((await callApi(backend, '/outletasal')).status).toBe('OK');
  });
});
