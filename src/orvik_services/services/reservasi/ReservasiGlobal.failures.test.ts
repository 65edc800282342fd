/** @jest-environment node */
// How each operation ends when the token, the connection or the backend fails it.
import type { JsonMap } from '../../models/json';
import { ReplyFormatError } from '../../http/ServiceClient';
import {
  CLIENT_ID,
  CLIENT_SECRET,
  operationCalls,
  startTestBackend,
  type TestBackend,
} from '../../testing/localBackend';
import { NO_TOKEN_TEXT, NoTokenError } from '../failures';
import { ReservasiGlobal } from './ReservasiGlobal';

let env: TestBackend;
beforeAll(async () => {
  env = await startTestBackend();
});
afterAll(() => env.backend.close());
// The tests script faults and count the recorded requests, so each one has to start from a reset
// backend.
beforeEach(() => env.backend.reset());

/**
 * Mirrors the three private runners of ReservasiGlobal. Moving an operation to another runner
 * means changing its mode here too.
 */
type Mode = 'guarded' | 'caught' | 'plain';
/**
 * One operation and how it is expected to fail. `path` is relative to the service's base address;
 * the tests put /api before it when they script a fault.
 */
interface OpCase {
  name: string;
  mode: Mode;
  path: string;
  call: (s: ReservasiGlobal) => Promise<unknown>;
  /** guarded: what it returns without a token */
  noToken?: unknown;
  /** caught: what the failure message ends with */
  suffix?: string;
}

/**
 * Base arguments that the booking and reschedule arguments spread and extend.
 */
const price = {
  tglberangkat: '02-05-2024',
  idproduk: 'P-1',
  idoutletpickup: '101',
  idoutletdropoff: '105',
  telp: '081234',
  nomorkursi: '3',
  kodevoucher: '',
};
const booking = {
  ...price,
  tglberangkatinduk: '02-05-2024',
  jamberangkat: '07:00',
  telppemesan: '081234',
  namapemesan: 'Siti',
  alamatpemesan: '',
  emailpemesan: 'siti@example.test',
  namapenumpang: 'Siti',
  payment: 'BCAVA',
  adminfee: '4500',
  saleschannel: CLIENT_ID,
  kodepotongan: '',
};
const mutasi = { ...price, nomortiket: 'T-9', payment: 'BCAVA' };

/**
 * An op without `noToken` is expected to resolve to undefined. A new operation added here runs
 * through all the `ops` tables below.
 */
const opList: OpCase[] = [
  { name: 'getAsal', mode: 'guarded', path: '/outletasal', call: (s) => s.getAsal() },
  { name: 'getTujuan', mode: 'guarded', path: '/outlettujuan', call: (s) => s.getTujuan('101') },
  {
    name: 'getJadwal',
    mode: 'guarded',
    path: '/keberangkatan',
    call: (s) => s.getJadwal('02-05-2024', '101', '105'),
  },
  {
    name: 'getLayoutKursi',
    mode: 'guarded',
    path: '/kursi',
    call: (s) => s.getLayoutKursi('02-05-2024', 'P-1', '101', '105'),
    noToken: { status: 'failed' },
  },
  {
    name: 'rBooking',
    mode: 'guarded',
    path: '/reservasi/booking',
    call: (s) => s.rBooking(booking),
  },
  {
    name: 'hitungTotal',
    mode: 'caught',
    path: '/reservasi/hitungtotal',
    call: (s) => s.hitungTotal(price),
  },
  {
    name: 'mutasiPenumpang',
    mode: 'caught',
    path: '/reservasi/mutasi',
    call: (s) => s.mutasiPenumpang(mutasi),
    suffix: ' ',
  },
  { name: 'cekSK', mode: 'caught', path: '/sk', call: (s) => s.cekSK() },
  {
    name: 'ubahPayment',
    mode: 'caught',
    path: '/payment/ubah',
    call: (s) => s.ubahPayment('KV1', 'QRIS'),
  },
  {
    name: 'getNotifikasiKursi',
    mode: 'plain',
    path: '/reservasi/notifikasi',
    call: (s) => s.getNotifikasiKursi('02-05-2024', 'P-1', '101'),
  },
  {
    name: 'rCekPotongan',
    mode: 'plain',
    path: '/reservasi/cekpotongan',
    call: (s) => s.rCekPotongan('02-05-2024', '07:00', 'P-1', '101', '105', '3', '081234', 'X'),
  },
  { name: 'rDetail', mode: 'plain', path: '/reservasi/detail', call: (s) => s.rDetail('KV1') },
  { name: 'rList', mode: 'plain', path: '/reservasi/list', call: (s) => s.rList('081234', '') },
  {
    name: 'getBundlingList',
    mode: 'plain',
    path: '/bundling/list',
    call: (s) => s.getBundlingList(),
  },
  {
    name: 'getBundlingDetail',
    mode: 'plain',
    path: '/bundling/detail',
    call: (s) => s.getBundlingDetail('BND1'),
  },
];
/**
 * The default comes first so that a row's own `suffix` overrides it; expectModeFailure relies on
 * it being a string.
 */
const ops = opList.map((c) => ({ suffix: '', ...c }));

/**
 * Built inside each test, since `env` is not set while the tables are being made. Another secret
 * gives a client whose token request is refused.
 */
const service = (secret = CLIENT_SECRET) => new ReservasiGlobal(CLIENT_ID, secret, env.baseUrl);

/** The failure of the op's mode: a no-value, a flat map whose message passes `message`, or a throw. */
async function expectModeFailure(op: OpCase, outcome: Promise<unknown>, message: RegExp | string) {
  if (op.mode === 'guarded') return expect(outcome).resolves.toEqual(op.noToken);
  // Accepts any error; a test that cares about the class checks it before coming here.
  if (op.mode === 'plain') return expect(outcome).rejects.toThrow();
  const failure = (await outcome) as { status: string; message: string };
  // Checks the exact keys in order, which also shows that the failure carries no envelope.
  expect(Object.keys(failure)).toEqual(['status', 'message']);
  expect(failure.status).toBe('failed');
  expect(failure.message.endsWith(op.suffix!)).toBe(true);
  // Cuts the suffix off before matching. The length is subtracted because slice(0, -0) would
  // return an empty string for ops without a suffix. With the suffix ' ', only the last blank
  // goes.
  expect(failure.message.slice(0, failure.message.length - op.suffix!.length)).toMatch(message);
}

describe('ReservasiGlobal failures', () => {
  describe('when the client token is refused, nothing more is sent', () => {
    it.each(ops)('$name ($mode)', async (op) => {
      const outcome = op.call(service('wrong-secret'));
      // A refused token still arrives in an envelope, so plain operations end in NoTokenError and
      // not in ReplyFormatError.
      if (op.mode === 'plain') await expect(outcome).rejects.toThrow(NoTokenError);
      else await expectModeFailure(op, outcome, NO_TOKEN_TEXT);
      expect(operationCalls(env.backend.requests)).toHaveLength(0);
    });
  });

  describe('when the connection drops on the operation', () => {
    it.each(ops)('$name ($mode)', async (op) => {
      // Only the operation's path is scripted, so the token request succeeds and the fault hits
      // the second request.
      env.backend.script({ path: `/api${op.path}`, kind: 'transport' });
      const outcome = op.call(service());
      // The guarded mode covers a missing token only; an error of the operation itself still
      // rejects.
      if (op.mode === 'guarded') await expect(outcome).rejects.toThrow();
      else await expectModeFailure(op, outcome, /\S/);
    });
  });

  describe('a refusal of the backend comes back as the reply it is', () => {
    // A FAILED reply is no exception in any mode, not even in the caught one. Callers have to
    // check isOk after ruling out the flat failure.
    it.each(ops)('$name ($mode)', async (op) => {
      // The dash and the tick take several bytes in UTF-8, so decoding with another charset would
      // change the text and fail the comparison.
      const pesan = 'Kursi sudah terjual — silakan pilih kursi lain ✓';
      env.backend.script({ path: `/api${op.path}`, kind: 'refuse', pesan });
      const reply = (await op.call(service())) as JsonMap;
      // the backend names no charset: the reply is read as UTF-8
      expect(reply).toEqual({
        selvaro: {
          status: 'FAILED',
          result: null,
          pesan,
          url: expect.stringContaining(op.path),
          time: expect.any(String),
        },
      });
    });
  });

  const byMode = (mode: Mode) => ops.find((o) => o.mode === mode)!;
  // Operations of one mode share a runner, so one of each is enough here. mutasiPenumpang also
  // covers a suffix that is not empty.
  const representatives = [
    byMode('guarded'),
    ops.find((o) => o.name === 'mutasiPenumpang')!,
    byMode('plain'),
  ];

  it.each(representatives)(
    '$name ($mode) never sends "Bearer null" for an OK reply without a token',
    async (op) => {
      const s = service();
      // Replaces getToken on this instance; the runners call it through `this`, so they see the
      // mocked reply.
      jest.spyOn(s, 'getToken').mockResolvedValue({ selvaro: { status: 'OK', result: {} } });
      const outcome = op.call(s);
      if (op.mode === 'plain') await expect(outcome).rejects.toThrow(NoTokenError);
      else await expectModeFailure(op, outcome, NO_TOKEN_TEXT);
      // All requests are counted here, not just the operations, because the mocked getToken sends
      // none.
      expect(env.backend.requests).toHaveLength(0);
    },
  );

  it.each(representatives)('$name ($mode) on a token reply without an envelope', async (op) => {
    const s = service();
    jest.spyOn(s, 'getToken').mockResolvedValue({ error: 'invalid_client' });
    const outcome = op.call(s);
    // The caught runner skips the envelope check, so this reply just counts as one without a
    // token. The other two runners throw on it.
    if (op.mode === 'caught') await expectModeFailure(op, outcome, NO_TOKEN_TEXT);
    else await expect(outcome).rejects.toThrow(ReplyFormatError);
  });

  it.each(representatives)('$name ($mode) when the token request itself fails', async (op) => {
    env.backend.script({ path: '/api/client_token.php', kind: 'transport' });
    const outcome = op.call(service());
    if (op.mode === 'guarded') await expect(outcome).rejects.toThrow();
    else await expectModeFailure(op, outcome, /\S/);
    expect(operationCalls(env.backend.requests)).toHaveLength(0);
  });

  it.each(representatives)('$name ($mode) on a reply that is not JSON', async (op) => {
    env.backend.script({ path: `/api${op.path}`, kind: 'broken' });
    const outcome = op.call(service());
    // The caught mode keeps the error's text and drops its class, so the message is all there is
    // to match.
    if (op.mode === 'caught') await expectModeFailure(op, outcome, /^reply is not JSON/);
    else await expect(outcome).rejects.toThrow(ReplyFormatError);
  });

  it('lets getToken fail to its caller', async () => {
    env.backend.script({ path: '/api/client_token.php', kind: 'transport' });
    await expect(service().getToken()).rejects.toThrow();
  });
});
