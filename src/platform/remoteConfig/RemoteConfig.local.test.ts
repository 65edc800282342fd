/** @jest-environment node */
import { startBackend, type LocalBackend } from '../../../backend/server';
import { overrideBuildSettings } from '../buildSettings/buildSettings';
import { nodeJsonGet } from '../../testing/nodeJsonGet';
import {
  createLocalRemoteConfig,
  fetchJson,
  localRemoteConfigUrl,
  setRemoteConfigTransport,
} from './RemoteConfig.local';
import type { LaunchReply } from './launchFetch';

/**
 * One server serves the whole file; it is assigned in beforeAll, so nothing may read it while the
 * suites are being declared.
 */
let backend: LocalBackend;
beforeAll(async () => {
  // The transport is module state shared by every handle, so it is swapped once here and must be
  // put back in afterAll.
  setRemoteConfigTransport(nodeJsonGet);
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  backend = await startBackend({ port: 0 });
});
afterAll(async () => {
  // Passing undefined restores fetchJson as the transport.
  setRemoteConfigTransport(undefined);
  await backend.close();
});
beforeEach(() => backend.reset());
afterEach(() => overrideBuildSettings(null));

/**
 * A function, because the port is known only after beforeAll; createLocalRemoteConfig calls it
 * again at each fetch.
 */
const url = () => `${backend.url}/remote-config`;

describe('local remote configuration', () => {
  it('reads the parameters, falling back to the defaults before a fetch and for unknown keys', async () => {
    const rc = createLocalRemoteConfig(url);
    await rc.setDefaults({ enable_pp: 'on', other: 'x' });
    // Nothing is active yet and this key has no default, so the lookup ends at the empty text,
    // while 'other' below stops at its default.
    expect(rc.getString('config_kivo')).toBe('');
    expect(rc.getString('other')).toBe('x');
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    // The parameter's value is itself JSON text, so it needs a parse of its own after the reply's.
    const envs = JSON.parse(rc.getString('config_kivo'));
    expect(envs.prod.host_name_api).toBe(`${backend.url}/api`);
    // A fetch replaces the active values and leaves the defaults alone, so a key the reply lacks
    // still finds its default.
    expect(rc.getString('other')).toBe('x');
    expect(rc.getString('nothing')).toBe('');
  });

  it('does not fetch again within the minimum interval, and does with none', async () => {
    let clock = 0;
    let fetches = 0;
    // The handle asks for the address once per fetch, so counting these calls counts the requests.
    const counted = () => {
      fetches += 1;
      return url();
    };
    const rc = createLocalRemoteConfig(counted, () => clock);
    await rc.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3600_000 });
    // Goes out although the clock reads 0: the handle marks "never fetched" with null, not with a
    // time.
    await rc.fetchAndActivate();
    const count = () => fetches;
    const before = count();
    // One second short of the interval: 3599000 - 0 is less than 3600000, so the call returns
    // false without asking for the address.
    clock = 3599_000;
    await expect(rc.fetchAndActivate()).resolves.toBe(false);
    expect(count()).toBe(before);
    // With an interval of 0 the same elapsed 3599000 is no longer below the limit, so the next
    // call fetches without the clock moving.
    await rc.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(count()).toBe(before + 1);
  });

  it('gives up after the fetch time-out and keeps the values it had', async () => {
    const rc = createLocalRemoteConfig(url);
    await rc.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await rc.fetchAndActivate();
    const had = rc.getString('config_kivo');
    // Scripted only after a good fetch, so there are active values for the failure to leave in
    // place.
    backend.script({ path: '/remote-config', kind: 'slow', delayMs: 2000 });
    await rc.setConfigSettings({ fetchTimeoutMs: 200, minimumFetchIntervalMs: 0 });
    const started = Date.now();
    await expect(rc.fetchAndActivate()).rejects.toThrow('timed out');
    // The bound lies between the 200 ms time-out and the 2000 ms delay, so waiting for the slow
    // reply would fail here.
    expect(Date.now() - started).toBeLessThan(1500);
    // Active values are replaced only once the whole reply has been read, so a rejected fetch
    // cannot disturb them.
    expect(rc.getString('config_kivo')).toBe(had);
  });

  it('a refused or broken reply fails the fetch', async () => {
    const rc = createLocalRemoteConfig(url);
    backend.script({ path: '/remote-config', kind: 'broken' });
    await expect(rc.fetchAndActivate()).rejects.toThrow();
  });

  it('takes the address from the build setting when one is set', () => {
    overrideBuildSettings({ remoteConfigUrl: 'http://config.example/rc' });
    expect(localRemoteConfigUrl()).toBe('http://config.example/rc');
  });
});

// These cases call fetchJson directly, past the swapped transport. No launch reply is set on the
// page, so it goes on to global.fetch.
describe("the browser's transport", () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  /** A fetch that answers `reply`, or never answers and fails once aborted. */
  function fakeFetch(reply?: { ok: boolean; status: number; body?: unknown }) {
    global.fetch = jest.fn((_url: unknown, init?: { signal?: AbortSignal }) => {
      if (reply) {
        // With no content-length and no body stream, cappedText takes its text() path and checks
        // the limit on the text.
        return Promise.resolve({
          ok: reply.ok,
          status: reply.status,
          headers: { get: () => null },
          text: () => Promise.resolve(JSON.stringify(reply.body)),
        });
      }
      // Settles only through the signal. fetchJson aborts after 50 ms and turns the rejection into
      // its own error, which is why the table expects 'timed out' and not 'aborted'.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }) as unknown as typeof fetch;
  }

  it.each([
    ['an answer', { ok: true, status: 200, body: { a: 'b' } }, { resolves: { a: 'b' } }],
    ['a refusal', { ok: false, status: 503 }, { rejects: 'HTTP 503' }],
    ['no answer', undefined, { rejects: 'timed out' }],
  ])('%s', async (_what, reply, outcome) => {
    fakeFetch(reply);
    const got = fetchJson('http://config.example/rc', 50);
    if ('resolves' in outcome) await expect(got).resolves.toEqual(outcome.resolves);
    else await expect(got).rejects.toThrow(outcome.rejects);
  });
});

describe("the page's launch reply", () => {
  // The Node environment has no page, so the two globals that takeLaunchFetch reads are put in
  // place by hand.
  const page = globalThis as {
    __launchFetches?: Record<string, Promise<LaunchReply> | undefined>;
    location?: unknown;
  };
  const realFetch = global.fetch;
  const url = 'http://app.example/remote-config';
  beforeEach(() => {
    page.location = { href: 'http://app.example/', origin: 'http://app.example' };
    global.fetch = jest.fn(() =>
      Promise.resolve({
        ok: true,
        status: 200,
        headers: { get: () => null },
        // The body names its source, so a test can tell the server's answer from the page's.
        text: () => Promise.resolve('{"from":"server"}'),
      }),
    ) as unknown as typeof fetch;
  });
  afterEach(() => {
    delete page.__launchFetches;
    delete page.location;
    global.fetch = realFetch;
  });
  const launch = (reply: Promise<LaunchReply>) => {
    // The key is path plus query without the origin, the form takeLaunchFetch looks up.
    page.__launchFetches = { '/remote-config': reply };
  };

  it.each<[string, Promise<LaunchReply>, { resolves: unknown } | { rejects: string }]>([
    ['an answer', Promise.resolve({ status: 200, body: '{"a":"b"}' }), { resolves: { a: 'b' } }],
    ['a refusal', Promise.resolve({ status: 503, body: 'busy' }), { rejects: 'HTTP 503' }],
    [
      'a body that is not JSON',
      Promise.resolve({ status: 200, body: '<html>' }),
      { rejects: 'JSON' },
    ],
    [
      'a transport error',
      Promise.resolve({ error: 'Failed to fetch' }),
      { rejects: 'Failed to fetch' },
    ],
    ['no answer', new Promise<LaunchReply>(() => {}), { rejects: 'timed out' }],
  ])('%s is read as the fetch would read it', async (_what, reply, outcome) => {
    launch(reply);
    const got = fetchJson(url, 50);
    if ('resolves' in outcome) await expect(got).resolves.toEqual(outcome.resolves);
    else await expect(got).rejects.toThrow(outcome.rejects);
    // Holds for the failing rows too: once the page has a reply for the address, its failure is
    // reported and not retried through fetch.
    expect(global.fetch).not.toHaveBeenCalled();
  });

  // Taking the reply deletes its entry, so the second call finds none and makes the single request
  // counted below.
  it('is taken once: the next fetch asks the server', async () => {
    launch(Promise.resolve({ status: 200, body: '{"from":"page"}' }));
    await expect(fetchJson(url, 50)).resolves.toEqual({ from: 'page' });
    await expect(fetchJson(url, 50)).resolves.toEqual({ from: 'server' });
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it('is not used for another address or another origin', async () => {
    launch(Promise.resolve({ status: 200, body: '{"from":"page"}' }));
    // Same path but another origin: the origin check returns before the entry is looked up.
    await expect(fetchJson('http://config.example/remote-config', 50)).resolves.toEqual({
      from: 'server',
    });
    // Same origin, but the query makes the key '/remote-config?v=2', which matches no entry.
    await expect(fetchJson('http://app.example/remote-config?v=2', 50)).resolves.toEqual({
      from: 'server',
    });
    // Neither miss may use up the reply that waits for the right address.
    expect(page.__launchFetches?.['/remote-config']).toBeDefined();
  });
});
