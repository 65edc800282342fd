/** @jest-environment node */
// The account, member, payment, voucher and push services on the wire, against the local backend.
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
import { ReservasiGlobal } from './reservasi/ReservasiGlobal';
import { accessTokenOf } from './reply';
import { VoucherServices } from './voucher/VoucherServices';

let env: TestBackend;
beforeAll(async () => {
  env = await startTestBackend();
});
afterAll(() => env.backend.close());
beforeEach(() => env.backend.reset());

/**
 * Gets a token the backend will accept and leaves the request log empty, so a test that calls this
 * first sees the operation as the first and only request.
 */
async function freshToken(): Promise<string> {
  const token = accessTokenOf(
    await new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl).getToken(),
  );
  // The log is emptied in place, and only after the token reply has arrived. Without this the
  // token request would count against the length of one checked below.
  env.backend.requests.length = 0;
  // The ! changes nothing at run time. It relies on the backend granting a token for these
  // credentials.
  return token!;
}

type Field = [string, string];
/**
 * empty('telp', 'email') gives [['telp', ''], ['email', '']], ready to be spread into a longer
 * list or used as the whole list.
 */
const empty = (...keys: string[]): Field[] => keys.map((k) => [k, '']);

/**
 * A row without a query expects none to be sent. The call receives the token and the base address
 * as arguments because neither exists yet when the table is built.
 */
interface WireCase {
  name: string;
  call: (token: string, baseUrl: string) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  fields: Field[];
}

const cases: WireCase[] = [
  {
    name: 'CustomerServices.loginAuth',
    // The id token comes before the phone number in the call but after it on the wire. The plus
    // sign matters: in a form body a raw + decodes to a space, so it arrives intact only if it was
    // percent-encoded.
    call: (t, b) => new CustomerServices(b).loginAuth(t, 'firebase-id-token', '+6281234'),
    method: 'POST',
    path: '/customer/login',
    fields: [
      ['telp', '+6281234'],
      ['id_token', 'firebase-id-token'],
    ],
  },
  {
    name: 'CustomerServices.registerAuth',
    // Address and e-mail change places between the call and the wire. Both are strings, so the
    // compiler would not notice a mix-up, but this row does.
    call: (t, b) =>
      new CustomerServices(b).registerAuth(
        t,
        '081234',
        'Siti',
        'Jl. Merdeka 1',
        'siti@example.test',
      ),
    method: 'POST',
    path: '/customer/registrasi',
    fields: [
      ['telp', '081234'],
      ['nama', 'Siti'],
      ['email', 'siti@example.test'],
      ['alamat', 'Jl. Merdeka 1'],
      ...empty('kode_referral', 'tgllahir', 'jk'),
    ],
  },
  {
    name: 'CustomerServices.editProfile (token last), the address always empty',
    // The spaces around the name are deliberate test data: they must arrive untrimmed.
    call: (t, b) =>
      new CustomerServices(b).editProfile('siti@example.test', ' Siti A ', '081234', t),
    method: 'POST',
    path: '/customer/edit',
    fields: [
      ['telp', '081234'],
      ['email', 'siti@example.test'],
      ['nama', ' Siti A '],
      ...empty('alamat', 'nomorktp', 'nomorsim', 'tgllahir', 'jk'),
    ],
  },
  {
    name: 'CustomerServices.deleteAccount (token second)',
    // Phone number and token are both strings, so passing them in the order the other services use
    // would still compile.
    call: (t, b) => new CustomerServices(b).deleteAccount('081234', t),
    method: 'POST',
    path: '/customer/delete',
    fields: [['telp', '081234']],
  },
  {
    name: 'MemberServices.getDetailMember',
    call: (t, b) => new MemberServices(b).getDetailMember(t, '081234', 'siti@example.test'),
    method: 'POST',
    path: '/member/detail',
    fields: [
      ['telp', '081234'],
      ['email', 'siti@example.test'],
    ],
  },
  {
    name: 'PaymentServices.paymentChannel with only the token: 18 empty fields',
    // The three groups of six are spread into one call of empty, which gives the 18 pairs in
    // order. Leaving out the trip must not shorten the form.
    call: (t, b) => new PaymentServices(b).paymentChannel(t),
    method: 'POST',
    path: '/payment/channel',
    fields: empty(
      ...[
        'tglberangkat',
        'idproduk',
        'idoutletpickup',
        'idoutletdropoff',
        'areajemput',
        'areaantar',
      ],
      ...['telp', 'nomorkursi', 'kodevoucher', 'tglberangkatpp', 'idprodukpp', 'idoutletpickuppp'],
      ...[
        'idoutletdropoffpp',
        'nomorkursipp',
        'areajemputpp',
        'areaantarpp',
        'amount',
        'nomortiket',
      ],
    ),
  },
  {
    name: 'PaymentServices.paymentChannel for a trip',
    // The argument names are in camel case and the wire keys in lower case, so idOutletDropOff
    // becomes idoutletdropoff. Seven values are given and the other eleven keys stay empty. Two
    // seats travel as the single value "3,4", not as two fields.
    call: (t, b) =>
      new PaymentServices(b).paymentChannel(t, {
        tglBerangkat: '02-05-2024',
        idProduk: 'P-1',
        idOutletPickup: '101',
        idOutletDropOff: '105',
        telp: '081234',
        nomorKursi: '3,4',
        amount: '12500',
      }),
    method: 'POST',
    path: '/payment/channel',
    fields: [
      ['tglberangkat', '02-05-2024'],
      ['idproduk', 'P-1'],
      ['idoutletpickup', '101'],
      ['idoutletdropoff', '105'],
      ...empty('areajemput', 'areaantar'),
      ['telp', '081234'],
      ['nomorkursi', '3,4'],
      ...empty(
        'kodevoucher',
        'tglberangkatpp',
        'idprodukpp',
        'idoutletpickuppp',
        'idoutletdropoffpp',
      ),
      ...empty('nomorkursipp', 'areajemputpp', 'areaantarpp'),
      ['amount', '12500'],
      ['nomortiket', ''],
    ],
  },
  {
    name: 'VoucherServices.listVoucher: query only, the plus sign kept',
    // A POST whose data is all in the query string. ispp is the four-letter text null, not a
    // missing value, and the body must be empty.
    call: (t, b) => new VoucherServices(b).listVoucher(t, '+6281234'),
    method: 'POST',
    path: '/voucher/list',
    query: { telp: '+6281234', ispp: 'null' },
    fields: [],
  },
  {
    name: 'FcmGlobal.fcmRegister',
    // The third argument goes out last, after the two empty keys.
    call: (t, b) =>
      new FcmGlobal(CLIENT_ID, CLIENT_SECRET, b).fcmRegister(t, 'device-push-token', 'android'),
    method: 'POST',
    path: '/fcm/register',
    fields: [
      ['reg_id', 'device-push-token'],
      ...empty('device', 'imei'),
      ['indication', 'android'],
    ],
  },
  {
    name: 'FcmGlobal.getInbox is a GET',
    call: (t, b) => new FcmGlobal(CLIENT_ID, CLIENT_SECRET, b).getInbox(t, '+6281234'),
    method: 'GET',
    path: '/fcm/inbox',
    query: { no_telp: '+6281234' },
    fields: [],
  },
];

describe('token-taking services on the wire', () => {
  it.each(cases)('$name', async ({ call, method, path, query, fields }) => {
    // This has to come before the call, both to supply the token and to clear the log.
    const token = await freshToken();
    const reply = (await call(token, env.baseUrl)) as JsonMap;

    // These services must use the token they are handed. If one fetched its own, there would be a
    // second request here.
    expect(env.backend.requests).toHaveLength(1);
    const [sent] = env.backend.requests;
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(`/api${path}`);
    // A row without a query compares with an empty object, so a stray parameter fails it.
    expect(sent.query).toEqual(query ?? {});
    expect(sent.fields).toEqual(fields);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    if (fields.length === 0) {
      expect(sent.rawBody).toBe('');
      expect(sent.headers['content-type']).toBeUndefined();
    }
    // The reply names the address it answered, which shows that the body was decoded and belongs
    // to this operation. Its status is not checked here.
    expect(reply.selvaro).toMatchObject({ url: expect.stringContaining(path) });
  });

  it('hands back a JSON reply whatever its HTTP status', async () => {
    const log = captureDebugLog();
    try {
      const reply = await new MemberServices(env.baseUrl).getDetailMember(
        'not-a-token',
        '081234',
        '',
      );
      // The call must resolve even though the backend does not accept the token. An error status
      // with a JSON body is handed back like any other reply.
      expect(reply.selvaro).toMatchObject({ status: expect.not.stringMatching(/^OK$/) });
      // "Code: 401" would match and "Code: 200" would not, so this line proves that the reply
      // really came with a 4xx status.
      expect(log.lines).toContainEqual(expect.stringMatching(/^Code: 4\d\d$/));
    } finally {
      log.stop();
    }
  });
});

describe('CredentialService on the wire', () => {
  // Builds a new service for each test, and only once env has been set by beforeAll.
  const credential = () => new CredentialService(CLIENT_ID, CLIENT_SECRET, env.baseUrl);

  it.each([
    {
      name: 'RequestLogin by SMS, the e-mail empty',
      call: (c: CredentialService) => c.RequestLogin('otp-sms', { telp: '081234' }),
      path: '/customer/login_otp',
      fields: [
        ['tipe', 'otp-sms'],
        ['telp', '081234'],
        ['email', ''],
      ],
    },
    {
      name: 'RequestLogin with only the type',
      // Without the second argument both contact keys are still sent, as empty strings.
      call: (c: CredentialService) => c.RequestLogin('otp-email'),
      path: '/customer/login_otp',
      fields: [['tipe', 'otp-email'], ...empty('telp', 'email')],
    },
    {
      name: 'LoginCustomer, absent values as ""',
      // An explicit null e-mail and an omitted token_firebase both go out as "". The argument has
      // otp before email while the wire has email first, so the order does not follow the caller's
      // object.
      call: (c: CredentialService) =>
        c.LoginCustomer({
          tipe: 'otp-sms',
          auth: 'otp-handle',
          telp: '081234',
          otp: '123456',
          email: null,
        }),
      path: '/customer/login_alt',
      fields: [
        ['tipe', 'otp-sms'],
        ['auth', 'otp-handle'],
        ['telp', '081234'],
        ['email', ''],
        ['otp', '123456'],
        ['token_firebase', ''],
      ],
    },
  ])('$name', async ({ call, path, fields }) => {
    const reply = (await call(credential())) as JsonMap;
    // Unlike the services above, this one fetches its own token, so two requests are expected, the
    // token first.
    const [tokenCall, sent, ...more] = env.backend.requests;
    expect(more).toHaveLength(0);
    expect(tokenCall.fields).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
    expect(sent.path).toBe(`/api${path}`);
    expect(sent.fields).toEqual(fields);
    // The issued token is not recorded here, so the pattern checks its form: "Bearer null" is
    // rejected, as is an empty token, while one that merely starts with null would pass.
    expect(sent.headers.authorization).toMatch(/^Bearer (?!null$)\S+$/);
    expect(reply.selvaro).toMatchObject({ url: expect.stringContaining(path) });
    // Of the two logged requests, operationCalls must keep the login call and leave out the token
    // call.
    expect(operationCalls(env.backend.requests)).toEqual([sent]);
  });
});
