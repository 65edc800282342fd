/** @jest-environment node */
// What each operation of the reservation service puts on the wire, against the local backend.
import type { JsonMap } from '../../models/json';
import {
  CLIENT_ID,
  CLIENT_SECRET,
  operationCalls,
  recordTokens,
  startTestBackend,
  type TestBackend,
} from '../../testing/localBackend';
import { empty, formCases, type WireCase } from './ReservasiGlobal.formCases';
import { ReservasiGlobal } from './ReservasiGlobal';

/**
 * One backend serves the whole file. The variable stays unset until beforeAll has run, so read it
 * inside a test and not while the table of cases is being built.
 */
let env: TestBackend;
beforeAll(async () => {
  env = await startTestBackend();
});
afterAll(() => env.backend.close());
// Each test reads the request log from its first entry, so requests left over from an earlier test
// would shift every index below.
beforeEach(() => env.backend.reset());

/**
 * A row pairs one call with the exact request it must produce. The fields are ordered pairs, so
 * two swapped keys fail the row even when their values are right. An empty list also makes the
 * test check that no body was sent.
 */
const cases: WireCase[] = [
  { name: 'getAsal', call: (s) => s.getAsal(), method: 'POST', path: '/outletasal', fields: [] },
  {
    name: 'getTujuan',
    call: (s) => s.getTujuan('101'),
    method: 'POST',
    path: '/outlettujuan',
    fields: [['outletasal', '101']],
  },
  {
    name: 'getJadwal',
    // The date is the first argument but the third field. Ten fields are expected from three
    // arguments: the three values, three empty ones, ispp as "0", then three more empty ones.
    call: (s) => s.getJadwal('02-05-2024', '101', '105'),
    method: 'POST',
    path: '/keberangkatan',
    fields: [
      ['outletasal', '101'],
      ['outlettujuan', '105'],
      ['tglberangkat', '02-05-2024'],
      ...empty('tglberangkatpp', 'outletasalpp', 'outlettujuanpp'),
      ['ispp', '0'],
      ...empty('telp', 'jammaskapai', 'showjadwallewat'),
    ],
  },
  {
    name: 'getLayoutKursi',
    // Here the date leads on the wire as well, unlike getJadwal, so the two orders can't be merged
    // into one shared helper.
    call: (s) => s.getLayoutKursi('02-05-2024', 'P-1', '101', '105'),
    method: 'POST',
    path: '/kursi',
    fields: [
      ['tglberangkat', '02-05-2024'],
      ['idproduk', 'P-1'],
      ['outletasal', '101'],
      ['outlettujuan', '105'],
      ...empty('telp', 'nomortiket'),
      ['ispp', '0'],
    ],
  },
  {
    name: 'getNotifikasiKursi',
    call: (s) => s.getNotifikasiKursi('02-05-2024', 'P-1', '101'),
    method: 'POST',
    path: '/reservasi/notifikasi',
    fields: [
      ['tglberangkat', '02-05-2024'],
      ['idproduk', 'P-1'],
      ['idoutletpickup', '101'],
    ],
  },
  {
    name: 'rCekPotongan',
    // Eight arguments give nine fields in the same order. The last, ispp, does not come from the
    // caller. Values stay strings, which is what keeps the leading zero of 081234.
    call: (s) =>
      s.rCekPotongan('02-05-2024', '07:00', 'P-1', '101', '105', '3', '081234', 'HEMAT10'),
    method: 'POST',
    path: '/reservasi/cekpotongan',
    fields: [
      ['tglberangkat', '02-05-2024'],
      ['jamberangkat', '07:00'],
      ['idproduk', 'P-1'],
      ['outletasal', '101'],
      ['outlettujuan', '105'],
      ['nomorkursi', '3'],
      ['telp', '081234'],
      ['kode', 'HEMAT10'],
      ['ispp', '0'],
    ],
  },
  {
    name: 'rDetail',
    call: (s) => s.rDetail('KV1'),
    method: 'POST',
    path: '/reservasi/detail',
    fields: [['kodebooking', 'KV1']],
  },
  {
    name: 'rList',
    call: (s) => s.rList('081234', 'siti@example.test'),
    method: 'POST',
    path: '/reservasi/list',
    fields: [
      ['telp', '081234'],
      ['email', 'siti@example.test'],
    ],
  },
  {
    name: 'mutasiPenumpang',
    // The argument is an object, yet the order on the wire is fixed: these are the nine pairs
    // mutasiForm lists, seven from the caller and two empty.
    call: (s) =>
      s.mutasiPenumpang({
        nomortiket: 'T-9',
        tglberangkat: '06-05-2024',
        idproduk: 'P-3',
        idoutletpickup: '101',
        idoutletdropoff: '105',
        nomorkursi: '5',
        payment: 'BCAVA',
      }),
    method: 'POST',
    path: '/reservasi/mutasi',
    fields: [
      ['nomortiket', 'T-9'],
      ['tglberangkat', '06-05-2024'],
      ['idproduk', 'P-3'],
      ['idoutletpickup', '101'],
      ['idoutletdropoff', '105'],
      ['nomorkursi', '5'],
      ['payment', 'BCAVA'],
      ...empty('kodediscountmember', 'discountmember'),
    ],
  },
  { name: 'cekSK', call: (s) => s.cekSK(), method: 'GET', path: '/sk', fields: [] },
  {
    name: 'ubahPayment',
    // Two arguments give three fields. deskripsi is not passed in, so this row pins the value
    // added to the request.
    call: (s) => s.ubahPayment('KV1', 'QRIS'),
    method: 'POST',
    path: '/payment/ubah',
    fields: [
      ['kodebooking', 'KV1'],
      ['payment', 'QRIS'],
      ['deskripsi', 'test'],
    ],
  },
  {
    name: 'getBundlingList',
    call: (s) => s.getBundlingList(),
    method: 'POST',
    path: '/bundling/list',
    fields: [],
  },
  {
    name: 'getBundlingDetail',
    call: (s) => s.getBundlingDetail('BND1'),
    method: 'POST',
    path: '/bundling/detail',
    fields: [['kodebundling', 'BND1']],
  },
  ...formCases,
];

describe('ReservasiGlobal on the wire', () => {
  it.each(cases)('$name', async ({ call, method, path, fields }) => {
    const service = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl);
    // Recording has to start before the call, because the operation fetches its token while it
    // runs. The array is read afterwards as tokens[0].
    const tokens = recordTokens(service);

    const reply = (await call(service)) as JsonMap;

    // The log is in order of arrival: the token must be there before the operation can carry it.
    const [tokenCall, ...rest] = env.backend.requests;
    expect(tokenCall.path).toBe('/api/client_token.php');
    // Exactly one request may follow the token call, so a repeated operation or a second token
    // fetch fails here.
    expect(rest).toHaveLength(1);
    const sent = rest[0];
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(`/api${path}`);
    expect(sent.fields).toEqual(fields);
    expect(sent.headers.authorization).toBe(`Bearer ${tokens[0]}`);
    // For a row such as getAsal an empty field list alone would not show that the body was empty,
    // so the raw body and the missing content type are checked too.
    if (fields.length === 0) {
      expect(sent.rawBody).toBe('');
      expect(sent.headers['content-type']).toBeUndefined();
    } else {
      // The match is exact: a charset suffix after the type would fail it.
      expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    }
    // whatever the backend made of the values, its reply comes back decoded
    expect(reply.selvaro).toMatchObject({ url: expect.stringContaining(path) });
  });

  it('asks for the token with the client credentials and no header', async () => {
    const service = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl);
    const reply = await service.getToken();
    const [sent] = env.backend.requests;
    expect(sent.method).toBe('POST');
    expect(sent.fields).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
    expect(sent.headers.authorization).toBeUndefined();
    expect(reply.selvaro).toMatchObject({
      status: 'OK',
      result: { access_token: expect.any(String) },
    });
  });

  it('spends a fresh token on every operation', async () => {
    const service = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl);
    const tokens = recordTokens(service);
    // The three operations run at the same time, so token and operation requests may interleave in
    // the log.
    await Promise.all([service.getAsal(), service.getAsal(), service.rDetail('KV1')]);
    const bearers = operationCalls(env.backend.requests).map((r) => r.headers.authorization);
    // Three distinct tokens are needed. If two operations shared a cached one, the set would hold
    // fewer than three.
    expect(new Set(tokens).size).toBe(3);
    // Arrival order need not match the order in which tokens were issued, so both lists are sorted
    // before they are compared. A token used twice would still show up as a difference.
    expect(bearers.sort()).toEqual(tokens.map((t) => `Bearer ${t}`).sort());
  });
});
