/** @jest-environment node */
import { captureDebugLog } from '../core/utils/debugLog';
import { MASK, maskBody, maskForm, maskUrl } from './mask';
import { CredentialService } from './services/credential/CredentialService';
import { CustomerServices } from './services/customer/CustomerServices';
import { FcmGlobal } from './services/fcm/FcmGlobal';
import { ReservasiGlobal } from './services/reservasi/ReservasiGlobal';
import { accessTokenOf } from './services/reply';
import {
  CLIENT_ID,
  CLIENT_SECRET,
  startTestBackend,
  type TestBackend,
} from './testing/localBackend';

/**
 * Filled in by beforeAll, so it can be read inside hooks and tests but not while the describe
 * bodies are being collected.
 */
let env: TestBackend;
beforeAll(async () => {
  env = await startTestBackend();
});
afterAll(() => env.backend.close());
// All tests talk to the same backend, and one of them scripts a refusal, so each starts from a
// reset.
beforeEach(() => env.backend.reset());

/**
 * Runs the action with the debug log captured and returns the lines. A rejected action still
 * rejects here, so a failing request fails its test.
 */
async function logged(run: () => Promise<unknown>): Promise<string[]> {
  const log = captureDebugLog();
  try {
    await run();
    return log.lines;
  } finally {
    // Stops the capture on failure too, so that it does not outlast the test that started it.
    log.stop();
  }
}

describe('LoggerInterceptor', () => {
  it('logs a request block and a response block', async () => {
    const lines = await logged(() =>
      new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl).getAsal(),
    );
    // Takes the last request block, so a token exchange logged earlier does not shift the expected
    // lines. The empty second line is the body of a request that has no fields.
    const second = lines.lastIndexOf('----- Request -----');
    expect(lines.slice(second, second + 4)).toEqual([
      '----- Request -----',
      '',
      `POST ${env.baseUrl}/outletasal`,
      `{Accept: application/json, text/plain, */*, Authorization: ${MASK}}`,
    ]);
    const response = lines.lastIndexOf('----- Response -----');
    expect(lines[response + 1]).toBe('Code: 200');
    // The body is logged as one line that still parses as JSON, two lines below the block's
    // heading.
    expect(JSON.parse(lines[response + 2])).toMatchObject({ selvaro: { status: 'OK' } });
  });

  it('logs the token exchange without the credentials or the token', async () => {
    const service = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl);
    let token: string | null = null;
    const lines = await logged(async () => {
      token = accessTokenOf(await service.getToken());
    });
    // The token request comes first in the log and has no Authorization header, as there is no
    // token yet. grant_type stays readable while both credentials are masked.
    expect(lines.slice(0, 4)).toEqual([
      '----- Request -----',
      `grant_type=client_credentials&client_id=${MASK}&client_secret=${MASK}`,
      `POST ${env.baseUrl}/client_token.php`,
      '{Accept: application/json, text/plain, */*, Content-Type: application/x-www-form-urlencoded}',
    ]);
    expect(lines.slice(4, 6)).toEqual(['----- Response -----', 'Code: 200']);
    expect(JSON.parse(lines[6])).toMatchObject({ selvaro: { result: { access_token: MASK } } });
    // Makes sure a real token was read; without it the absence check that follows would prove
    // nothing.
    expect(token).toEqual(expect.any(String));
    expect(lines.join('\n')).not.toContain(token!);
  });

  it('never logs a secret of the login, account and push operations', async () => {
    // Every value is distinctive, so a plain text search of the log cannot hit one by chance. The
    // phone number is not listed and is not checked.
    const secrets = {
      clientSecret: CLIENT_SECRET,
      auth: 'otp-handle-7731',
      otp: '918273',
      tokenFirebase: 'firebase-messaging-token-55',
      idToken: 'identity-provider-id-token-99',
      regId: 'device-push-token-42',
    };
    // The token is issued during the run, so it is collected here and joins the fixed secrets in
    // the search below.
    const tokens: string[] = [];
    const lines = await logged(async () => {
      const credential = new CredentialService(CLIENT_ID, CLIENT_SECRET, env.baseUrl);
      await credential.RequestLogin('otp-sms', { telp: '081234' });
      await credential.LoginCustomer({
        tipe: 'otp-sms',
        auth: secrets.auth,
        telp: '081234',
        otp: secrets.otp,
        token_firebase: secrets.tokenFirebase,
      });
      const reservasi = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl);
      const token = accessTokenOf(await reservasi.getToken())!;
      tokens.push(token);
      await new CustomerServices(env.baseUrl).loginAuth(token, secrets.idToken, '081234');
      await new FcmGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl).fcmRegister(
        token,
        secrets.regId,
        'android',
      );
    });
    const text = lines.join('\n');
    for (const secret of [...Object.values(secrets), ...tokens]) expect(text).not.toContain(secret);
    // Matches an Authorization header whose value does not start with an asterisk, so this check
    // depends on MASK starting with one.
    expect(text).not.toMatch(/Authorization: (?!\*)/);
    // An empty log would pass all the absence checks above. Finding these two masked fields proves
    // that the login and push requests were really logged.
    expect(text).toContain(`otp=${MASK}`);
    expect(text).toContain(`reg_id=${MASK}`);
  });

  it('logs the status code of a refused reply and its body', async () => {
    env.backend.script({
      path: '/api/reservasi/detail',
      kind: 'refuse',
      pesan: 'Booking tidak ditemukan',
    });
    const lines = await logged(() =>
      new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl).rDetail('KV0'),
    );
    const response = lines.lastIndexOf('----- Response -----');
    // The exact status is left open; what counts is that a refused reply passes through the same
    // response hook and leaves its code and message in the log.
    expect(lines[response + 1]).toMatch(/^Code: \d{3}$/);
    expect(lines[response + 2]).toContain('Booking tidak ditemukan');
  });
});

describe('masking', () => {
  it.each([
    {
      name: 'form fields',
      text: 'tipe=otp-sms&otp=123456&auth=a%20b',
      masked: `tipe=otp-sms&otp=${MASK}&auth=${MASK}`,
    },
    { name: 'an encoded key', text: 'client%5Fsecret=s3', masked: `client%5Fsecret=${MASK}` },
    {
      name: 'nested JSON keys',
      text: '{"selvaro":{"result":{"auth":"h1","list":[{"otp":"9"}],"nama":"Siti"}}}',
      masked: `{"selvaro":{"result":{"auth":"${MASK}","list":[{"otp":"${MASK}"}],"nama":"Siti"}}}`,
    },
    {
      name: 'quoted pairs in a body that is not quite JSON',
      text: '{"access_token": "abc", "x": 1',
      masked: `{"access_token": "${MASK}", "x": 1`,
    },
    { name: 'text without secrets', text: 'kodebooking=KV1', masked: 'kodebooking=KV1' },
  ])('hides $name', ({ text, masked }) => {
    // Only the values change: the encoded key keeps its %5F although it is recognised as
    // client_secret, and the unclosed JSON keeps its spacing and its missing brace.
    expect(maskBody(text)).toBe(masked);
  });

  it('hides secret query values but keeps the rest of the address', () => {
    // The phone number is not a masked key here, and its %2B stays encoded, so the logged address
    // matches the one requested apart from the secret.
    expect(maskUrl('http://h/api/x?telp=%2B62&id_token=t')).toBe(
      `http://h/api/x?telp=%2B62&id_token=${MASK}`,
    );
    expect(maskForm('')).toBe('');
  });
});
