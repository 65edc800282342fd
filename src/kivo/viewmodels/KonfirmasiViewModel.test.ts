/** @jest-environment node */
import type { JsonMap } from '../../orvik_services/models/json';
import { scriptSilent } from '../../testing/silentCalls';
import { overlayStore } from '../ui/overlay/overlay';
import { DAMAGED_HISTORY_KEY, decimalText, KonfirmasiViewModel } from './KonfirmasiViewModel';
import { channelResultOf } from './paymentChannels';
import { setLostBookingLookup, UNCONFIRMED_TEXT } from './lostBooking';
import { AMOUNT_UNREADABLE_TEXT } from './paymentFlow';
import {
  formsTo,
  installPrefs,
  recordingNav,
  setUpBookingBackend,
  storeTrip,
  type PrefStorage,
  type RecordingNav,
  type Trip,
  dmy,
} from '../../testing/paymentTestKit';

/**
 * Drives the payment confirmation model from the first price to the success screen. open() stores
 * a trip, a payment channel and an older guest booking, then runs initData; the tests press
 * booking() and compare the forms the backend received, the stored preferences, the snack messages
 * and the recorded navigation. Storage has to be filled before initData, and the same storage
 * shows afterwards what the model wrote. The last group covers a booking whose reply never
 * arrives: the model must look for it before it books again, so that the same seats are not booked
 * twice.
 */
const b = setUpBookingBackend();
/**
 * The fee of 4000 comes back throughout the tests: as adminFee after opening, as '4000.0' in the
 * booking form, and as the channel passed on to the success screen.
 */
const BCA = channelResultOf({
  code: 'BCA_VA',
  name: 'BCA Virtual Account',
  group: 'Virtual Account',
  type_admin_fee: 'Bulat',
  admin_fee: 4000,
  terms: '<p>BCA</p>',
  manual: '[]',
  voucher: [],
});

interface Opened {
  vm: KonfirmasiViewModel;
  nav: RecordingNav;
  storage: PrefStorage;
  trip: Trip;
}

/**
 * Polls every 10 ms and throws once the time is up, so a condition that is never met fails with a
 * clear message instead of hanging.
 */
async function until(cond: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Brings the model to the state the user sees before pressing the button. A free pass has no
 * channel, so null is handed over and the stored channel code and name are empty; otherwise both
 * name the BCA channel. The guest history starts with one old booking, KVLAMA, so that tests can
 * tell appending from replacing.
 */
async function open(
  opts: { pp?: boolean; logged?: boolean; kode?: string; freePass?: boolean } = {},
): Promise<Opened> {
  const storage = installPrefs();
  const trip = await storeTrip(storage, b, opts);
  const channel = opts.freePass ? null : BCA;
  storage.put({
    kodepayment: channel ? 'BCA_VA' : '',
    namaMetode: channel ? 'BCA Virtual Account' : '',
    biaya_layanan: 0,
    history_guest: JSON.stringify([{ kode_booking: 'KVLAMA' }]),
  });
  // Drops whatever was logged while the trip was being prepared, so that index 0 in a test means
  // the model's own first request.
  b.backend.requests.length = 0;
  const vm = new KonfirmasiViewModel();
  const nav = recordingNav();
  const names = [{ text: 'Budi' }, { text: 'Sari' }];
  await vm.initData(nav, names, opts.kode ?? '', channel, trip.seats);
  return { vm, nav, storage, trip };
}

describe('decimal fee text', () => {
  // A whole number gains ".0" and a fraction stays as it is: 5000 becomes '5000.0', 2.5 stays
  // '2.5'.
  it.each([
    [5000, '5000.0'],
    [0, '0.0'],
    [2.5, '2.5'],
  ])('%p is sent as %p', (fee, text) => expect(decimalText(fee)).toBe(text));
});

describe('the price on opening', () => {
  it('return trip: both dates day-month-year, the return leg swapped, the chosen channel', async () => {
    const { vm, storage, trip } = await open({ pp: true });
    const [price] = formsTo(b.backend, '/reservasi/hitungtotal');
    // The outward leg runs from outlet 101 to 104, so the return leg must carry 104 as pickup and
    // 101 as drop-off.
    expect(price).toMatchObject({
      tglberangkat: dmy(storage.text('tangal_berangkat')!),
      nomorkursi: trip.departureLabels.join(','),
      paymentchannel: 'BCA_VA',
      tglberangkatpp: dmy(storage.text('tangal_pulang')!),
      idprodukpp: storage.text('idproduk_pulang'),
      idoutletpickuppp: '104',
      idoutletdropoffpp: '101',
      nomorkursipp: trip.returnLabels.join(','),
      nomortiket: '',
    });
    // open() stored a biaya_layanan of 0, so the 4000 cannot have been read from there.
    expect(vm.adminFee).toBe(4000);
    expect(vm.listKursi).toHaveLength(2);
    expect(vm.listKursiPp).toHaveLength(2);
    expect(vm.busy).toBe(false);
  });

  it('a price reply without a result keeps the first estimate', async () => {
    const storage = installPrefs();
    const trip = await storeTrip(storage, b);
    // Put after storeTrip so that these amounts hold. They form the first estimate: 200000 plus
    // 4000 gives the 204000 expected below.
    storage.put({ total_tarif: 200000, biaya_layanan: 4000 });
    b.backend.script({
      path: '/api/reservasi/hitungtotal',
      kind: 'refuse',
      pesan: 'Harga belum tersedia',
    });
    // The model is built by hand instead of through open(), because the refusal must be scripted
    // before initData asks for the price.
    const vm = new KonfirmasiViewModel();
    await vm.initData(recordingNav(), [], '', BCA, trip.seats);
    expect([vm.subtotalText, vm.totalText]).toEqual([vm.setRupiah(200000), vm.setRupiah(204000)]);
    expect(vm.busy).toBe(false);
    expect(overlayStore.get().snacks[0].message).toBe('Harga belum tersedia');
  });
});

describe('a price result the model cannot read', () => {
  it('still shows its amounts; the success screen gets an empty price', async () => {
    const { vm } = await open();
    // Replaces the method on the live service, so the next price call gets exactly this reply
    // without reaching the backend. The amounts agree with each other: 100000 + 4000 - 10000 =
    // 94000.
    vm.reservasiGlobal!.hitungTotal = async () => ({
      selvaro: {
        status: 'OK',
        result: { subtotal: 100000, admin_fee: 4000, total_bayar: 94000, discount_voucher: 10000 },
      },
    });
    await vm.hitungHarga('01-01-2030', 'P1', '101', '104', '0812', 'KIVOHEMAT');
    expect([vm.subtotalText, vm.adminFee, vm.discountVoucher, vm.totalText]).toEqual([
      vm.setRupiah(100000),
      4000,
      10000,
      vm.setRupiah(94000),
    ]);
    // The shown amounts are taken over even though the parsed price object stays empty.
    expect(vm.hitungTotal.listHarga).toEqual([]);
  });
});

describe('a price amount that cannot be read', () => {
  it.each([
    { key: 'total_bayar', value: '150.000,00' },
    { key: 'total_bayar', value: null },
    { key: 'subtotal', value: 'abc' },
    { key: 'admin_fee', value: '1e3' },
  ])('$key $value keeps the first estimate and says why', async ({ key, value }) => {
    const { vm } = await open();
    // Taken after opening, when a valid price is already shown; a bad reply has to leave all three
    // values as they are.
    const before = [vm.subtotalText, vm.adminFee, vm.totalText];
    // The computed key comes last and overwrites one valid amount, so each case has a single bad
    // field. '150.000,00' and '1e3' are the tricky ones: parseFloat would read 150 from the first,
    // and Number would turn the second into 1000.
    vm.reservasiGlobal!.hitungTotal = async () => ({
      selvaro: {
        status: 'OK',
        result: { subtotal: 100000, admin_fee: 4000, total_bayar: 94000, [key]: value },
      },
    });
    await vm.hitungHarga('01-01-2030', 'P1', '101', '104', '0812', '');
    expect([vm.subtotalText, vm.adminFee, vm.totalText]).toEqual(before);
    // Looks through all messages, since the position of this one does not matter.
    expect(overlayStore.get().snacks.map((s) => s.message)).toContain(AMOUNT_UNREADABLE_TEXT);
  });
});

describe('the booking request', () => {
  // The 29 fields that are the same for one-way and return trips. It is a function because dates,
  // product and departure time depend on the trip stored for the test. Fields without a value are
  // still sent, as empty strings.
  const common = (storage: PrefStorage) => ({
    tglberangkat: dmy(storage.text('tangal_berangkat')!),
    taglberangkatinduk: dmy(storage.text('tangal_berangkat')!),
    idproduk: storage.text('idproduk'),
    idoutletpickup: '101',
    idoutletdropoff: '104',
    jamberangkat: storage.text('jam_berangkat'),
    telppemesan: '081299990000',
    namapemesan: 'Rudi Hartono',
    alamatpemesan: '',
    emailpemesan: 'rudi@contoh.co.id',
    keterangan: '-',
    namapenumpang: 'Budi,Sari',
    payment: 'BCA_VA',
    adminfee: '4000.0',
    saleschannel: 'kivo-local-2',
    kodepotongan: '',
    areajemput: '',
    alamatjemput: '',
    areaantar: '',
    alamatantar: '',
    nomorkursiaddonmutasi: '',
    nomorkursiaddonmutasipp: '',
    isaddonmutasi: '0',
    isaddonmutasipp: '0',
    maskapai: '',
    jamlanding: '',
    terminal: '',
    kodediscountmember: '',
    discountmember: '',
  });

  it.each([
    { name: 'one way', pp: false },
    { name: 'return trip', pp: true },
  ])('$name: all 38 fields', async ({ pp }) => {
    const { vm, storage, trip } = await open({ pp });
    await vm.booking(trip.seats);
    const sent = b.backend.requests.filter((r) => r.path === '/api/reservasi/booking');
    expect(sent).toHaveLength(1);
    // Counted on the raw pairs, because Object.fromEntries would merge a repeated key and hide it.
    // The 29 common fields and the 9 below make 38.
    expect(sent[0].fields).toHaveLength(38);
    // A one-way trip sends the return fields too, all of them empty.
    const back = pp ? dmy(storage.text('tangal_pulang')!) : '';
    expect(Object.fromEntries(sent[0].fields)).toEqual({
      ...common(storage),
      // one way: the handed-over seats; return: the stored departure seats
      nomorkursi: trip.departureLabels.join(','),
      tglberangkatpp: back,
      tglberangkatindukpp: back,
      idprodukpp: pp ? storage.text('idproduk_pulang') : '',
      idoutletpickuppp: pp ? '104' : '',
      idoutletdropoffpp: pp ? '101' : '',
      jamberangkatpp: pp ? storage.text('jam_pulang') : '',
      namapenumpangpp: pp ? 'Budi,Sari' : '',
      nomorkursipp: pp ? trip.returnLabels.join(',') : '',
    });
  });

  it('a second press while one is under way sends nothing more', async () => {
    const { vm, nav, trip } = await open();
    // Both calls start before either has finished, like a double tap; the second must see that a
    // booking is under way and stop.
    await Promise.all([vm.booking(trip.seats), vm.booking(trip.seats)]);
    expect(formsTo(b.backend, '/reservasi/booking')).toHaveLength(1);
    expect(nav.pushes.filter((p) => p.route === 'PemesananSuccessView')).toHaveLength(1);
    expect(vm.isBooking).toBe(false);
  });

  it('a refused booking shows its pesan, writes nothing and may be pressed again', async () => {
    const { vm, nav, storage, trip } = await open();
    // A successful booking empties this key, so its survival shows that a refusal skips the
    // clean-up.
    storage.put({ kode_voucher: 'KIVOHEMAT' });
    b.backend.script({
      path: '/api/reservasi/booking',
      kind: 'refuse',
      pesan: 'Kursi sudah terjual',
    });
    await vm.booking(trip.seats);
    expect(overlayStore.get().snacks[0].message).toBe('Kursi sudah terjual');
    expect(nav.pushes).toHaveLength(0);
    expect(storage.text('kode_voucher')).toBe('KIVOHEMAT');
    expect(vm.busy).toBe(false);
    // The scripted refusal applies to one request only, so this press reaches the normal booking.
    await vm.booking(trip.seats);
    expect(nav.pushes).toHaveLength(1);
  });

  it('a broken booking request clears busy and says so', async () => {
    const { vm, nav, trip } = await open();
    b.backend.script({ path: '/api/reservasi/booking', kind: 'transport' });
    // The booking may have been made: it is searched for before the user is told.
    setLostBookingLookup({ tries: 1, waitMs: 0 });
    // One try without a wait keeps the search short; it finds nothing, as no booking was made.
    await vm.booking(trip.seats);
    // The setting is shared by the whole module, so it is put back before other tests run.
    setLostBookingLookup(undefined);
    expect(overlayStore.get().snacks[0].message).toBe(UNCONFIRMED_TEXT);
    expect([vm.busy, nav.pushes.length]).toEqual([false, 0]);
  });
});

describe('after the booking', () => {
  const history = (storage: PrefStorage) => JSON.parse(storage.text('history_guest')!) as JsonMap[];

  it('a guest: the detail is appended last to the guest history, then the success screen', async () => {
    const { vm, nav, storage, trip } = await open();
    await vm.booking(trip.seats);
    const list = history(storage);
    // KVLAMA from open() stays first and the new booking follows it.
    expect(list).toHaveLength(2);
    expect(list[0]).toEqual({ kode_booking: 'KVLAMA' });
    const [success] = nav.pushes;
    const booking = (success.params as { booking: { kodeBooking: string } }).booking;
    // The tickets show that the full detail was stored, not just the code as in the fallback case
    // further down.
    expect(list[1]).toMatchObject({
      kode_booking: booking.kodeBooking,
      detail_tiket: expect.any(Array),
    });
    expect(success).toMatchObject({ route: 'PemesananSuccessView', params: { channel: BCA } });
    // Both voucher keys are emptied after a success, so the voucher does not carry over into the
    // next booking.
    expect([storage.text('result_voucher'), storage.text('kode_voucher')]).toEqual(['', '']);
  });

  it('a member: the guest history stays as it was', async () => {
    const { vm, nav, storage, trip } = await open({ logged: true });
    await vm.booking(trip.seats);
    expect(history(storage)).toEqual([{ kode_booking: 'KVLAMA' }]);
    // The detail is requested only to fill the guest history, so a member's booking never asks for
    // it.
    expect(formsTo(b.backend, '/reservasi/detail')).toHaveLength(0);
    expect(nav.pushes[0].route).toBe('PemesananSuccessView');
  });

  it('a guest whose detail request fails still keeps the booking code and reaches success', async () => {
    const { vm, nav, storage, trip } = await open();
    b.backend.script({ path: '/api/reservasi/detail', kind: 'refuse' });
    await vm.booking(trip.seats);
    const [success] = nav.pushes;
    const kode = (success.params as { booking: { kodeBooking: string } }).booking.kodeBooking;
    expect(kode).toMatch(/^KV/);
    // When the detail is refused the entry shrinks to the bare code. The exact comparison also
    // proves that no half-filled fields are stored.
    expect(history(storage)).toEqual([{ kode_booking: 'KVLAMA' }, { kode_booking: kode }]);
    const state = b.backend.state.bookings.find((x) => x.kode_booking === kode);
    expect(state).toBeTruthy();
  });

  it.each([
    { form: 'not JSON', stored: '[{"kode_booking":"KVLAMA"' },
    { form: 'an object', stored: '{"kode_booking":"KVLAMA"}' },
  ])('a damaged history ($form) is kept aside before the new booking', async ({ stored }) => {
    const { vm, nav, storage, trip } = await open();
    // Replaces the history from open() with a damaged one and places older text under the aside
    // key, to show that earlier damaged content is kept.
    storage.put({ history_guest: stored, [DAMAGED_HISTORY_KEY]: 'lebih dulu' });
    await vm.booking(trip.seats);
    const kode = (nav.pushes[0].params as { booking: { kodeBooking: string } }).booking.kodeBooking;
    // The new list starts over with this booking alone. That also holds for the object form, which
    // is valid JSON but not a list.
    expect(history(storage).map((e) => e.kode_booking)).toEqual([kode]);
    expect(storage.text(DAMAGED_HISTORY_KEY)).toBe(`lebih dulu\n${stored}`);
    // The order matters: if the new history were written first and the app stopped in between, the
    // damaged original would be lost.
    expect(storage.writes.indexOf(DAMAGED_HISTORY_KEY)).toBeLessThan(
      storage.writes.lastIndexOf('history_guest'),
    );
  });

  it('a free pass books without a channel and opens success without one', async () => {
    const { vm, nav, trip } = await open({ freePass: true, kode: 'GRATISKIVO' });
    expect(vm.totalText).toBe(vm.setRupiah(0));
    await vm.booking(trip.seats);
    // Without a channel the payment code is empty and the fee is '0.0', still in decimal form; the
    // pass code travels as kodepotongan.
    expect(formsTo(b.backend, '/reservasi/booking')[0]).toMatchObject({
      payment: '',
      kodepotongan: 'GRATISKIVO',
      adminfee: '0.0',
    });
    expect(nav.pushes[0]).toMatchObject({
      route: 'PemesananSuccessView',
      params: { channel: null },
    });
  });
});

describe('a booking whose reply is lost', () => {
  // The client gives up on the booking; the backend still makes it, later.
  const LATE_MS = 1000;
  const lostBooking = () =>
    scriptSilent(b.backend, '/api/reservasi/booking', { handledAfterMs: LATE_MS });
  afterAll(() => setLostBookingLookup(undefined));
  // Sixty tries 100 ms apart search for about 6 seconds, well past the 1000 ms after which the
  // backend makes the booking. Tests that need a failed search override this.
  beforeEach(() => setLostBookingLookup({ tries: 60, waitMs: 100 }));

  const history = (storage: PrefStorage) => JSON.parse(storage.text('history_guest')!) as JsonMap[];
  const held = (kode: string) => b.backend.state.bookings.find((x) => x.kode_booking === kode);
  // Reads the code from the first push, so it fails if no success screen was opened.
  const successCode = (nav: RecordingNav) =>
    (nav.pushes[0].params as { booking: { kodeBooking: string } }).booking.kodeBooking;

  it.each([
    { who: 'a guest', logged: false },
    { who: 'a member', logged: true },
  ])(
    '$who: the held booking is found, kept and shown; nothing is booked twice',
    async ({ logged }) => {
      const { vm, nav, storage, trip } = await open({ logged });
      lostBooking();
      await vm.booking(trip.seats);
      expect(nav.pushes).toHaveLength(1);
      expect(nav.pushes[0].route).toBe('PemesananSuccessView');
      const kode = successCode(nav);
      expect(held(kode)).toBeTruthy();
      // One request in total: the booking was found by searching, not by sending it again.
      expect(formsTo(b.backend, '/reservasi/booking')).toHaveLength(1);
      // The search uses the phone and e-mail of the person booking, the same values as in the
      // booking form.
      expect(formsTo(b.backend, '/reservasi/list')[0]).toEqual({
        telp: '081299990000',
        email: 'rudi@contoh.co.id',
      });
      const booking = (nav.pushes[0].params as { booking: { kodePembayaran: string } }).booking;
      // The payment code must be that of the held booking, since the reply that would have carried
      // it never came.
      expect(booking.kodePembayaran).toBe(held(kode)!.kode_bayar);
      // Recovery keeps the usual split: a member's stored history is untouched, a guest gets the
      // found booking appended.
      if (logged) expect(history(storage)).toEqual([{ kode_booking: 'KVLAMA' }]);
      else expect(history(storage).map((e) => e.kode_booking)).toEqual(['KVLAMA', kode]);
      expect(vm.busy).toBe(false);
    },
  );

  it('not found: says so, and the next press searches again before it books', async () => {
    const { vm, nav, storage, trip } = await open();
    // A single try without a wait ends before the late booking exists, which forces the
    // unconfirmed outcome.
    setLostBookingLookup({ tries: 1, waitMs: 0 });
    lostBooking();
    await vm.booking(trip.seats);
    expect(overlayStore.get().snacks.map((s) => s.message)).toContain(UNCONFIRMED_TEXT);
    // unconfirmed stays true after the press has ended; it marks that the next press has to search
    // before it books.
    expect([nav.pushes.length, vm.busy, vm.unconfirmed]).toEqual([0, false, true]);
    // The late booking lands; the next press finds it instead of booking the seats again.
    await until(() =>
      b.backend.state.bookings.some((x) => x.email_pemesan === 'rudi@contoh.co.id'),
    );
    await vm.booking(trip.seats);
    // Still one request after two presses, so the second press took over the late booking.
    expect(formsTo(b.backend, '/reservasi/booking')).toHaveLength(1);
    const kode = successCode(nav);
    expect(history(storage).map((e) => e.kode_booking)).toEqual(['KVLAMA', kode]);
  });

  it('a dropped connection that made no booking: the next press books once', async () => {
    const { vm, nav, trip } = await open();
    setLostBookingLookup({ tries: 2, waitMs: 0 });
    // Unlike the silent case above, the dropped connection leaves no booking behind, so searching
    // again cannot find one.
    b.backend.script({ path: '/api/reservasi/booking', kind: 'transport' });
    await vm.booking(trip.seats);
    expect(overlayStore.get().snacks.map((s) => s.message)).toContain(UNCONFIRMED_TEXT);
    await vm.booking(trip.seats);
    // One request per press: the second search also came back empty, so sending the form again was
    // right, and the code shown is one the backend holds.
    expect(formsTo(b.backend, '/reservasi/booking')).toHaveLength(2);
    expect(held(successCode(nav))).toBeTruthy();
  });
});
