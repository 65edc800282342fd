/*
 * Prices trips and reschedules, checks and lists vouchers, and serves the payment channels and
 * terms. Form fields become legs through legsOf, priceTrip or quote does the sums, and
 * hitungTotalResult lays the outcome out as the reply. The booking route uses legsOf too, so a
 * change to how forms are read affects both the shown price and the booked one. The handlers here
 * calculate and reply; they store no booking.
 */
import { need, type ApiCall, type ApiRoutes } from '../context';
import { ApiError, ok } from '../envelope';
import { daysFrom } from '../domain/dates';
import {
  checkSeatsFree,
  checkVoucher,
  isNewUser,
  makeLeg,
  priceLines,
  priceTrip,
  summaryOf,
  voucherDiscount,
  type Leg,
  type Price,
} from '../domain/pricing';
import { findTicket } from '../domain/bookings';
import { quote } from '../domain/mutasi';
import { samePhone } from '../seed/members';
import { TERMS_HTML } from '../seed/texts';
import type { Voucher } from '../state';
import { absolute } from './links';
import { departureOf } from './schedule';

/** The legs a form describes: the departure, and the return when its fields are filled. */
export function legsOf(call: ApiCall, pergiSeats = 'nomorkursi', pulangSeats = 'nomorkursipp') {
  // The departure is at index 0 and the return, if there is one, at index 1; callers rely on that
  // order. The two parameters name the form fields that hold the seats, not the seats themselves.
  const { state, layoutOverride } = call.ctx;
  const legs: Leg[] = [
    makeLeg(state, departureOf(call), call.fields[pergiSeats] ?? '', layoutOverride),
  ];
  // A filled idprodukpp alone makes it a round trip; the return date and seats are read only then.
  if ((call.fields.idprodukpp ?? '') !== '') {
    const dep = departureOf(call, 'idprodukpp', 'tglberangkatpp');
    legs.push(makeLeg(state, dep, call.fields[pulangSeats] ?? '', layoutOverride));
  }
  return legs;
}

function hitungTotalResult(p: Price, available: boolean) {
  // On a one-way trip there is no leg 1, so the return list comes out empty instead of failing.
  const kursi = (i: number) =>
    (p.legs[i]?.seats ?? []).map((s) => ({
      nomor_kursi: s.nomor_kursi,
      harga_tiket: s.harga_tiket,
      biaya_jemput: 0,
      biaya_antar: 0,
      biaya_addon_mutasi: 0,
      biaya_addon_asuransi: 0,
      biaya_addon_makanan: 0,
      nama_promo: s.nama_promo,
      discount_promo: s.discount_promo,
      total: s.total,
    }));
  // The selisih fields are zero for an ordinary trip; the reschedule branch of hitungtotal
  // overwrites them. jumlah_tiket counts seats over both legs, so two passengers going and
  // returning make 4.
  return {
    is_kursi_tersedia: available ? 1 : 0,
    list_kursi: kursi(0),
    jumlah_tiket: p.legs.reduce((n, l) => n + l.seats.length, 0),
    total_harga_tiket: p.total_harga_tiket,
    total_biaya_jemput: 0,
    total_biaya_antar: 0,
    total_discount_promo: p.total_discount_promo,
    subtotal: p.subtotal,
    kode_voucher: p.voucher?.kode ?? '',
    discount_voucher: p.discount_voucher,
    discount_addict: p.discount_pengguna_baru,
    discount_member: 0,
    total_discount: p.total_discount_promo + p.discount_voucher + p.discount_pengguna_baru,
    biaya_addon_mutasi: 0,
    biaya_addon_asuransi: 0,
    biaya_addon_makanan: 0,
    admin_fee: p.admin_fee,
    total_bayar: p.total_bayar,
    komisi: '0',
    selisih_mutasi: 0,
    biaya_admin_selisih: 0,
    subtotal_selisih: 0,
    admin_fee_selisih: 0,
    total_bayar_selisih: 0,
    komisi_selisih: 0,
    list_kursi_pp: kursi(1),
    list_harga: priceLines(summaryOf(p)),
  };
}

/**
 * A percentage voucher with nominal 10 is labelled "Potongan 10%"; other types get a general
 * label, with the amount in nominal_potongan.
 */
function voucherItem(v: Voucher) {
  return {
    kode_potongan: v.kode,
    nama_potongan: v.nama,
    deskripsi_potongan: v.deskripsi,
    jenis_potongan: v.tipe === 'persen' ? `Potongan ${v.nominal}%` : 'Potongan Harga',
    nominal_potongan: v.nominal,
    tipe_potongan: v.tipe,
    minimum_transaksi: v.min_transaksi,
    expired: v.berlaku_sampai,
    detail: v.syarat,
  };
}

/** Price calculation, voucher check and list, payment channels and the booking terms. */
export function registerPricing(api: ApiRoutes): void {
  api.post('/reservasi/hitungtotal', (call) => {
    need(call, 'tglberangkat', 'idproduk', 'idoutletpickup', 'idoutletdropoff', 'nomorkursi');
    const { state, now } = call.ctx;
    const { fields } = call;
    // A ticket number turns the request into a reschedule quote and returns early. Only the
    // departure leg is used, so return fields in the form do not affect the quote.
    if ((fields.nomortiket ?? '') !== '') {
      const found = findTicket(state, fields.nomortiket);
      if (!found) throw new ApiError('Nomor tiket tidak ditemukan');
      const leg = legsOf(call)[0];
      const channel = state.channels.find((c) => c.code === fields.paymentchannel);
      const q = quote(state, now(), found, leg, channel);
      // The spread comes first so that the real differences replace its zeros. A cheaper departure
      // does not reduce the admin cost: with selisih -20000 and biaya_admin 10000, the subtotal is
      // 0 + 10000 = 10000.
      return ok({
        ...hitungTotalResult(q.price, true),
        harga_sebelum_mutasi: q.harga_sebelum,
        selisih_mutasi: q.selisih,
        biaya_admin_selisih: q.biaya_admin,
        subtotal_selisih: Math.max(0, q.selisih) + q.biaya_admin,
        admin_fee_selisih: q.admin_fee,
        total_bayar_selisih: q.total,
      });
    }
    const legs = legsOf(call);
    let available = true;
    // A taken seat does not stop the calculation: the ApiError only sets the flag, and the price
    // is still returned with a message to choose again. Other errors are rethrown, so a
    // programming error is not reported as a taken seat.
    try {
      for (const leg of legs) checkSeatsFree(state, leg);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      available = false;
    }
    // A missing or unknown channel leaves this undefined and the price is worked out without one,
    // whereas booking refuses an unknown code.
    const channel = state.channels.find((c) => c.code === fields.paymentchannel);
    const price = priceTrip(
      state,
      now(),
      legs,
      fields.telp ?? '',
      fields.kodevoucher ?? '',
      channel,
    );
    return ok(
      hitungTotalResult(price, available),
      available ? 'Sukses' : 'Sebagian kursi sudah tidak tersedia, silakan pilih ulang',
    );
  });

  api.post('/reservasi/cekpotongan', (call) => {
    const { kode } = need(call, 'kode', 'tglberangkat', 'idproduk', 'nomorkursi');
    const { state, now, layoutOverride } = call.ctx;
    const leg = makeLeg(state, departureOf(call), call.fields.nomorkursi, layoutOverride);
    // The trip is priced with no voucher and no channel, so the voucher is checked and its
    // discount computed on the subtotal before it applies. Only the departure leg counts here.
    const price = priceTrip(state, now(), [leg], call.fields.telp ?? '', '', undefined);
    const v = checkVoucher(state, now(), kode, call.fields.telp ?? '', price.subtotal);
    return ok(
      { ...voucherItem(v), discount: voucherDiscount(v, price.subtotal) },
      `Voucher ${v.kode} dapat digunakan`,
    );
  });

  api.post('/voucher/list', (call) => {
    const telp = call.query.telp ?? '';
    const { state, now } = call.ctx;
    // The phone comes from the query but is_login from the form; when is_login is absent, the
    // caller counts as logged in.
    const loggedIn = (call.fields.is_login ?? '1') === '1';
    const fresh = isNewUser(state, telp);
    // A voucher is listed if it has not expired (0 days left still counts), if it has no owners or
    // the phone is one of them, and if any new-user condition is met.
    const list = state.vouchers.filter(
      (v) =>
        daysFrom(now(), v.berlaku_sampai) >= 0 &&
        (v.pemilik.length === 0 || v.pemilik.some((p) => samePhone(p, telp))) &&
        (!v.new_user_only || fresh),
    );
    const newUser = state.vouchers.find((v) => v.new_user_only);
    // The offer is null unless the caller is logged in, gave a phone and counts as a new user.
    const offer =
      loggedIn && fresh && newUser && telp !== ''
        ? { kode_potongan: newUser.kode, nama_potongan: newUser.nama, detail: newUser.syarat }
        : null;
    return ok(list.map(voucherItem), list.length ? 'Sukses' : 'Voucher tidak tersedia', {
      voucher_new_user: offer,
    });
  });

  api.post('/payment/channel', (call) => {
    const { state } = call.ctx;
    return ok(
      state.channels.map((c) => ({
        code: c.code,
        name: c.name,
        group: c.group,
        type_admin_fee: c.type_admin_fee,
        admin_fee: c.admin_fee,
        image: absolute(call, c.image),
        image_v2: absolute(call, c.image_v2),
        terms: c.terms,
        manual: c.manual,
        voucher: [],
        promo_text: c.promo_text,
      })),
    );
  });

  api.get('/sk', () => ok(TERMS_HTML));
}
