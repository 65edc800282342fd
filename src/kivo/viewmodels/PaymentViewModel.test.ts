/** @jest-environment node */
import type { JsonMap } from '../../orvik_services/models/json';
import { overlayStore } from '../ui/overlay/overlay';
import { channelResultOf } from './paymentChannels';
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
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { AMOUNT_UNREADABLE_TEXT } from './paymentFlow';
import { PaymentViewModel } from './PaymentViewModel';

/**
 * Drives the payment view model without a screen, against a scripted booking backend, with stored
 * preferences and a recording navigator in place of the app's own. `open()` brings it to a settled
 * start, after which a test acts, answers the pushed route by hand and inspects the forms sent,
 * the stored choice and the total. Where the order or shape of price replies matters,
 * `hitungTotal` is replaced by promises the test settles itself. Many counts of price requests
 * include the one made at the start.
 */
const b = setUpBookingBackend();

/**
 * Polls every 10 ms on real timers. The condition is tested before the deadline, so one that
 * already holds returns without waiting, and one that never does fails with an error instead of
 * hanging.
 */
async function until(cond: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

interface Opened {
  vm: PaymentViewModel;
  nav: RecordingNav;
  storage: PrefStorage;
  trip: Trip;
}

/** The payment screen's start, waited for until its three requests have been answered. */
async function open(opts: { pp?: boolean; logged?: boolean } = {}): Promise<Opened> {
  const storage = installPrefs();
  const trip = await storeTrip(storage, b, opts);
  // Storing the trip may talk to the backend too; emptying the log here makes the later counts
  // start at the view model's own requests.
  b.backend.requests.length = 0;
  const vm = new PaymentViewModel();
  const nav = recordingNav();
  // One passenger entry is made for each seat, so the two lists stay the same length.
  await vm.init(
    trip.seats,
    nav,
    trip.seats.map((_, i) => ({ text: `Penumpang ${i + 1}` })),
  );
  // Each request's own result: the busy flag is one for all three, cleared by the first to end.
  await until(
    () =>
      formsTo(b.backend, '/reservasi/hitungtotal').length === 1 &&
      vm.totalBayar > 0 &&
      vm.listChannel.length > 0 &&
      !vm.busy,
  );
  // This waits only for the voucher request to arrive, not for its reply to be applied. Tests that
  // need the new-user voucher wait for `voucherNewUser` themselves.
  await until(() => b.backend.requests.some((r) => r.path === '/api/voucher/list'));
  return { vm, nav, storage, trip };
}

describe('the requests of the start', () => {
  it.each([
    { name: 'one way', pp: false },
    { name: 'return trip', pp: true },
  ])('$name: price, channel and new-user voucher requests', async ({ pp }) => {
    const { storage, trip } = await open({ pp });
    const go = storage.text('tangal_berangkat')!;
    // Used only under `pp`, so the assertion that it is present matters for return trips alone.
    const back = storage.text('tangal_pulang')!;
    const [price] = formsTo(b.backend, '/reservasi/hitungtotal');
    const departure = trip.departureLabels.join(',');
    expect(price).toMatchObject({
      tglberangkat: dmy(go),
      idproduk: storage.text('idproduk'),
      idoutletpickup: '101',
      idoutletdropoff: '104',
      telp: '081299990000',
      nomorkursi: departure,
      kodevoucher: '',
      paymentchannel: '',
      tglberangkatpp: pp ? dmy(back) : '',
      idprodukpp: pp ? storage.text('idproduk_pulang') : '',
      // the return leg runs back from the destination
      idoutletpickuppp: pp ? '104' : '',
      idoutletdropoffpp: pp ? '101' : '',
      nomorkursipp: pp ? trip.returnLabels.join(',') : '',
    });
    // Guards the match above, which would also pass if the seats expected and the seats sent were
    // both empty.
    expect(departure).not.toBe('');
    // If both legs had the same seats, sending the wrong leg would go unnoticed.
    if (pp) expect(trip.returnLabels).not.toEqual(trip.departureLabels);

    // On a return trip the handed-over seats are the return seats: the departure ones are sent.
    const [channel] = formsTo(b.backend, '/payment/channel');
    expect(channel).toMatchObject({
      tglberangkat: dmy(go),
      nomorkursi: departure,
      telp: '081299990000',
      amount: '',
    });

    const list = b.backend.requests.find((r) => r.path === '/api/voucher/list')!;
    // The phone goes out empty here, although the price and channel requests carry it; `ispp` is
    // the text "1" or "0", not a boolean.
    expect(list.query).toEqual({ telp: '', ispp: pp ? '1' : '0' });
    expect(list.headers.authorization).toMatch(/^Bearer .+/);
  });

  it.each([
    { name: 'guest', logged: false, isLogin: '0', card: false },
    { name: 'new member', logged: true, isLogin: '1', card: true },
  ])('$name sends is_login $isLogin', async ({ logged, isLogin, card }) => {
    const { vm } = await open({ logged });
    await until(() => !vm.busy && formsTo(b.backend, '/voucher/list').length === 1);
    expect(formsTo(b.backend, '/voucher/list')[0]).toEqual({ is_login: isLogin });
    // A guest gets no voucher, so `!card` ends the wait at once; for a member it lasts until the
    // empty object has been filled.
    await until(() => Object.keys(vm.voucherNewUser).length > 0 || !card);
    expect(vm.voucherNewUser.kode_potongan).toBe(card ? 'PENGGUNABARU' : undefined);
  });

  it('writes no channel and no service fee', async () => {
    const { storage } = await open();
    expect(storage.text('namaMetode')).toBe('');
    expect(storage.text('kodepayment')).toBe('');
    expect(storage.double('biaya_layanan')).toBe(0);
  });
});

describe('vouchers', () => {
  it('claims the new-user voucher with the departure seats and prices the trip with it', async () => {
    const { vm, trip } = await open({ pp: true, logged: true });
    // `useVoucher` claims what `voucherNewUser` holds, so it has to be loaded first.
    await until(() => Object.keys(vm.voucherNewUser).length > 0);
    await vm.useVoucher();
    expect(vm.kodeVoucher).toBe('PENGGUNABARU');
    expect(formsTo(b.backend, '/reservasi/cekpotongan')[0]).toMatchObject({
      kode: 'PENGGUNABARU',
      nomorkursi: trip.departureLabels.join(','),
      telp: '081299990000',
      jamberangkat: vm.jamBerangkat,
    });
    // The first price request came from the start; the second is the repricing with the code, and
    // must have ended before the voucher is cleared.
    await until(() => formsTo(b.backend, '/reservasi/hitungtotal').length === 2 && !vm.busy);
    expect(formsTo(b.backend, '/reservasi/hitungtotal')[1].kodevoucher).toBe('PENGGUNABARU');

    vm.clearVoucher();
    expect(vm.kodeVoucher).toBe('');
    // The code is gone as soon as `clearVoucher` returns, but the new price request follows later
    // and has to be waited for.
    await until(() => formsTo(b.backend, '/reservasi/hitungtotal').length === 3);
    expect(formsTo(b.backend, '/reservasi/hitungtotal')[2].kodevoucher).toBe('');
  });

  it('a refused check shows the backend pesan and keeps the applied code', async () => {
    const { vm } = await open({ logged: true });
    await until(() => Object.keys(vm.voucherNewUser).length > 0);
    // Scripted only after the voucher has loaded, so the refusal meets the check and not the
    // start.
    b.backend.script({ path: '/api/reservasi/cekpotongan', kind: 'refuse', pesan: 'Kuota habis' });
    await vm.useVoucher();
    // No code was applied before the claim, so the one kept is the empty one.
    expect(vm.kodeVoucher).toBe('');
    expect(vm.busy).toBe(false);
    expect(overlayStore.get().dialogs).toHaveLength(1);
  });

  it('the picker: its result applies the code; closed without one, only the choice is cleared', async () => {
    const { vm, nav, storage } = await open();
    // Puts an earlier channel choice in place; without it the empty values expected below would
    // prove nothing.
    storage.put({ dataterms: 'x', kodepayment: 'BCA_VA', namaMetode: 'BCA', biaya_layanan: 4000 });
    // Left unawaited on purpose: the call stays pending until the test answers the pushed route,
    // so awaiting it here would hang.
    const nothing = vm.goToVoucher();
    await until(() => nav.pushes.length === 1);
    expect(nav.pushes[0]).toMatchObject({ route: 'VoucherView', params: { flag: true } });
    // Checked before the answer: the payment code is cleared when the picker opens, not when it
    // closes.
    expect(storage.text('kodepayment')).toBe('');
    nav.answer(undefined);
    await nothing;
    expect(vm.kodeVoucher).toBe('');
    // Closing without a choice changes no price, so the count stays at the start's single request.
    expect(formsTo(b.backend, '/reservasi/hitungtotal')).toHaveLength(1);
    expect([
      storage.text('dataterms'),
      storage.text('namaMetode'),
      storage.double('biaya_layanan'),
    ]).toEqual(['', '', 0]);

    // The second visit adds a push, so the wait is for two; its result carries the code under
    // `kode_potongan`.
    const chosen = vm.goToVoucher();
    await until(() => nav.pushes.length === 2);
    nav.answer({ kode_potongan: 'KIVOHEMAT' });
    await chosen;
    expect(vm.kodeVoucher).toBe('KIVOHEMAT');
    await until(() => formsTo(b.backend, '/reservasi/hitungtotal').length === 2 && !vm.busy);
    expect(formsTo(b.backend, '/reservasi/hitungtotal')[1].kodevoucher).toBe('KIVOHEMAT');
  });
});

describe('free pass', () => {
  it('a voucher that brings the total to 0 opens the confirmation once; back drops the voucher', async () => {
    const { vm, nav, storage } = await open();
    const picking = vm.goToVoucher();
    await until(() => nav.pushes.length === 1);
    nav.answer({ kode_potongan: 'GRATISKIVO' });
    await picking;
    // The first push was the picker. The second comes from the price reply of 0, not from the
    // picker's answer itself.
    await until(() => nav.pushes.length === 2);
    expect(vm.totalBayar).toBe(0);
    expect(nav.pushes[1]).toMatchObject({
      route: 'KonfirmasiView',
      params: { kodeVoucher: 'GRATISKIVO', freePass: true, channel: null },
    });
    // A marker for the return: it must be wiped again when the confirmation is left.
    storage.put({ kodepayment: 'x' });
    nav.answer();
    // Three price requests by now: the start, the one with the voucher, and the one after the
    // voucher was dropped on return.
    await until(() => formsTo(b.backend, '/reservasi/hitungtotal').length === 3 && !vm.busy);
    expect(vm.kodeVoucher).toBe('');
    expect(formsTo(b.backend, '/reservasi/hitungtotal')[2].kodevoucher).toBe('');
    expect(vm.totalBayar).toBeGreaterThan(0);
    await until(() => storage.text('kodepayment') === '');
    // The new total is above 0, so the return must not push a third route.
    expect(nav.pushes).toHaveLength(2);
  });

  // The rule itself, with the price replies made up.
  function stubPrices(vm: PaymentViewModel) {
    // Holds one resolver for each price request, in the order sent, so a test can answer them late
    // or out of turn. It patches the instance's `reservasiGlobal`, which exists only once the view
    // model has started, so call it after `open()`.
    const replies: ((total: unknown) => void)[] = [];
    vm.reservasiGlobal!.hitungTotal = () =>
      new Promise<JsonMap>((resolve) => {
        replies.push((total) =>
          resolve({ selvaro: { status: 'OK', result: { total_bayar: total }, pesan: '' } }),
        );
      });
    return replies;
  }

  it.each([
    { name: 'no voucher, total 0', kode: '', total: 0, opens: true },
    { name: 'voucher, total 0', kode: 'GRATISKIVO', total: 0, opens: true },
    { name: 'voucher, total left', kode: 'KIVOHEMAT', total: 5000, opens: false },
  ])('$name: opens $opens', async ({ kode, total, opens }) => {
    const { vm, nav } = await open();
    const replies = stubPrices(vm);
    // Not awaited yet, since the promise cannot end before the test supplies the reply; the wait
    // below makes sure the request has been made.
    const done = vm.getTotalHarga(kode);
    await until(() => replies.length === 1);
    replies[0](total);
    // the free pass opens, or not, before the price request ends
    await done;
    expect(nav.pushes.filter((p) => p.route === 'KonfirmasiView')).toHaveLength(opens ? 1 : 0);
    expect(vm.totalBayar).toBe(total);
  });

  // The free pass opens on a numeric 0 only; an amount that cannot be read keeps the figure.
  it.each([
    { form: '"150.000,00"', total: '150.000,00' },
    { form: '""', total: '' },
    { form: 'null', total: null },
    { form: '"abc"', total: 'abc' },
    { form: '"1e3"', total: '1e3' },
    { form: 'a negative amount', total: -5000 },
  ])('a total of $form keeps the figure, says why and opens nothing', async ({ total }) => {
    const { vm, nav } = await open();
    const before = vm.totalBayar;
    // A starting figure above 0 is needed to tell "kept" from "read as 0".
    expect(before).toBeGreaterThan(0);
    const replies = stubPrices(vm);
    const done = vm.getTotalHarga('GRATISKIVO');
    await until(() => replies.length === 1);
    replies[0](total);
    // the free pass opens, or not, before the price request ends
    await done;
    expect(vm.totalBayar).toBe(before);
    // `toContain` allows other messages beside this one.
    expect(overlayStore.get().snacks.map((s) => s.message)).toContain(AMOUNT_UNREADABLE_TEXT);
    expect(nav.pushes).toHaveLength(0);
  });

  it.each([
    { form: 'the text " 5000 "', total: ' 5000 ', shown: 5000, opens: false },
    { form: 'the text "0"', total: '0', shown: 0, opens: true },
  ])('a total of $form reads as $shown', async ({ total, shown, opens }) => {
    const { vm, nav } = await open();
    const replies = stubPrices(vm);
    const done = vm.getTotalHarga('GRATISKIVO');
    await until(() => replies.length === 1);
    replies[0](total);
    // the free pass opens, or not, before the price request ends
    await done;
    // Spaces around the digits are accepted, so " 5000 " gives 5000. The text "0" counts as a true
    // 0 and opens the free pass, whereas the empty text in the cases above is refused, although
    // `Number('')` would make it 0.
    expect(vm.totalBayar).toBe(shown);
    expect(nav.pushes).toHaveLength(opens ? 1 : 0);
  });

  it('a trip priced 0 without a voucher opens on the first reply, once, not after the return', async () => {
    // `open()` cannot be used here: it waits for a total above 0, which a trip priced 0 never
    // reaches.
    const storage = installPrefs();
    const trip = await storeTrip(storage, b);
    b.backend.requests.length = 0;
    const replies: ((total: unknown) => void)[] = [];
    // The first price request goes out during the start, before a test could patch the instance,
    // so the method is replaced on the prototype beforehand.
    const spy = jest.spyOn(ReservasiGlobal.prototype, 'hitungTotal').mockImplementation(
      () =>
        new Promise<JsonMap>((resolve) => {
          replies.push((total) =>
            resolve({ selvaro: { status: 'OK', result: { total_bayar: total }, pesan: '' } }),
          );
        }),
    );
    const vm = new PaymentViewModel();
    const nav = recordingNav();
    await vm.init(trip.seats, nav, [{ text: 'A' }, { text: 'B' }]);
    await until(() => replies.length === 1);
    replies[0](0);
    await until(() => nav.pushes.length === 1);
    expect(nav.pushes[0]).toMatchObject({
      route: 'KonfirmasiView',
      params: { kodeVoucher: '', freePass: true, channel: null },
    });
    nav.answer();
    // Leaving the confirmation asks for the price again; answering 0 a second time is the very
    // case that must not reopen it.
    await until(() => replies.length === 2);
    replies[1](0);
    // A push that should not happen cannot be waited for, so the test gives it 20 ms to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(vm.kodeVoucher).toBe('');
    expect(vm.totalBayar).toBe(0);
    expect(nav.pushes).toHaveLength(1);
    vm.dispose();
    // The prototype is shared, so later tests would otherwise get the stubbed price as well.
    spy.mockRestore();
  });

  it('a reply overtaken by a later request is dropped', async () => {
    const { vm, nav } = await open();
    const replies = stubPrices(vm);
    const first = vm.getTotalHarga('GRATISKIVO');
    const second = vm.getTotalHarga('');
    await until(() => replies.length === 2);
    // The replies arrive in reverse: the later request gets 120000 first, then the earlier one
    // gets 0. Were that 0 taken, the total would fall to 0 and the free pass would open for a
    // voucher no longer in use.
    replies[1](120000);
    await second;
    replies[0](0);
    await first;
    expect(vm.totalBayar).toBe(120000);
    expect(nav.pushes).toHaveLength(0);
    // The dropped reply must still leave the busy flag cleared.
    expect(vm.busy).toBe(false);
  });
});

describe('choosing a channel', () => {
  it('stores its terms, code and name, absent ones as "", and opens the confirmation', async () => {
    const { vm, nav, storage } = await open();
    const bca = vm.listChannel.find((c) => c.code === 'BCA_VA')!;
    // `terms` is set to null to show that a missing value is stored as "", not as the text "null"
    // or a leftover.
    await vm.chooseChannel(channelResultOf({ ...bca, terms: null }));
    expect(storage.text('dataterms')).toBe('');
    expect(storage.text('kodepayment')).toBe('BCA_VA');
    expect(storage.text('namaMetode')).toBe('BCA Virtual Account');
    // The confirmation receives the channel itself, fee of 4000 included, and is marked as no free
    // pass.
    expect(nav.pushes[0]).toMatchObject({
      route: 'KonfirmasiView',
      params: { freePass: false, kodeVoucher: '', channel: { code: 'BCA_VA', adminFee: 4000 } },
    });
  });
});

describe('failures', () => {
  it.each([
    { name: 'channel list', path: '/api/payment/channel' },
    { name: 'price', path: '/api/reservasi/hitungtotal' },
    { name: 'token', path: '/api/client_token.php' },
  ])('a broken $name request leaves the screen usable with a message', async ({ path }) => {
    const storage = installPrefs();
    const trip = await storeTrip(storage, b);
    // Scripted before `init`, which sends the requests. `open()` is avoided because it waits for
    // results that a broken request does not bring.
    b.backend.script({ path, kind: 'transport', times: 3 });
    const vm = new PaymentViewModel();
    await vm.init(trip.seats, recordingNav(), []);
    // Messages may come before the flag settles, so the message and the end of busy are waited for
    // separately.
    await until(
      () => overlayStore.get().snacks.length > 0 || overlayStore.get().dialogs.length > 0,
    );
    await until(() => !vm.busy);
    // With no snack the value becomes "", which `/./` rejects; a dialog alone ends the wait above
    // but does not pass here.
    expect(overlayStore.get().snacks[0]?.message ?? '').toMatch(/./);
  });
});
