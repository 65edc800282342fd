/** @jest-environment node */
import { startBackend, type LocalBackend } from './server';
import { callApi } from './testClient';

/**
 * The app reads these replies with strict readers: a number where a text belongs fails the
 * whole reply. Every key is checked for its kind, over every seeded booking.
 */

let backend: LocalBackend;
// The clock is fixed at 5 January 2026, 08:00 local time (month 0 is January), so the date asked
// for further down, 09-01-2026, stays four days ahead whenever the tests run.
beforeAll(async () => {
  backend = await startBackend({ port: 0, now: () => new Date(2026, 0, 5, 8, 0) });
});
afterAll(() => backend.close());

/**
 * `any` asks only that the key is present. `numtext` takes a number or its text form, while `int`
 * and `number` insist on a real JSON number.
 */
type Kind = 'text' | 'int' | 'any' | 'list' | 'object' | 'stamp' | 'numtext' | 'number';
/**
 * Splits on any run of white space, so the key lists can wrap over several lines; the filter drops
 * the empty piece that leading or trailing space would leave.
 */
const words = (s: string) => s.split(/\s+/).filter(Boolean);
/**
 * Turns lists grouped by kind into a lookup by key: `{ text: 'title type', int: 'value' }` becomes
 * title: text, type: text, value: int. A key listed twice keeps only its last kind.
 */
const schema = (groups: Partial<Record<Kind, string>>) =>
  Object.fromEntries(
    Object.entries(groups).flatMap(([kind, keys]) => words(keys!).map((k) => [k, kind as Kind])),
  );

function fits(kind: Kind, v: unknown): boolean {
  // Null fits every kind except the two numeric ones named here, so a nullable field needs no kind
  // of its own. A key that is absent altogether is caught in `expectShape`, not here.
  if (v === null || v === undefined) return kind !== 'numtext' && kind !== 'number';
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      // 25000 fits; "25000" and 0.5 do not.
      return Number.isInteger(v);
    case 'number':
      return typeof v === 'number';
    case 'numtext':
      // Going through `String` lets 10, "10" and "-6.5" all pass, while an empty text or "1e3"
      // fails.
      return /^-?\d+(\.\d+)?$/.test(String(v));
    case 'list':
      return Array.isArray(v);
    case 'object':
      // Arrays are also of type `object` in JavaScript and have to be ruled out; null has already
      // returned above.
      return typeof v === 'object' && !Array.isArray(v);
    case 'stamp':
      // Takes a bare date, or a date and time joined by a space or a `T`, with the seconds
      // optional. Only the form is tested.
      return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2})?)?$/.test(v);
    case 'any':
      return true;
  }
}

function expectShape(obj: Record<string, unknown>, shape: Record<string, Kind>, where: string) {
  // Gathers every mismatch before asserting, so one run names all the bad keys with their place
  // and value. Keys in the reply that the shape does not list go unreported.
  const wrong = Object.entries(shape)
    .filter(([k, kind]) => !(k in obj) || !fits(kind, obj[k]))
    .map(([k, kind]) => `${where}.${k}: ${kind} expected, got ${JSON.stringify(obj[k])}`);
  expect(wrong).toEqual([]);
}

/**
 * Adding or dropping a key here also means changing the count asserted in the booking detail test.
 * Null is accepted under `text`, so the return-trip keys need not hold a value on a one-way
 * booking.
 */
const RESULT = schema({
  text: `kode_booking telp_pemesan nama_pemesan alamat_pemesan email_pemesan jenis_pembayaran kode_bayar
    batas_pembayaran payment_id payment_url payment_channel sales_channel otp waktu_bayar status
    tgl_berangkat_pergi jam_berangkat_pergi rute_pergi id_rute_pergi id_outlet_asal_pergi kode_outlet_asal_pergi
    outlet_asal_pergi kota_asal_pergi id_outlet_tujuan_pergi kode_outlet_tujuan_pergi outlet_tujuan_pergi
    kota_tujuan_pergi tgl_berangkat_pulang jam_berangkat_pulang rute_pulang id_rute_pulang id_outlet_asal_pulang
    kode_outlet_asal_pulang outlet_asal_pulang kota_asal_pulang id_outlet_tujuan_pulang kode_outlet_tujuan_pulang
    outlet_tujuan_pulang kota_tujuan_pulang kode_kendaraan_pulang nomor_polisi_pulang nama_sopir_pulang
    url_rating url_etiket url_tracking`,
  int: `is_lunas total_harga_tiket sub_total total_discount admin_fee total_bayar is_connecting
    is_rating_reviewed total_point`,
  any: `payment_data tgl_berangkat_awal jam_berangkat_awal kode_kendaraan_pergi nomor_polisi_pergi nama_sopir_pergi
    detail_tiket_pp`,
  stamp: 'waktu_pesan',
  list: 'detail_tiket list_harga',
});

/**
 * The vehicle and `data_mutasi` keys are `any` because they may be null: `vehicle` gives nulls
 * until the booking is paid, and `mutasiData` gives null for a ticket that was never moved.
 * `penumpang` and `list_transit` are checked only for their outer kind here; their contents have
 * shapes of their own.
 */
const TICKET = schema({
  text: `no_tiket id_outlet_asal kode_outlet_asal outlet_asal kota_asal alamat_outlet_asal maps_outlet_asal
    id_outlet_tujuan kode_outlet_tujuan outlet_tujuan kota_tujuan alamat_outlet_tujuan maps_outlet_tujuan
    tgl_berangkat jam_berangkat id_rute id_produk kode_jadwal layanan area_jemput ket_area_jemput alamat_jemput
    area_antar ket_area_antar alamat_antar maskapai nama_maskapai terminal jam_landing jenis_pembayaran payment_url
    payment_id payment_channel terms manual sales_channel otp kode_pembayaran batas_pembayaran waktu_bayar
    mutasi_dari mutasi_dari_tgl mutasi_dari_jam mutasi_dari_kursi waktu_mutasi max_proses_mutasi min_tgl_mutasi
    max_tgl_mutasi url_tracking`,
  int: `harga biaya_antar biaya_jemput biaya_addon_mutasi biaya_addon_asuransi admin_fee discount harga_total
    is_pernah_mutasi is_mutasi`,
  any: 'nama_area_jemput nama_area_antar payment_data data_mutasi kode_kendaraan nomor_polisi nama_sopir',
  object: 'penumpang',
  list: 'list_transit',
  stamp: 'waktu_pesan',
});

const PENUMPANG = schema({ text: 'telp nama no_kursi qr_content url_img_qr no_tiket' });
/**
 * Matches the stop that `transits` builds. The coordinates are text there, so storing them as
 * numbers would fail this shape; `ewt` is the one real number.
 */
const TRANSIT = schema({
  text: 'tgl_berangkat jam_berangkat id_outlet kode_outlet nama_outlet alamat latitude longitude',
  int: 'ewt',
});
const HARGA = schema({ text: 'title type', int: 'value' });

describe('booking detail', () => {
  it('has the 64 keys, and each ticket its 69, in their kinds, for every seeded booking', async () => {
    // Guards the lists themselves: a key lost or written twice above lowers the count, which the
    // shape check alone would not notice.
    expect(Object.keys(RESULT)).toHaveLength(64);
    expect(Object.keys(TICKET)).toHaveLength(69);
    // Collects which cases the seed really contained. Without the comparison at the end, a seed
    // that lost its rescheduled or transit tickets would pass with those branches never checked.
    const kinds = new Set<string>();
    // The codes come straight from the server's state in this process, but each detail is fetched
    // through the API, so what gets checked is the parsed reply.
    for (const b of backend.state.bookings) {
      const { result } = await callApi(backend, '/reservasi/detail', {
        kodebooking: b.kode_booking,
      });
      expectShape(result, RESULT, b.kode_booking);
      kinds.add(result.status);
      // The return tickets are null or missing on a one-way booking, hence the fallback; where
      // present they must meet the same shape as the outward ones.
      const tickets = [...result.detail_tiket, ...(result.detail_tiket_pp ?? [])];
      for (const t of tickets) {
        expectShape(t, TICKET, t.no_tiket);
        expectShape(t.penumpang, PENUMPANG, `${t.no_tiket}.penumpang`);
        t.list_transit.forEach((x: any) => expectShape(x, TRANSIT, `${t.no_tiket}.transit`));
        if (t.data_mutasi) kinds.add('mutasi');
        if (t.list_transit.length) kinds.add('transit');
      }
      if (result.detail_tiket_pp) kinds.add('pp');
      result.list_harga.forEach((h: any) => expectShape(h, HARGA, `${b.kode_booking}.list_harga`));
    }
    // The seed covers every case the screens draw.
    expect([...kinds].sort()).toEqual(['BOOKED', 'CANCELLED', 'PAID', 'mutasi', 'pp', 'transit']);
  });
});

describe('other typed replies', () => {
  it('price calculation, channels and seat cells read as their models', async () => {
    // The date goes in as dd-MM-yyyy, unlike the yyyy-MM-dd used within the schedule.
    const s = await callApi(backend, '/keberangkatan', {
      outletasal: '101',
      outlettujuan: '104',
      tglberangkat: '09-01-2026',
    });
    expectShape(
      s.result.produk[0],
      schema({
        text: 'rute jam_berangkat nama_layanan id_produk nama_outlet_pickup nama_outlet_dropoff id_outlet_pickup id_outlet_dropoff tgl_berangkat_induk',
        int: 'sisa_kursi tarif',
        list: 'promo',
        object: 'potongan_pengguna_baru harga_pengguna_baru',
      }),
      'produk',
    );
    // A departure with places left is needed because a seat from its map is priced below. Its id
    // ties the next two calls to the same departure.
    const p = s.result.produk.find((x: any) => x.sisa_kursi > 0);
    const k = await callApi(backend, '/kursi', {
      tglberangkat: '09-01-2026',
      idproduk: p.id_produk,
      outletasal: '101',
      outlettujuan: '104',
    });
    expectShape(
      k.result,
      schema({ numtext: 'kapasitas kolom baris', list: 'petalayout' }),
      'kursi',
    );
    // Every cell is checked, not just the seats, so the gaps in the map must carry the full set of
    // keys as well.
    for (const c of k.result.petalayout) {
      expectShape(
        c,
        schema({
          text: 'status label kodepromo namapromo nama',
          numtext: 'nominal isagenverified issmoking',
        }),
        'cell',
      );
    }
    // Takes the first cell with status `p`; if there were none, reading `label` would throw and
    // fail the test here.
    const seat = k.result.petalayout.find((c: any) => c.status === 'p').label;
    const h = await callApi(backend, '/reservasi/hitungtotal', {
      tglberangkat: '09-01-2026',
      idproduk: p.id_produk,
      idoutletpickup: '101',
      idoutletdropoff: '104',
      telp: '',
      nomorkursi: seat,
      kodevoucher: '',
      paymentchannel: 'BCA_VA',
    });
    // `komisi` may arrive as a number or as text but not as null, whereas the amounts under `int`
    // must be whole numbers or null.
    expectShape(
      h.result,
      schema({
        int: `is_kursi_tersedia jumlah_tiket total_harga_tiket total_biaya_jemput total_biaya_antar total_discount_promo
          subtotal discount_voucher discount_addict discount_member total_discount biaya_addon_mutasi biaya_addon_asuransi
          biaya_addon_makanan admin_fee total_bayar selisih_mutasi biaya_admin_selisih subtotal_selisih admin_fee_selisih
          total_bayar_selisih komisi_selisih`,
        text: 'kode_voucher',
        numtext: 'komisi',
        list: 'list_kursi list_kursi_pp list_harga',
      }),
      'hitungtotal',
    );
    const ch = await callApi(backend, '/payment/channel', {});
    // The channel's code serves as the place name, so a failure says which channel is wrong. Its
    // `admin_fee` is a `number` and not an `int`, which lets a fraction through but refuses null.
    for (const c of ch.result) {
      expectShape(
        c,
        schema({
          text: 'code name group type_admin_fee image image_v2 terms manual',
          number: 'admin_fee',
          list: 'voucher',
        }),
        c.code,
      );
      // `manual` is JSON held inside a text field, so the shape check sees only a string. Parsing
      // it proves that it is well formed, and its first entry must list at least one step.
      const manual = JSON.parse(c.manual);
      expect(manual[0].step.length).toBeGreaterThan(0);
    }
    // These two checks also rule out an empty channel list, which the loop above would pass
    // without testing anything. The fee types must be exactly these two, in any order.
    expect(new Set(ch.result.map((c: any) => c.group)).size).toBeGreaterThanOrEqual(3);
    expect(new Set(ch.result.map((c: any) => c.type_admin_fee))).toEqual(
      new Set(['Bulat', 'Persen']),
    );
  });
});
