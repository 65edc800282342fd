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

let backend: LocalBackend;
beforeAll(async () => {
  setRemoteConfigTransport(nodeJsonGet);
  backend = await startBackend({ port: 0 });
});
afterAll(async () => {
  setRemoteConfigTransport(undefined);
  await backend.close();
});
beforeEach(() => backend.reset());
afterEach(() => overrideBuildSettings(null));

const url = () => `${backend.url}/remote-config`;

describe('local remote configuration', () => {
  it('reads the parameters, falling back to the defaults before a fetch and for unknown keys', async () => {
    const rc = createLocalRemoteConfig(url);
    await rc.setDefaults({ enable_pp: 'on', other: 'x' });
    expect(rc.getString('config_kivo')).toBe('');
    expect(rc.getString('other')).toBe('x');
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    const envs = JSON.parse(rc.getString('config_kivo'));
    expect(envs.prod.host_name_api).toBe(`${backend.url}/api`);
    expect(rc.getString('other')).toBe('x');
    expect(rc.getString('nothing')).toBe('');
  });

  it('does not fetch again within the minimum interval, and does with none', async () => {
    let clock = 0;
    let fetches = 0;
    const counted = () => {
      fetches += 1;
      return url();
    };
    const rc = createLocalRemoteConfig(counted, () => clock);
    await rc.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3600_000 });
    await rc.fetchAndActivate();
    const count = () => fetches;
    const before = count();
    clock = 3599_000;
    await expect(rc.fetchAndActivate()).resolves.toBe(false);
    expect(count()).toBe(before);
    await rc.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    expect(count()).toBe(before + 1);
  });

  it('gives up after the fetch time-out and keeps the values it had', async () => {
    const rc = createLocalRemoteConfig(url);
    await rc.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await rc.fetchAndActivate();
    const had = rc.getString('config_kivo');
    backend.script({ path: '/remote-config', kind: 'slow', delayMs: 2000 });
    await rc.setConfigSettings({ fetchTimeoutMs: 200, minimumFetchIntervalMs: 0 });
    const started = Date.now();
    await expect(rc.fetchAndActivate()).rejects.toThrow('timed out');
    expect(Date.now() - started).toBeLessThan(1500);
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

describe("the browser's transport", () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  /** A fetch that answers `reply`, or never answers and fails once aborted. */
  function fakeFetch(reply?: { ok: boolean; status: number; body?: unknown }) {
    global.fetch = jest.fn((_url: unknown, init?: { signal?: AbortSignal }) => {
      if (reply) {
        return Promise.resolve({
          ok: reply.ok,
          status: reply.status,
          json: () => Promise.resolve(reply.body),
        });
      }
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
