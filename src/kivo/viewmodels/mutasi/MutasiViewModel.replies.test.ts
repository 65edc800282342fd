/** @jest-environment node */
import type { JsonMap } from '../../../orvik_services/models/json';
import type { PaymentServices } from '../../../orvik_services/services/payment/PaymentServices';
import type { ReservasiGlobal } from '../../../orvik_services/services/reservasi/ReservasiGlobal';
import type { Nav } from '../../navigation/Nav';
import { clearOverlay, overlayStore } from '../../ui/overlay/overlay';
import { showKonfirmasiDialog } from '../../ui/widgets/mutasi/KonfirmasiDialog';
import { showMutasiSuccessDialog } from '../../ui/widgets/mutasi/MutasiSuccessDialog';
import { installFakes, MemoryPrefs } from '../../../testing/historyTestKit';
import { REQUEST_FAILED_TEXT } from '../paymentFlow';
import { channelRows } from './channelRows';
import {
  channelFeeOf,
  MutasiViewModel,
  PRICE_MISSING_TEXT,
  SUCCESS_WAIT_MS,
} from './MutasiViewModel';

// jest.mock is hoisted above the imports, so the view model already gets this fake when it loads.
// It returns undefined until the last describe gives it an answer, so an earlier test must not get
// as far as the dialog.
jest.mock('../../ui/widgets/mutasi/KonfirmasiDialog', () => ({
  showKonfirmasiDialog: jest.fn(),
}));
// The fake hands back a handle with a close function, which is all a caller needs to hold the
// dialog and shut it later.
jest.mock('../../ui/widgets/mutasi/MutasiSuccessDialog', () => ({
  showMutasiSuccessDialog: jest.fn(() => ({ close: jest.fn(), isOpen: true })),
}));

/**
 * What the faked getToken resolves to; its 'tok' comes back as the first argument of
 * paymentChannel in the channel amount test.
 */
const TOKEN = { selvaro: { status: 'OK', result: { access_token: 'tok' } } };

/** A reply the test hands over when it likes. */
function deferred<T>() {
  // The promise executor runs at once, so resolve is set before deferred returns; the exclamation
  // mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The given amounts are spread last and so override the defaults. A key given as undefined also
 * overrides, which is how a row makes an amount missing, while an undefined status or pesan falls
 * back to its default.
 */
function price(amounts: Record<string, unknown>, status = 'OK', pesan = 'Sukses'): JsonMap {
  return {
    selvaro: {
      status,
      pesan,
      result: {
        harga_sebelum_mutasi: 135000,
        subtotal: 150000,
        admin_fee: 0,
        biaya_admin_selisih: 5000,
        total_bayar_selisih: 20000,
        selisih_mutasi: 15000,
        ...amounts,
      },
    },
  };
}

/**
 * The overlay store is shared by the whole module, so it is emptied first; otherwise the snacks of
 * one test would show up in the next.
 */
function setup() {
  clearOverlay();
  installFakes(new MemoryPrefs().put({ jadwal_mutasi: '{}', telp: '' }));
  const vm = new MutasiViewModel({
    newDepartureDate: '2024-02-05',
    newDepartureTime: '08:00',
    bookingJson: { kode_booking: 'KV1' },
    ticketJson: { no_tiket: 'KV1P01', tgl_berangkat: '2024-02-01', jam_berangkat: '07:00' },
    seats: [],
    newSeat: '3',
  });
  // These two have no reply of their own: each test sets the price or move reply it needs before
  // calling the view model.
  const hitungTotal = jest.fn();
  const mutasiPenumpang = jest.fn();
  // Answers with an empty list by default, because a price reply makes the view model ask for
  // channels even in tests that are not about them.
  const paymentChannel = jest.fn(async (): Promise<JsonMap> => ({
    selvaro: { status: 'OK', result: [], time: '2024-02-01 07:00:00' },
  }));
  // Replaces the real service with just the calls used here; a call to any other method would
  // throw, which shows at once that a new request was added.
  vm.reservasiGlobal = {
    getToken: async () => TOKEN,
    hitungTotal,
    mutasiPenumpang,
  } as unknown as ReservasiGlobal;
  vm.paymentServices = { paymentChannel } as unknown as PaymentServices;
  const nav = {
    replace: jest.fn(),
    popRoutes: jest.fn(),
    // The screen counts as still open throughout, so no step after a wait is skipped for a screen
    // that has gone.
    isActive: () => true,
  } as unknown as Nav & { replace: jest.Mock; popRoutes: jest.Mock };
  return { vm, hitungTotal, mutasiPenumpang, paymentChannel, nav };
}

const snacks = () => overlayStore.get().snacks.map((s) => s.message);
const amountsOf = (vm: MutasiViewModel) => [vm.subtotal, vm.totalBayarSelisih, vm.selisihMutasi];

describe('price replies', () => {
  it('only the latest request counts, whichever reply arrives last', async () => {
    const { vm, hitungTotal } = setup();
    // Two promises held open let the replies arrive in the opposite order to the requests.
    const first = deferred<JsonMap>();
    const second = deferred<JsonMap>();
    hitungTotal.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = vm.getTotalHarga();
    const b = vm.getTotalHarga();
    // setImmediate fires after the queued promise callbacks have run, so both calls have got past
    // the token and stand waiting for their price.
    await new Promise((r) => setImmediate(r));
    second.resolve(price({ subtotal: 160000, total_bayar_selisih: 30000, selisih_mutasi: 25000 }));
    await b;
    // The older reply comes last with 140000. Were it applied, the subtotal would drop from 160000
    // and the difference from 25000 to the default 15000.
    first.resolve(price({ subtotal: 140000 }));
    await a;
    expect(amountsOf(vm)).toEqual([160000, 30000, 25000]);
    expect(vm.isLoadingPrice).toBe(false);
  });

  // One unreadable amount rejects the whole reply: the subtotal stays 0 even where only admin_fee
  // is missing and the subtotal itself was fine. Amounts sent as numeric text are accepted, and
  // the status needs only to contain OK.
  it.each([
    { name: 'numbers as texts', result: { subtotal: '150000.5' }, told: [], subtotal: 150000.5 },
    {
      name: 'a status that contains OK',
      status: 'OK_SEBAGIAN',
      result: {},
      told: [],
      subtotal: 150000,
    },
    {
      name: 'an amount that is not a number',
      result: { subtotal: 'gratis' },
      told: [REQUEST_FAILED_TEXT],
      subtotal: 0,
    },
    {
      name: 'a missing amount',
      result: { admin_fee: undefined },
      told: [REQUEST_FAILED_TEXT],
      subtotal: 0,
    },
    {
      name: 'a refusal',
      status: 'FAILED',
      pesan: 'Kursi tidak tersedia',
      result: {},
      told: ['Kursi tidak tersedia'],
      subtotal: 0,
    },
  ])('$name', async ({ result, status, pesan, told, subtotal }) => {
    const { vm, hitungTotal } = setup();
    hitungTotal.mockResolvedValue(price(result, status, pesan));
    await vm.getTotalHarga();
    expect(vm.subtotal).toBe(subtotal);
    expect(snacks()).toEqual(told);
    expect(vm.isLoadingPrice).toBe(false);
  });

  // The fraction is cut towards zero, not rounded down: -5000.7 becomes -5000, where flooring
  // would give -5001, and -0.4 becomes a plain 0 without a sign.
  it.each([
    { selisih: 15000.9, amount: '15000' },
    { selisih: -5000.7, amount: '-5000' },
    { selisih: -0.4, amount: '0' },
  ])('a difference of $selisih asks for the channels with $amount', async ({ selisih, amount }) => {
    const { vm, hitungTotal, paymentChannel } = setup();
    hitungTotal.mockResolvedValue(price({ selisih_mutasi: selisih }));
    await vm.getTotalHarga();
    // Gives the channel request that follows the price time to go out before it is checked.
    await new Promise((r) => setImmediate(r));
    expect(paymentChannel).toHaveBeenCalledWith('tok', { amount });
  });

  it('a chosen channel asks for no new channel list', async () => {
    const { vm, hitungTotal, paymentChannel } = setup();
    hitungTotal.mockResolvedValue(price({}));
    // Choosing a channel asks for a new price, and that price reply would normally ask for
    // channels again; with a code chosen it must not.
    vm.setSelectedPayment(0, 'BCA_VA', 'logo');
    await new Promise((r) => setImmediate(r));
    expect(paymentChannel).not.toHaveBeenCalled();
    // Pressing the chosen row again clears the choice. The price that follows has no code, so now
    // the list is asked for, exactly once.
    vm.setSelectedPayment(0, 'BCA_VA', 'logo');
    expect(vm.paymentCode).toBe('');
    await new Promise((r) => setImmediate(r));
    expect(paymentChannel).toHaveBeenCalledTimes(1);
  });
});

describe('the chosen channel', () => {
  // The type decides how the fee is read: 'Bulat' is a fixed amount and 'Persen' a percentage of
  // the total.
  const channel = (code: string, fee = 0, type = 'Bulat') => ({
    code,
    name: code,
    group: 'Virtual Account',
    admin_fee: fee,
    type_admin_fee: type,
    image_v2: `logo-${code}`,
    voucher: [],
  });
  const list = (...channels: JsonMap[]) => ({
    selvaro: { status: 'OK', result: channels, time: '2024-02-01 07:00:00' },
  });

  it('keeps its mark on the same channel when a later list comes in another order', async () => {
    const { vm, hitungTotal, paymentChannel } = setup();
    // The price never arrives, so choosing a channel cannot set off a further list request and
    // only the lists the test asks for change the order.
    hitungTotal.mockReturnValue(new Promise(() => {}));
    paymentChannel.mockResolvedValueOnce(list(channel('A'), channel('B'), channel('C')));
    await vm.getPaymentChannel(0);
    vm.setSelectedPayment(1, 'B', 'logo-B');
    // A list asked for before the choice arrives after it, in another order.
    paymentChannel.mockResolvedValueOnce(list(channel('B'), channel('C'), channel('A')));
    await vm.getPaymentChannel(0);
    // The code identifies the choice and the index only says where it stands, so B moves from row
    // 1 to row 0 and keeps its mark.
    expect([vm.selectedIndex, vm.paymentCode]).toEqual([0, 'B']);
    // The same row again clears the choice, wherever it stands now.
    vm.setSelectedPayment(0, 'B', 'logo-B');
    expect([vm.selectedIndex, vm.paymentCode]).toEqual([-1, '']);
  });

  it('folded, keeps a chosen channel in sight when a later list puts it below the first three', async () => {
    const { vm, hitungTotal, paymentChannel } = setup();
    hitungTotal.mockReturnValue(new Promise(() => {}));
    const codes = (...c: string[]) => list(...c.map((x) => channel(x)));
    paymentChannel.mockResolvedValueOnce(codes('A', 'B', 'C', 'D', 'E'));
    await vm.getPaymentChannel(0);
    vm.setSelectedPayment(1, 'B', 'logo-B');
    paymentChannel.mockResolvedValueOnce(codes('D', 'E', 'A', 'C', 'B'));
    await vm.getPaymentChannel(0);
    // Folded, the first three of D, E, A, C, B are shown and the chosen B is added after them; C
    // stays hidden.
    const shown = channelRows(vm.channels, vm.isExpanded, vm.paymentCode).flatMap((g) => g.rows);
    expect(shown.map((r) => r.channel.code)).toEqual(['D', 'E', 'A', 'B']);
    // The index counts the rows on show, not the places in the reply: B is at 3 here and at 4 once
    // the list is unfolded.
    expect(shown[vm.selectedIndex]?.channel.code).toBe('B');
    // Unfolded, every channel in the reply's order, the mark still on B.
    vm.setListCollapsing();
    const all = channelRows(vm.channels, vm.isExpanded, vm.paymentCode).flatMap((g) => g.rows);
    expect(all.map((r) => r.channel.code)).toEqual(['D', 'E', 'A', 'C', 'B']);
    expect(all[vm.selectedIndex]?.channel.code).toBe('B');
  });

  it('drops a choice that a later list no longer offers', async () => {
    const { vm, hitungTotal, paymentChannel } = setup();
    hitungTotal.mockReturnValue(new Promise(() => {}));
    paymentChannel.mockResolvedValueOnce(list(channel('A'), channel('B')));
    await vm.getPaymentChannel(0);
    vm.setSelectedPayment(1, 'B', 'logo-B');
    paymentChannel.mockResolvedValueOnce(list(channel('A')));
    await vm.getPaymentChannel(0);
    // Without the channel the code is emptied as well, so a later move cannot be sent with a
    // channel that is no longer offered.
    expect([vm.selectedIndex, vm.paymentCode]).toEqual([-1, '']);
  });

  // A share is rounded up to a whole rupiah: 1.5 percent of 20001 is 300.015, which gives 301.
  // With a total of 0 no fee is added, not even a fixed one of 4000.
  it.each([
    { name: 'a fixed fee', channel: channel('BCA_VA', 4000), total: 20000, fee: 4000 },
    { name: 'a share, rounded up', channel: channel('OVO', 1.5, 'Persen'), total: 20001, fee: 301 },
    { name: 'a fee as text', channel: channel('X', 0, 'Bulat'), total: 20000, fee: 0 },
    { name: 'nothing to pay', channel: channel('BCA_VA', 4000), total: 0, fee: 0 },
    { name: 'no channel', channel: undefined, total: 20000, fee: 0 },
  ])('$name adds $fee', ({ channel: c, total, fee }) => {
    expect(channelFeeOf(c, total)).toBe(fee);
  });

  it('the fee counts only for the channel that is chosen', async () => {
    const { vm, hitungTotal, paymentChannel } = setup();
    // This reply is given to every price request, including the one that choosing a channel sets
    // off, so the total stays 20000.
    hitungTotal.mockResolvedValue(price({ total_bayar_selisih: 20000 }));
    paymentChannel.mockResolvedValue(list(channel('BCA_VA', 4000), channel('BRI_VA', 3000)));
    await vm.getTotalHarga();
    await vm.getPaymentChannel(0);
    expect(vm.channelFee).toBe(0);
    vm.setSelectedPayment(1, 'BRI_VA', 'logo-BRI_VA');
    expect(vm.channelFee).toBe(3000);
  });
});

describe('confirming before a price', () => {
  // The count in asks includes the first request. A price still loading is not asked for twice,
  // while after a failure the press itself starts a new one.
  it.each([
    { name: 'while the first price is loading', reply: () => new Promise(() => {}), asks: 1 },
    {
      name: 'after the first price failed',
      reply: async () => ({ status: 'failed', message: 'Network Error' }),
      // and the press asks for it again
      asks: 2,
    },
  ])('$name sends nothing and says why', async ({ reply, asks }) => {
    const { vm, hitungTotal, mutasiPenumpang, nav } = setup();
    // Only the first request gets the row's reply. Later ones stay open, so a new price cannot
    // land during the test and change what is checked.
    hitungTotal.mockImplementationOnce(reply).mockReturnValue(new Promise(() => {}));
    const first = vm.getTotalHarga();
    // The failed price can be awaited, but the one that never arrives would hang the test, so
    // there only the queued callbacks are let through.
    if (asks === 2) await first;
    else await new Promise((r) => setImmediate(r));
    // Removes the snack of the failed price, so that what remains comes from the press alone.
    clearOverlay();
    await vm.konfirmasiMutasi(nav);
    await new Promise((r) => setImmediate(r));
    expect(showKonfirmasiDialog).not.toHaveBeenCalled();
    expect(mutasiPenumpang).not.toHaveBeenCalled();
    expect(snacks()).toEqual([PRICE_MISSING_TEXT]);
    expect(hitungTotal).toHaveBeenCalledTimes(asks);
  });
});

describe('the move and where it leads', () => {
  const accepted = (result: JsonMap) => ({ selvaro: { status: 'OK', pesan: 'ok', result } });

  beforeEach(() => {
    // The success dialog is followed by a wait of SUCCESS_WAIT_MS; with fake timers the test steps
    // through it without really waiting.
    jest.useFakeTimers();
    // Stands for a user who confirms at once: the result is already resolved to true.
    (showKonfirmasiDialog as jest.Mock).mockImplementation(() => ({
      handle: { close: jest.fn(), isOpen: true },
      result: Promise.resolve(true),
    }));
    // mockClear forgets the calls of the previous row but keeps the implementation, so the fake
    // still returns a handle.
    (showMutasiSuccessDialog as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // An accepted status is enough for the move to stand, even when its amount cannot be read,
  // because the backend has then already moved the ticket. A reply without the selvaro envelope
  // counts as not sent.
  it.each([
    {
      name: 'a difference to pay: the pending-difference page',
      reply: accepted({ nomor_tiket: 'KV1P01', selisih_harga: 15000 }),
      page: 'SuksesMutasiSelisihView',
      dialog: false,
      told: [],
    },
    {
      name: 'nothing to pay: the success dialog, then back to the booking detail',
      reply: accepted({ nomor_tiket: 'KV1P01', selisih_harga: 0 }),
      page: null,
      dialog: true,
      told: [],
    },
    {
      name: 'accepted but unreadable: the move stands, as the success dialog says',
      reply: accepted({ selisih_harga: 'banyak' }),
      page: null,
      dialog: true,
      told: [],
    },
    {
      name: 'refused: the server says why, the screen stays',
      reply: { selvaro: { status: 'FAILED', pesan: 'Kursi sudah terisi' } },
      page: null,
      dialog: false,
      told: ['Kursi sudah terisi'],
    },
    {
      name: 'not sent: a fixed text, the screen stays',
      reply: { status: 'failed', message: 'Network Error ' },
      page: null,
      dialog: false,
      told: [REQUEST_FAILED_TEXT],
    },
  ])('$name', async ({ reply, page, dialog, told }) => {
    const { vm, hitungTotal, mutasiPenumpang, nav } = setup();
    // With nothing to pay, the confirmation does not stop to ask for a payment channel.
    hitungTotal.mockResolvedValue(price({ total_bayar_selisih: 0 }));
    await vm.getTotalHarga();
    clearOverlay();
    mutasiPenumpang.mockResolvedValue(reply);
    // Not awaited here: after a success it stays pending until the fake clock has passed the
    // dialog's wait.
    const done = vm.konfirmasiMutasi(nav);
    // Advancing asynchronously also runs the promise callbacks, so the dialog, the request and its
    // reply are all dealt with in this step.
    await jest.advanceTimersByTimeAsync(10);
    expect(nav.replace.mock.calls.map(([route]) => route)).toEqual(page ? [page] : []);
    expect(showMutasiSuccessDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(snacks()).toEqual(told);
    expect(vm.isProcessing).toBe(false);
    // The dialog stays its five seconds before the screens go.
    await jest.advanceTimersByTimeAsync(SUCCESS_WAIT_MS - 20);
    // The clock stands at 10 + SUCCESS_WAIT_MS - 20, which is 10 ms short of the wait; the next 20
    // ms carry it 10 ms past.
    expect(nav.popRoutes).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(20);
    await done;
    // One call that takes two screens off the stack, the move screen and the schedule list beneath
    // it.
    expect(nav.popRoutes.mock.calls).toEqual(dialog ? [[2]] : []);
    // Only a move the backend did not take may be sent again.
    await vm.konfirmasiMutasi(nav);
    expect(mutasiPenumpang).toHaveBeenCalledTimes(vm.isAccepted ? 1 : 2);
  });
});
