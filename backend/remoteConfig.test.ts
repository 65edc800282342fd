/** @jest-environment node */
import { readBuildSettings } from '../build-settings';
import { startBackend, type LocalBackend } from './server';
import { fetch } from './testClient';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

const ENV_KEYS = [
  'host_name_api',
  'wa_request',
  'url_payment',
  'url_cek_paket',
  'url_cara_bayar',
  'url_kebijakan_privasi',
  'url_get_banner',
  'url_get_sosmed',
  'url_tentang',
  'url_voucher_bundling',
  'url_history_voucher_bundling',
  'url_bundling_payment',
  'client_secret',
  'client_id',
  'google_sign_in',
];

describe('remote config', () => {
  it('gives every environment key, each address on the host the request named', async () => {
    // Reached through "localhost" rather than the bound 127.0.0.1: the Host header decides.
    const origin = `http://localhost:${backend.port}`;
    const body = (await (await fetch(`${origin}/remote-config`)).json()) as Record<string, string>;
    expect(typeof body.config_kivo).toBe('string');
    const config = JSON.parse(body.config_kivo) as Record<string, Record<string, unknown>>;
    for (const envName of ['prod', 'dev']) {
      const env = config[envName];
      expect(Object.keys(env).sort()).toEqual([...ENV_KEYS].sort());
      expect(env.host_name_api).toBe(`${origin}/api`);
      expect(env.url_payment).toBe(`${origin}/pages/payment/`);
      for (const key of ENV_KEYS.filter((k) => k.startsWith('url_'))) {
        expect(env[key]).toEqual(expect.stringMatching(new RegExp(`^${origin}/`)));
      }
      expect(env.client_id).toBe('kivo-local');
      expect(env.google_sign_in).toBe(false);
    }
  });

  it('points the whitelist at url_payment, open only to the built-in credential', async () => {
    const url = `${backend.url}/pages/payment/whitelist-url`;
    const good = `Basic ${readBuildSettings().whitelistCredential}`;
    expect((await fetch(url, { headers: { Authorization: good } })).status).toBe(200);
    expect((await fetch(url, { headers: { Authorization: 'Basic Zm9vOmJhcg==' } })).status).toBe(
      401,
    );
    expect((await fetch(url)).status).toBe(401);
  });
});
