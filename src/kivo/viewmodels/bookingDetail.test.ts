/*
 * Pins how a raw booking reply becomes the detail page's data: which sections and buttons appear,
 * how both legs and their prices are listed, and which malformed values make the build fail. The
 * ticket and result builders supply a valid one-way BOOKED booking, and each case overrides just
 * the fields it is about. The later groups cover the helpers around the page: the empty check, the
 * ticket total, payment instructions and the arguments for a reschedule.
 */
import type { JsonMap } from '../../orvik_services/models/json';
import { rupiahCompact } from '../utils/rupiah';
import {
  MalformedDetailError,
  buildBookingDetail,
  findChannel,
  isEmptyResult,
  manualOf,
  scheduleMutasiArgs,
  ticketAction,
  ticketTotalOf,
  withNumericPrices,
} from './bookingDetail';
import { DetailRiwayatModel } from '../../orvik_services/models/DetailRiwayatModel';

const format = {
  // The weekday is fixed, so the tests do not check which date it is computed from.
  nameDate: () => 'Senin',
  // Wrapping the argument shows exactly which text reached the formatter, so a time left attached
  // to the date would appear inside the brackets.
  setTanggalStartYear: (d: string) => `TGL(${d})`,
  setRupiah: rupiahCompact,
};

/**
 * Overrides are spread last and replace whole values: a penumpang override must name every
 * passenger field it needs, and a key given as undefined hides the default.
 */
function ticket(over: JsonMap = {}): JsonMap {
  return {
    outlet_asal: 'Pasteur',
    outlet_tujuan: 'Blok M',
    tgl_berangkat: '2026-01-05',
    jam_berangkat: '07:00',
    waktu_pesan: '2026-01-01 08:30:00',
    jenis_pembayaran: 'BCA Virtual Account',
    payment_url: 'http://pay/KB1',
    payment_channel: 'BCA_VA',
    otp: '4821',
    harga: 150000,
    harga_total: 150000,
    is_mutasi: 0,
    is_pernah_mutasi: 0,
    data_mutasi: null,
    penumpang: { nama: 'Budi', no_tiket: 'T1', no_kursi: '3' },
    ...over,
  };
}

/**
 * There is no detail_tiket_pp by default, which makes the booking one-way. The four outlet ids all
 * differ, so a mixed-up leg or direction shows in the result.
 */
function result(over: JsonMap = {}): JsonMap {
  return {
    status: 'BOOKED',
    kode_booking: 'KB1',
    kode_bayar: '8800123',
    batas_pembayaran: '2026-01-02 23:00:00',
    admin_fee: 4000,
    total_discount: 10000,
    id_outlet_asal_pergi: 'A1',
    id_outlet_tujuan_pergi: 'B1',
    id_outlet_asal_pulang: 'B2',
    id_outlet_tujuan_pulang: 'A2',
    detail_tiket: [ticket()],
    ...over,
  };
}

describe('sections by status and ticket flags', () => {
  // The ticket still has its default payment_url, so these rows also prove that a PAID booking
  // hides the pay button despite a payment address.
  const paidFlags = (flags: JsonMap) => result({ status: 'PAID', detail_tiket: [ticket(flags)] });
  it.each([
    {
      name: 'BOOKED with a payment address: payment block and pay button, no ticket actions',
      r: result(),
      booked: true,
      pay: true,
      action: null,
    },
    {
      name: 'BOOKED without a payment address: no pay button',
      r: result({ detail_tiket: [ticket({ payment_url: '' })] }),
      booked: true,
      pay: false,
      action: null,
    },
    {
      name: 'PAID and reschedulable: "Mutasi", no payment block, no pay button',
      r: paidFlags({ is_mutasi: 1, is_pernah_mutasi: 0 }),
      booked: false,
      pay: false,
      action: 'mutasi',
    },
    {
      name: 'PAID, already rescheduled with a record: "Detail Mutasi"',
      r: paidFlags({
        is_mutasi: 1,
        is_pernah_mutasi: 1,
        data_mutasi: { mutasi_ke_tgl: '2026-01-09' },
      }),
      booked: false,
      pay: false,
      action: 'detailMutasi',
    },
    {
      name: 'PAID with is_mutasi as the text "1": no "Mutasi"',
      r: paidFlags({ is_mutasi: '1', is_pernah_mutasi: 0 }),
      booked: false,
      pay: false,
      action: null,
    },
    {
      name: 'PAID, not reschedulable, no record: no action',
      r: paidFlags({ is_mutasi: 0, is_pernah_mutasi: 0 }),
      booked: false,
      pay: false,
      action: null,
    },
    {
      name: 'CANCELLED: none of them, whatever the ticket says',
      r: result({ status: 'CANCELLED', detail_tiket: [ticket({ is_mutasi: 1 })] }),
      booked: false,
      pay: false,
      action: null,
    },
    {
      name: 'another status with a payment address: only the pay button',
      r: result({ status: 'EXPIRED' }),
      booked: false,
      pay: true,
      action: null,
    },
  ])('$name', ({ r, booked, pay, action }) => {
    // The rows separate two rules: the payment block needs the status BOOKED, while the pay button
    // needs a payment address and also appears for EXPIRED. PAID and CANCELLED suppress it.
    const d = buildBookingDetail(r, format);
    expect(d.isBooked).toBe(booked);
    expect(d.showPay).toBe(pay);
    expect(d.departureTickets[0].action).toBe(action);
    expect(d.isPaid).toBe(r.status === 'PAID');
  });

  it.each([
    { name: 'a code', otp: '4821', shown: '4821' },
    { name: 'an empty code', otp: '', shown: null },
    { name: 'no code', otp: undefined, shown: null },
  ])('check-in section with $name', ({ otp, shown }) => {
    // Missing and empty codes both become null, so the page has a single value to test before it
    // shows the check-in section.
    expect(buildBookingDetail(result({ detail_tiket: [ticket({ otp })] }), format).otp).toBe(shown);
  });

  it('a one-way booking has no return leg, no return passengers and no return seat lines', () => {
    const d = buildBookingDetail(result(), format);
    // Without return tickets the leg and the ticket list are null, not empty, so callers must
    // check before reading them.
    expect(d.returnLeg).toBeNull();
    expect(d.returnTickets).toBeNull();
    expect(d.priceLines.map((l) => l.label)).toEqual(['Kursi Berangkat 3']);
  });

  it('a return trip reads its leg from the first return ticket and lists its seats after the departure', () => {
    // The outlets are swapped and the seat and ticket number changed, but the price stays at the
    // default 150000, which is why both price lines show the same amount.
    const back = ticket({
      outlet_asal: 'Blok M',
      outlet_tujuan: 'Pasteur',
      penumpang: { nama: 'B', no_tiket: 'T9', no_kursi: '7' },
    });
    const d = buildBookingDetail(result({ detail_tiket_pp: [back] }), format);
    expect(d.returnLeg?.origin).toBe('Blok M');
    expect(d.returnTickets?.[0].noTiket).toBe('T9');
    expect(d.priceLines).toEqual([
      { label: 'Kursi Berangkat 3', amount: '+ Rp150.000' },
      { label: 'Kursi Pulang 7', amount: '+ Rp150.000' },
    ]);
  });

  it('dates read as weekday and long date, with the booking time after the date', () => {
    const d = buildBookingDetail(result(), format);
    expect(d.departure.tanggalBerangkat).toBe('Senin, TGL(2026-01-05)');
    // The stored "2026-01-01 08:30:00" is split at the space: the date part goes through the
    // formatters and the time is appended unchanged. The payment deadline is treated the same way.
    expect(d.departure.tanggalPesan).toBe('Senin, TGL(2026-01-01) 08:30:00');
    expect(d.batasPembayaran).toBe('Senin, TGL(2026-01-02) 23:00:00');
  });
});

describe('empty bookings', () => {
  // What counts is the number of departure tickets, not their content: a single empty ticket
  // object is enough for the booking not to be empty.
  it.each([
    { name: 'an empty result', r: {}, empty: true },
    { name: 'a result that is a list', r: [], empty: true },
    { name: 'no departure ticket', r: { status: 'PAID', detail_tiket: [] }, empty: true },
    { name: 'one departure ticket', r: { detail_tiket: [{}] }, empty: false },
  ])('$name', ({ r, empty }) => {
    expect(isEmptyResult(r)).toBe(empty);
  });
});

describe('ticket total', () => {
  it('adds every ticket of both legs, as text or number, and leaves fees and discount out', () => {
    const r = result({
      admin_fee: 99999,
      total_discount: 55555,
      detail_tiket: [ticket({ harga_total: '150000' }), ticket({ harga_total: '150000' })],
      detail_tiket_pp: [ticket({ harga_total: 120000 })],
    });
    // 150000 + 150000 + 120000 = 420000, with the first two sent as text. The fee of 99999 and the
    // discount of 55555 would visibly change the sum if either were counted.
    expect(ticketTotalOf(r)).toBe(420000);
    expect(buildBookingDetail(r, format).total).toBe(rupiahCompact(420000));
  });

  it.each([
    { name: 'letters in a ticket total', over: { harga_total: '15O000' } },
    { name: 'a fraction in a ticket total', over: { harga_total: 1500.5 } },
    { name: 'no ticket total', over: { harga_total: undefined } },
    { name: 'a ticket price that is not a number', over: { harga: 'gratis' } },
  ])('$name makes the whole detail fail', ({ over }) => {
    // The bad ticket comes second, after a valid one, so one malformed price rejects the whole
    // booking instead of yielding a partial total.
    expect(() =>
      buildBookingDetail(result({ detail_tiket: [ticket(), ticket(over)] }), format),
    ).toThrow(MalformedDetailError);
  });

  // Digit text is accepted for ticket totals but not for the fee, so the two must not share one
  // lenient reader.
  it('an admin fee sent as text is malformed too', () => {
    expect(() => buildBookingDetail(result({ admin_fee: '4000' }), format)).toThrow(
      MalformedDetailError,
    );
  });

  it('digit-text prices are read as numbers by the typed model, other kinds still refused', () => {
    const reply = {
      selvaro: {
        status: 'OK',
        result: result({ detail_tiket: [ticket({ harga: '150000', harga_total: '150000' })] }),
      },
    };
    // withNumericPrices has to run on the raw reply before fromJson, so that the text "150000"
    // arrives in the model as the number 150000.
    const model = DetailRiwayatModel.fromJson(withNumericPrices(reply));
    expect(model.selvaro?.result?.detailTiket[0].hargaTotal).toBe(150000);
    const odd = {
      selvaro: { status: 'OK', result: result({ detail_tiket: [ticket({ harga_total: '1.5' })] }) },
    };
    // Both calls run inside the closure, so the test fixes that "1.5" is refused, not which of the
    // two refuses it.
    expect(() => DetailRiwayatModel.fromJson(withNumericPrices(odd))).toThrow();
  });
});

describe('channel and reschedule lookups', () => {
  // BCA_VA is listed twice with different steps so that the first match can be told from the last.
  // The instructions are JSON held as text, which manualOf parses.
  const channels = {
    selvaro: {
      status: 'OK',
      result: [
        { code: 'OVO', manual: '[{"step":["a"]}]' },
        { code: 'BCA_VA', manual: '[{"step":["first"]}]' },
        { code: 'BCA_VA', manual: '[{"step":["second"]}]' },
      ],
    },
  };

  it('takes the first channel with the booking code', () => {
    expect(manualOf(findChannel(channels, 'BCA_VA'))).toEqual([{ step: ['first'] }]);
    expect(findChannel(channels, 'GONE')).toBeNull();
    // A reply without a channel list gives null, the same as an unknown code, and does not throw.
    expect(findChannel({ selvaro: { result: null } }, 'BCA_VA')).toBeNull();
  });

  // Valid JSON is not enough: the parsed value must be a list, so the object is turned down just
  // like the truncated text and the missing field.
  it.each([
    { name: 'not JSON', manual: '[{"step":' },
    { name: 'a JSON object', manual: '{"step":[]}' },
    { name: 'absent', manual: undefined },
  ])('instructions that are $name are not offered', ({ manual }) => {
    expect(manualOf({ code: 'X', manual })).toBeNull();
  });

  it('a return ticket reschedules from the return leg outlets with that ticket', () => {
    // The distinct ticket numbers make the deep comparison below depend on the index: 1 must
    // select R2.
    const backs = [ticket({ no_tiket: 'R1' }), ticket({ no_tiket: 'R2' })];
    const r = result({ detail_tiket_pp: backs });
    // The return leg has its own outlet ids, B2 to A2; reversing the departure pair would give B1
    // to A1 and fail.
    expect(scheduleMutasiArgs(r, '2026-01-20', true, 1)).toEqual({
      tanggal: '2026-01-20',
      idOutletAsal: 'B2',
      idOutletTujuan: 'A2',
      detailResult: r,
      ticket: backs[1],
    });
    expect(scheduleMutasiArgs(r, '2026-01-20', false, 0)).toMatchObject({
      idOutletAsal: 'A1',
      idOutletTujuan: 'B1',
    });
  });

  it('the action rule reads the flags as numbers only', () => {
    // A recorded reschedule does not block the action while is_pernah_mutasi is the number 0.
    expect(ticketAction({ is_mutasi: 1, is_pernah_mutasi: 0, data_mutasi: { x: 1 } })).toBe(
      'mutasi',
    );
    // The text "0" is not taken as the number 0, so no action is offered even though is_mutasi is
    // 1.
    expect(ticketAction({ is_mutasi: 1, is_pernah_mutasi: '0' })).toBeNull();
  });
});
