/** @jest-environment node */
// The failure value of each account, member, payment, voucher, push and login operation.
import { captureDebugLog } from '../../core/utils/debugLog';
import type { JsonMap } from '../models/json';
import {
  CLIENT_ID,
  CLIENT_SECRET,
  operationCalls,
  startTestBackend,
  type TestBackend,
} from '../testing/localBackend';
import { CredentialService } from './credential/CredentialService';
import { CustomerServices } from './customer/CustomerServices';
import { FcmGlobal } from './fcm/FcmGlobal';
import { MemberServices } from './member/MemberServices';
import { PaymentServices } from './payment/PaymentServices';
import { VoucherServices } from './voucher/VoucherServices';

let env: TestBackend;
beforeAll(async () => {
  env = await startTestBackend();
});
afterAll(() => env.backend.close());
beforeEach(() => env.backend.reset());

/**
 * This token is not fetched from the backend. The shared cases script the reply for their path
 * before calling, so the outcome they check is the scripted one.
 */
const TOKEN = 'handed-over-token';

interface FailureCase {
  name: string;
  path: string;
  call: (baseUrl: string) => Promise<unknown>;
  /** What a dropped connection gives; undefined: the error reaches the caller. */
  onTransport?: (value: unknown) => void;
}

/**
 * A readable name for leaving onTransport out: rows without the property, such as getDetailMember,
 * are treated the same way.
 */
const thrown = undefined;
const cases: FailureCase[] = [
  {
    name: 'loginAuth',
    path: '/customer/login',
    call: (b) => new CustomerServices(b).loginAuth(TOKEN, 'id', '081234'),
    onTransport: thrown,
  },
  {
    name: 'registerAuth',
    path: '/customer/registrasi',
    call: (b) =>
      new CustomerServices(b).registerAuth(TOKEN, '081234', 'Siti', '', 'siti@example.test'),
    // The call resolves, and its value is undefined. That needs a function here, since a bare
    // undefined in this place would mean that the error is thrown.
    onTransport: (v) => expect(v).toBeUndefined(),
  },
  {
    name: 'editProfile',
    path: '/customer/edit',
    call: (b) => new CustomerServices(b).editProfile('siti@example.test', 'Siti', '081234', TOKEN),
    // The message text comes from the failure itself, so the check asks for one visible character
    // and leaves the wording open. The rest of the shape must match exactly.
    onTransport: (v) =>
      expect(v).toEqual({ selvaro: { status: 'FAILED', message: expect.stringMatching(/\S/) } }),
  },
  {
    name: 'deleteAccount',
    path: '/customer/delete',
    call: (b) => new CustomerServices(b).deleteAccount('081234', TOKEN),
    onTransport: (v) =>
      expect(v).toEqual({ selvaro: { status: 'FAILED', message: expect.stringMatching(/\S/) } }),
  },
  {
    name: 'getDetailMember',
    path: '/member/detail',
    call: (b) => new MemberServices(b).getDetailMember(TOKEN, '081234', ''),
  },
  {
    name: 'paymentChannel',
    path: '/payment/channel',
    call: (b) => new PaymentServices(b).paymentChannel(TOKEN),
  },
  {
    name: 'listVoucher',
    path: '/voucher/list',
    call: (b) => new VoucherServices(b).listVoucher(TOKEN, '081234'),
  },
  {
    name: 'fcmRegister',
    path: '/fcm/register',
    call: (b) =>
      new FcmGlobal(CLIENT_ID, CLIENT_SECRET, b).fcmRegister(TOKEN, 'push-token', 'android'),
    onTransport: (v) => {
      // toEqual ignores the order of keys, so Object.keys is compared separately to pin result,
      // pesan, status in that order.
      const selvaro = (v as { selvaro: JsonMap }).selvaro;
      expect(Object.keys(selvaro)).toEqual(['result', 'pesan', 'status']);
      expect(selvaro).toEqual({
        result: null,
        pesan: expect.stringMatching(/^failed get data \S/),
        status: 'failed',
      });
    },
  },
  {
    name: 'getInbox',
    path: '/fcm/inbox',
    call: (b) => new FcmGlobal(CLIENT_ID, CLIENT_SECRET, b).getInbox(TOKEN, '081234'),
  },
  {
    name: 'RequestLogin',
    path: '/customer/login_otp',
    // This service fetches its own token. The script names the login path alone, so the token
    // request still succeeds and the failure hits the login call.
    call: (b) =>
      new CredentialService(CLIENT_ID, CLIENT_SECRET, b).RequestLogin('otp-sms', {
        telp: '081234',
      }),
    onTransport: (v) =>
      expect(v).toEqual({
        selvaro: { status: 'Error', message: expect.stringMatching(/^Error Occured \S/) },
      }),
  },
  {
    name: 'LoginCustomer',
    path: '/customer/login_alt',
    call: (b) =>
      new CredentialService(CLIENT_ID, CLIENT_SECRET, b).LoginCustomer({
        tipe: 'otp-sms',
        otp: '1',
      }),
    onTransport: (v) =>
      expect(v).toEqual({
        selvaro: { status: 'Error', message: expect.stringMatching(/^Error Occured \S/) },
      }),
  },
];

describe('when the connection drops', () => {
  it.each(cases)('$name', async ({ path, call, onTransport }) => {
    // The script must be in place before the call starts, because the next line already sends the
    // request.
    env.backend.script({ path: `/api${path}`, kind: 'transport' });
    const outcome = call(env.baseUrl);
    // The promise is not awaited earlier, so one call serves both branches: a row with a check
    // gets the resolved value, and a row without one must reject.
    if (onTransport) onTransport(await outcome);
    else await expect(outcome).rejects.toThrow();
  });
});

// The same table runs again with onTransport unused. Even operations that turn a dropped
// connection into a value of their own must pass a refusal through unchanged.
describe('a refusal comes back as the reply it is', () => {
  it.each(cases)('$name', async ({ path, call }) => {
    env.backend.script({ path: `/api${path}`, kind: 'refuse', pesan: 'Nomor tidak terdaftar' });
    const reply = await call(env.baseUrl);
    // These five keys must be the whole reply. The refusal text sits under pesan, whereas the
    // value editProfile builds for a dropped connection uses message.
    expect(reply).toEqual({
      selvaro: {
        status: 'FAILED',
        result: null,
        pesan: 'Nomor tidak terdaftar',
        url: expect.any(String),
        time: expect.any(String),
      },
    });
  });
});

describe('CredentialService without a client token', () => {
  // A function and not a ready instance, because env is still unset while the describe body runs.
  const refused = () => new CredentialService(CLIENT_ID, 'wrong-secret', env.baseUrl);
  const noToken = { selvaro: { status: 'Error', message: 'tidak dapat mendapatkan data' } };

  it.each([
    {
      name: 'RequestLogin',
      call: (c: CredentialService) => c.RequestLogin('otp-sms', { telp: '081234' }),
    },
    {
      name: 'LoginCustomer',
      call: (c: CredentialService) => c.LoginCustomer({ tipe: 'otp-sms', otp: '123456' }),
    },
  ])('$name sends nothing more', async ({ call }) => {
    expect(await call(refused())).toEqual(noToken);
    // The rejected token request itself is not counted by operationCalls, so zero means the login
    // request was never sent.
    expect(operationCalls(env.backend.requests)).toHaveLength(0);
  });

  // A dropped token request and a refused one end differently: this one gives "Error Occured" plus
  // a detail, the refused one the fixed noToken reply.
  it('prints the dropped token request and reports the login error', async () => {
    env.backend.script({ path: '/api/client_token.php', kind: 'transport' });
    const log = captureDebugLog();
    try {
      const reply = await new CredentialService(CLIENT_ID, CLIENT_SECRET, env.baseUrl).RequestLogin(
        'otp-sms',
      );
      expect(reply).toEqual({
        selvaro: { status: 'Error', message: expect.stringMatching(/^Error Occured /) },
      });
      // The printed error varies, so this line is matched by pattern, while the address line below
      // is known in full and compared exactly.
      expect(log.lines).toContainEqual(expect.stringMatching(/^eerrrp \S/));
      expect(log.lines).toContain(`data uri ${env.baseUrl}/client_token.php`);
    } finally {
      // Stopping in finally ends the capture even when one of the checks above throws.
      log.stop();
    }
  });
});
