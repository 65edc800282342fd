/** @jest-environment node */
import { readBuildSettings } from '../build-settings';
import { startBackend, type LocalBackend } from './server';
import { fetch } from './testClient';

let backend: LocalBackend;

// Port 0 lets the system pick a free port, so the tests must build their addresses from
// backend.port or backend.url.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

/**
 * The complete set of keys in one environment object. The test compares it for equality, so a key
 * added to or removed from environmentFor must be changed here too.
 */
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
  // Reached through "localhost" and the bound 127.0.0.1: the Host header decides. "dev" is the
  // same backend under the other name, with a client of its own.
  it.each([
    { asked: 'localhost', prod: 'localhost', dev: '127.0.0.1' },
    { asked: '127.0.0.1', prod: '127.0.0.1', dev: 'localhost' },
  ])('asked as $asked: every key, prod on $prod and dev on $dev', async (row) => {
    const at = (host: string) => `http://${host}:${backend.port}`;
    const body = (await (await fetch(`${at(row.asked)}/remote-config`)).json()) as Record<
      string,
      string
    >;
    // config_kivo is JSON text inside the JSON reply, which is why it is parsed a second time
    // below.
    expect(typeof body.config_kivo).toBe('string');
    const config = JSON.parse(body.config_kivo) as Record<string, Record<string, unknown>>;
    for (const [envName, origin, clientId] of [
      ['prod', at(row.prod), 'kivo-local'],
      ['dev', at(row.dev), 'kivo-local-dev'],
    ]) {
      const env = config[envName];
      // Order does not matter, so both sides are sorted; the spread keeps sort from reordering the
      // shared ENV_KEYS in place.
      expect(Object.keys(env).sort()).toEqual([...ENV_KEYS].sort());
      expect(env.host_name_api).toBe(`${origin}/api`);
      expect(env.url_payment).toBe(`${origin}/pages/payment/`);
      // Picks the addresses by prefix, so a new url_ key is covered without further work.
      // wa_request falls outside it, as it points to an outside service.
      for (const key of ENV_KEYS.filter((k) => k.startsWith('url_'))) {
        expect(env[key]).toEqual(expect.stringMatching(new RegExp(`^${origin}/`)));
      }
      expect(env.client_id).toBe(clientId);
      expect(env.google_sign_in).toBe(false);
    }
  });

  it('the dev client, as the app sends it, is granted a token', async () => {
    const config = JSON.parse(
      ((await (await fetch(`${backend.url}/remote-config`)).json()) as { config_kivo: string })
        .config_kivo,
    ) as Record<string, Record<string, string>>;
    const dev = config.dev;
    // Uses only values from the dev environment, including its address, so this also proves that
    // the swapped host name really reaches the backend. The client id is sent with a "-2" suffix,
    // which the token endpoint has to accept.
    const reply = await fetch(`${dev.host_name_api}/client_token.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'client_credentials',
        client_id: `${dev.client_id}-2`,
        client_secret: dev.client_secret,
      }).toString(),
    });
    const { selvaro } = (await reply.json()) as { selvaro: { status: string } };
    expect(selvaro.status).toBe('OK');
  });

  it('points the whitelist at url_payment, open only to the built-in credential', async () => {
    const url = `${backend.url}/pages/payment/whitelist-url`;
    const good = `Basic ${readBuildSettings().whitelistCredential}`;
    // Three cases: the configured credential, a well-formed header with another one, and no header
    // at all, which the route compares as an empty string.
    expect((await fetch(url, { headers: { Authorization: good } })).status).toBe(200);
    expect((await fetch(url, { headers: { Authorization: 'Basic Zm9vOmJhcg==' } })).status).toBe(
      401,
    );
    expect((await fetch(url)).status).toBe(401);
  });
});
