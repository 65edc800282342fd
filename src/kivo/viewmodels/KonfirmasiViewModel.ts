/*
 * Fills a confirmation screen from the stored trip, asks the backend for the price and the terms,
 * and sends the booking. initData comes first: it makes the reservation service that pricing,
 * terms and booking reach through reservasi(). A press goes from pesanSekarang to booking, and a
 * booking the backend holds goes on to accepted, which updates storage and opens the success
 * screen. Three flags carry state between presses: isBooking, isBooked and unconfirmed. The trip
 * is read from storage again when the booking is sent, so storage and not the fields shown decides
 * most of what goes out.
 */
import { BookingResponse, BookingResult } from '../../orvik_services/models/BookingResponse';
import { HitungTotal } from '../../orvik_services/models/HitungTotal';
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import type { PaymentChannelResult } from '../../orvik_services/models/PaymentChannelModel';
import type { Petalayout } from '../../orvik_services/models/Petalayout';
import { isFlatFailure } from '../../orvik_services/services/failures';
import { envelopeOf, isOk } from '../../orvik_services/services/reply';
import {
  ReservasiGlobal,
  type BookingArgs,
  type HitungTotalArgs,
} from '../../orvik_services/services/reservasi/ReservasiGlobal';
import type { Nav } from '../navigation/Nav';
import type { TextEntry } from '../navigation/params';
import { showSnackBar, type DialogHandle } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import {
  bookingResultOfDetail,
  isLostReply,
  searchLostBooking,
  UNCONFIRMED_TEXT,
  type SentBooking,
} from './lostBooking';
import { DialogSlot } from './pressGate';
import {
  AMOUNT_UNREADABLE_TEXT,
  amountOf,
  dayMonthYear,
  decodeSeats,
  pesanOr,
  readTexts,
  readTrip,
  REQUEST_FAILED_TEXT,
  seatLabels,
  textOf,
} from './paymentFlow';

export type { PemesananSuccessParams } from '../navigation/params';

/** Where an unreadable guest history is kept before a booking starts it again. */
export const DAMAGED_HISTORY_KEY = 'history_guest_rusak';

const emptyPrice = (): HitungTotal => HitungTotal.create({});

/** "5000.0", "0.0", "2.5": a decimal text with at least one digit after the point. */
export function decimalText(value: number): string {
  // String(5000) would give "5000" with no point, so whole numbers take toFixed(1); a fraction
  // keeps its own digits, 2.25 staying "2.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What was sent, as the booking list and detail show it. */
function sentBooking(
  t: {
    tangal_berangkat: string;
    tangal_pulang: string;
    idproduk: string;
    idproduk_pulang: string;
    nopemesan: string;
    emailpemesan: string;
  },
  args: BookingArgs,
): SentBooking {
  // The empty check matters because ''.split(',') gives one empty label, not an empty list.
  // "1A,1B" becomes ['1A', '1B'], and an absent text becomes [].
  const labels = (text: string | undefined) => (text ? text.split(',') : []);
  return {
    telp: t.nopemesan,
    email: t.emailpemesan,
    legs: {
      pergi: { tanggal: t.tangal_berangkat, idproduk: t.idproduk, seats: labels(args.nomorkursi) },
      pulang:
        t.tangal_pulang === ''
          ? null
          : {
              tanggal: t.tangal_pulang,
              idproduk: t.idproduk_pulang,
              seats: labels(args.nomorkursipp),
            },
    },
  };
}

/** The booking result; a field of an unexpected kind must not hide a booking that exists. */
function readBooking(reply: JsonMap): BookingResult | null {
  // A throw while parsing becomes null, and booking then builds a result from the booking code
  // alone.
  try {
    return BookingResponse.fromJson(reply).selvaro?.result ?? null;
  } catch {
    return null;
  }
}

function readPrice(result: JsonMap): HitungTotal {
  try {
    return HitungTotal.fromJson(result);
  } catch {
    // The failure stays out of hitungHarga's own catch, so a price whose amounts were read is not
    // reported as a failed request.
    return emptyPrice();
  }
}

/** The confirmation: the trip and its price, the terms, and the booking. */
export class KonfirmasiViewModel extends BaseModel {
  tanggalBerangkat = '';
  hariBerangkat = '';
  tanggalBerangkatText = '';
  hariPulang = '';
  tanggalPulangText = '';
  namaMetode = '';
  namaOutletPickup = '';
  namaOutletDropoff = '';
  jamBerangkat = '';
  jamPulang = '';
  /**
   * Empty for a one-way trip; isReturnTrip depends on this alone.
   */
  tanggalPulang = '';
  kursiBerangkat = '';
  kursiPulang = '';
  namaPemesan = '';
  emailPemesan = '';
  noPemesan = '';
  /**
   * The fare from storage, used for the first estimate. A price reply replaces the texts but not
   * this number.
   */
  totalTarif = 0;
  /**
   * Starts as the stored fee, is replaced by the fee of a readable price reply, and is sent with
   * the booking through decimalText.
   */
  adminFee = 0;
  discountVoucher = 0;
  subtotalText = '';
  totalText = '';
  /**
   * Handed to the success screen as priceDetail; it stays empty until a price reply has passed the
   * amount checks.
   */
  hitungTotal: HitungTotal = emptyPrice();
  listKursi: JsonMap[] = [];
  listKursiPp: JsonMap[] = [];
  /**
   * Empty means there is nothing to agree to, and pesanSekarang books without a dialog.
   */
  terms = '';
  kodeVoucher = '';
  channel: PaymentChannelResult | null = null;
  /**
   * The entries are kept, not their texts: the names are taken from them when the booking is sent.
   */
  penumpang: TextEntry[] = [];
  /** A booking is under way: a second press must not send another. */
  isBooking = false;
  /** The backend took the booking: this screen never sends another. */
  isBooked = false;
  /** A booking's reply was lost and it was not found: the next press searches first. */
  unconfirmed = false;
  /** The terms before a booking, and the free pass's leave question; both go with the screen. */
  readonly termsDialog = new DialogSlot();
  readonly leaveDialog = new DialogSlot();
  /**
   * Null until initData has read the trip; accepted opens no success screen without it.
   */
  private nav: Nav | null = null;

  async initData(
    nav: Nav,
    penumpang: TextEntry[],
    kodeVoucher: string,
    channel: PaymentChannelResult | null,
    _seats: Petalayout[],
  ): Promise<void> {
    // Registered before the first await, so a screen that goes while still loading has its dialogs
    // closed too.
    this.onDispose(() => this.closeDialogs());
    await this.setBusy(true);
    try {
      this.channel = channel;
      this.kodeVoucher = kodeVoucher;
      // The departure date, the product and the two outlets are used below without being listed
      // here: readTrip supplies them itself.
      const t = await readTrip(this.storageService, [
        'tangal_pulang',
        'namaMetode',
        'namapemesan',
        'emailpemesan',
        'nopemesan',
        'base_host_api',
        'client_id',
        'client_secret',
        'nama_outlet_pickup',
        'nama_outlet_dropoff',
        'jam_berangkat',
        'jam_pulang',
        'selectedseat_berangkat',
        'selectedseat_pulang',
      ]);
      this.tanggalBerangkat = t.tangal_berangkat;
      [this.hariBerangkat, this.tanggalBerangkatText] = this.dateTexts(t.tangal_berangkat);
      this.namaMetode = t.namaMetode;
      this.nav = nav;
      this.penumpang = penumpang;
      this.namaPemesan = t.namapemesan;
      this.emailPemesan = t.emailpemesan;
      this.noPemesan = t.nopemesan;
      this.namaOutletPickup = t.nama_outlet_pickup;
      this.namaOutletDropoff = t.nama_outlet_dropoff;
      this.jamBerangkat = t.jam_berangkat;
      this.jamPulang = t.jam_pulang;
      // A missing selection is turned into '[]', so decodeSeats gets the text of an empty list.
      this.kursiBerangkat = this.getEachSeatBerangkatPp(
        decodeSeats(t.selectedseat_berangkat || '[]'),
      );
      this.kursiPulang = this.getEachSeatPp(decodeSeats(t.selectedseat_pulang || '[]'));
      this.adminFee = (await this.storageService.getDouble('biaya_layanan')) ?? 0;
      this.tanggalPulang = t.tangal_pulang;
      [this.hariPulang, this.tanggalPulangText] = this.dateTexts(t.tangal_pulang);
      this.totalTarif = (await this.storageService.getDouble('total_tarif')) ?? 0;
      this.subtotalText = this.setRupiah(this.totalTarif);
      // First estimate, without any voucher: a fare of 150000 and a fee of 5000 show as 155000. It
      // remains on screen whenever hitungHarga gets no readable price.
      this.totalText = this.setRupiah(this.totalTarif + this.adminFee);
      // Has to stand before hitungHarga and getSk, since both call reservasi(), which throws while
      // this is unset.
      this.reservasiGlobal = new ReservasiGlobal(t.client_id, t.client_secret, t.base_host_api);
      const tanggal = dayMonthYear(t.tangal_berangkat);
      // With an unreadable departure date no price is asked for, and the estimate above stands.
      if (tanggal !== null) {
        await this.hitungHarga(
          tanggal,
          t.idproduk,
          t.outlet_asal,
          t.outlet_tujuan,
          t.nopemesan,
          kodeVoucher,
        );
      }
      // Not awaited: loading ends without waiting for the terms, and a failed request leaves them
      // empty inside getSk.
      void this.getSk();
    } finally {
      await this.setBusy(false);
    }
  }

  get isReturnTrip(): boolean {
    return this.tanggalPulang !== '';
  }

  /**
   * Both texts are made in one try, so if either conversion throws the pair becomes an empty day
   * name and the date as stored. An empty date, as on a one-way trip, gives two empty texts.
   */
  private dateTexts(date: string): [string, string] {
    if (date === '') return ['', ''];
    try {
      return [this.nameDate(date), this.setTanggalStartYear(date)];
    } catch {
      return ['', date];
    }
  }

  /**
   * Asks the backend for the price and replaces the estimate only when the whole reply is usable.
   * Failures are caught here and shown in a snack bar, so initData goes on to the terms either
   * way.
   */
  async hitungHarga(
    tanggal: string,
    idproduk: string,
    outletAsal: string,
    outletTujuan: string,
    telp: string,
    kodeVoucher: string,
  ): Promise<void> {
    await this.setBusy(true);
    try {
      const t = await readTexts(this.storageService, [
        'selectedseat_berangkat',
        'kodepayment',
        'tangal_pulang',
        'idproduk_pulang',
        'selectedseat_pulang',
      ]);
      const args: HitungTotalArgs = {
        tglberangkat: tanggal,
        idproduk,
        idoutletpickup: outletAsal,
        idoutletdropoff: outletTujuan,
        telp,
        nomorkursi: this.getEachSeatBerangkatPp(decodeSeats(t.selectedseat_berangkat || '[]')),
        kodevoucher: kodeVoucher,
        paymentchannel: t.kodepayment,
        nomortiket: '',
      };
      // The return leg runs the other way, so the outlets swap: out from A to B means back from B
      // to A.
      if (t.tangal_pulang !== '') {
        const pulang = dayMonthYear(t.tangal_pulang);
        // Leaves before anything is sent: a return trip priced without its return date would be
        // the price of another trip.
        if (pulang === null) return;
        args.tglberangkatpp = pulang;
        args.idprodukpp = t.idproduk_pulang;
        args.idoutletpickuppp = outletTujuan;
        args.idoutletdropoffpp = outletAsal;
        args.nomorkursipp = this.getEachSeatPp(decodeSeats(t.selectedseat_pulang || '[]'));
      }
      const reply = await this.reservasi().hitungTotal(args);
      // The screen has gone: a late price tells nobody.
      if (this.isDisposed) return;
      if (isFlatFailure(reply)) {
        showSnackBar(REQUEST_FAILED_TEXT, { durationMs: 4000 });
        return;
      }
      const result = envelopeOf(reply)?.result;
      // Without a result the first estimate stays.
      if (!isJsonMap(result)) {
        showSnackBar(pesanOr(reply), { durationMs: 4000 });
        return;
      }
      const subtotal = amountOf(result.subtotal);
      // No fee and no discount may come as absent; the subtotal and the total may not.
      const adminFee = result.admin_fee == null ? 0 : amountOf(result.admin_fee);
      const total = amountOf(result.total_bayar);
      const discount = result.discount_voucher == null ? 0 : amountOf(result.discount_voucher);
      // An amount that cannot be read keeps the first estimate: no figure is shown as 0.
      if (subtotal === null || adminFee === null || total === null || discount === null) {
        showSnackBar(AMOUNT_UNREADABLE_TEXT, { durationMs: 4000 });
        return;
      }
      // All four amounts have been checked by now, so the figures shown come from one reply and
      // are never a mix of reply and estimate.
      this.subtotalText = this.setRupiah(subtotal);
      this.adminFee = adminFee;
      this.totalText = this.setRupiah(total);
      this.listKursi = Array.isArray(result.list_kursi) ? result.list_kursi.filter(isJsonMap) : [];
      this.discountVoucher = discount;
      // An absent return list leaves listKursiPp as it was, whereas an absent list_kursi empties
      // listKursi.
      if (Array.isArray(result.list_kursi_pp)) {
        this.listKursiPp = result.list_kursi_pp.filter(isJsonMap);
      }
      // The texts above stand even when a field the success screen reads has another kind.
      this.hitungTotal = readPrice(result);
      this.notifyListeners();
    } catch {
      if (!this.isDisposed) showSnackBar(REQUEST_FAILED_TEXT, { durationMs: 4000 });
    }
    // Busy stays on: initData clears it.
  }

  /**
   * Keeps the terms only from an accepted reply whose result is a text. A flat failure, a refusal,
   * another kind of result or a throw all end as '', which pesanSekarang reads as no terms.
   */
  async getSk(): Promise<void> {
    await this.setBusy(true);
    try {
      const reply = await this.reservasi().cekSK();
      const result = isFlatFailure(reply) ? null : envelopeOf(reply)?.result;
      this.terms = !isFlatFailure(reply) && isOk(reply) && typeof result === 'string' ? result : '';
    } catch {
      this.terms = '';
    } finally {
      await this.setBusy(false);
    }
  }

  getEachSeat(seats: readonly Petalayout[]): string {
    return seatLabels(seats);
  }

  getEachSeatBerangkatPp(list: readonly JsonMap[]): string {
    return seatLabels(list);
  }

  getEachSeatPp(list: readonly JsonMap[]): string {
    return seatLabels(list);
  }

  /**
   * Empty names keep their place: the texts 'A', '' and 'B' give 'A,,B'.
   */
  getPenumpang(entries: readonly TextEntry[]): string {
    return entries.map((e) => e.text).join(',');
  }

  /**
   * Runs when the screen is disposed and again just before the success screen opens.
   */
  private closeDialogs(): void {
    this.termsDialog.close();
    this.leaveDialog.close();
  }

  /**
   * "PESAN SEKARANG": the terms when there are any, then the booking. While the terms show, a
   * booking runs or after one was accepted, a press does nothing.
   */
  pesanSekarang(seats: readonly Petalayout[], showTerms: (onOk: () => void) => DialogHandle): void {
    if (this.isBooking || this.isBooked || this.termsDialog.isOpen) return;
    if (this.terms === '') {
      void this.booking(seats);
      return;
    }
    // Opened through the slot, so that a second press finds isOpen set and closeDialogs can reach
    // the dialog when the screen goes.
    this.termsDialog.open(() =>
      showTerms(() => {
        // Closed before the booking starts: a slot left open would turn away the next press after
        // a refused booking.
        this.termsDialog.close();
        void this.booking(seats);
      }),
    );
  }

  /**
   * Sends one booking built from storage, the passenger entries and the given seats. It ends in
   * accepted when the backend holds the booking, in a snack bar when it fails or stays
   * unconfirmed, and without a message if the screen has gone by then.
   */
  async booking(seats: readonly Petalayout[]): Promise<void> {
    if (this.isBooking || this.isBooked) return;
    // Set with no await after the check above, so two calls in the same tick cannot both pass it.
    this.isBooking = true;
    await this.setBusy(true);
    try {
      const t = await readTrip(this.storageService, [
        'client_id',
        'tangal_pulang',
        'jam_berangkat',
        'nopemesan',
        'namapemesan',
        'emailpemesan',
        'alamat',
        'kodepayment',
        'selectedseat_pulang',
        'jam_pulang',
        'idproduk_pulang',
        'selectedseat_berangkat',
      ]);
      // An unreadable date is sent as stored and left for the backend to judge, unlike in
      // hitungHarga, which then asks nothing.
      const tanggal = dayMonthYear(t.tangal_berangkat) ?? t.tangal_berangkat;
      const isPp = t.tangal_pulang !== '';
      const names = this.getPenumpang(this.penumpang);
      // The outbound seats have two sources: a return trip takes them from storage, a one-way trip
      // from the seats the caller passed.
      const args: BookingArgs = {
        tglberangkat: tanggal,
        tglberangkatinduk: tanggal,
        idproduk: t.idproduk,
        idoutletpickup: t.outlet_asal,
        idoutletdropoff: t.outlet_tujuan,
        jamberangkat: t.jam_berangkat,
        telppemesan: t.nopemesan,
        namapemesan: t.namapemesan,
        alamatpemesan: t.alamat,
        emailpemesan: t.emailpemesan,
        namapenumpang: names,
        nomorkursi: isPp
          ? this.getEachSeatBerangkatPp(decodeSeats(t.selectedseat_berangkat || '[]'))
          : this.getEachSeat(seats),
        payment: t.kodepayment,
        adminfee: decimalText(this.adminFee),
        saleschannel: t.client_id,
        kodepotongan: this.kodeVoucher,
      };
      if (isPp) {
        const pulang = dayMonthYear(t.tangal_pulang) ?? t.tangal_pulang;
        args.tglberangkatpp = pulang;
        args.tglberangkatindukpp = pulang;
        args.idprodukpp = t.idproduk_pulang;
        args.idoutletpickuppp = t.outlet_tujuan;
        args.idoutletdropoffpp = t.outlet_asal;
        args.jamberangkatpp = t.jam_pulang;
        args.namapenumpangpp = names;
        args.nomorkursipp = this.getEachSeatPp(decodeSeats(t.selectedseat_pulang || '[]'));
      }
      // Built from the same args that are sent, so a search for a lost booking looks for these
      // very seats.
      const sent = sentBooking(t, args);
      // An earlier reply was lost: the booking may be held already.
      if (this.unconfirmed) {
        // A booking found here is accepted and nothing is sent; if none is found, the code goes on
        // and sends it again.
        const held = await searchLostBooking(this.reservasi(), sent, () => this.isDisposed, 1);
        if (this.isDisposed) return;
        if (held) {
          // The found detail is passed along, which spares appendGuestHistory from fetching it.
          await this.accepted(bookingResultOfDetail(held), held);
          return;
        }
      }
      let reply: JsonMap | undefined;
      try {
        reply = await this.reservasi().rBooking(args);
      } catch (error) {
        // Only a lost reply leaves it open whether the booking exists. Other errors go to the
        // outer catch and its general text, with no search.
        if (!isLostReply(error)) throw error;
        const held = await searchLostBooking(this.reservasi(), sent, () => this.isDisposed);
        if (this.isDisposed) return;
        if (held) {
          await this.accepted(bookingResultOfDetail(held), held);
        } else {
          // isBooked stays false, so the user can press again.
          this.unconfirmed = true;
          showSnackBar(UNCONFIRMED_TEXT, { durationMs: 6000 });
        }
        return;
      }
      if (!reply || !isOk(reply)) {
        if (this.isDisposed) return;
        showSnackBar(reply ? pesanOr(reply) : REQUEST_FAILED_TEXT, { durationMs: 4000 });
        return;
      }
      const raw = envelopeOf(reply)?.result;
      // Read from the raw reply, so the code survives when readBooking fails on some other field.
      const kodeBooking = textOf(isJsonMap(raw) ? raw.kodeBooking : undefined);
      // There is no check for a gone screen here: accepted still writes the guest history and
      // leaves out only the navigation.
      await this.accepted(readBooking(reply) ?? BookingResult.create({ kodeBooking }), null);
    } catch {
      if (!this.isDisposed) showSnackBar(REQUEST_FAILED_TEXT, { durationMs: 4000 });
    } finally {
      // Also runs on the early returns above. After an accepted booking isBooked takes over as the
      // guard.
      this.isBooking = false;
      await this.setBusy(false);
    }
  }

  /** A booking the backend holds: the voucher keys, the guest history, then the success screen. */
  private async accepted(booking: BookingResult, detail: JsonMap | null): Promise<void> {
    // Set before the storage calls: if one of them throws, booking still clears isBooking, and
    // this flag alone keeps another press from sending a second booking.
    this.isBooked = true;
    this.unconfirmed = false;
    await this.storageService.setString('result_voucher', '');
    const history = await this.storageService.getString('history_guest');
    const logged = (await this.storageService.getBool('logged')) ?? false;
    await this.storageService.setString('kode_voucher', '');
    // Stands before the check for a gone screen, so a guest who has left still gets the booking
    // into the history. A missing 'logged' value counts as a guest.
    if (!logged) await this.appendGuestHistory(history, textOf(booking.kodeBooking), detail);
    if (this.isDisposed || !this.nav) return;
    this.closeDialogs();
    this.nav.push('PemesananSuccessView', {
      booking,
      channel: this.channel,
      priceDetail: this.hitungTotal,
    });
  }

  /**
   * The booking exists on the backend once it was accepted: the guest keeps it in the history
   * even when its detail cannot be fetched, then with its code only.
   */
  private async appendGuestHistory(
    stored: string | null,
    kodeBooking: string,
    known: JsonMap | null,
  ): Promise<void> {
    // The entry is the best of three: the detail already found, the detail fetched now, or just
    // the code.
    let entry: JsonMap = known ?? { kode_booking: kodeBooking };
    if (!known) {
      try {
        const detail = await this.reservasi().rDetail(kodeBooking);
        const result = envelopeOf(detail)?.result;
        if (isOk(detail) && isJsonMap(result)) entry = result;
      } catch {
        // kept with its code only
      }
    }
    // Null marks a text that is no list, which differs from an empty list. Nothing stored gives
    // [], while '{"a":1}' parses but still counts as damaged.
    let list: unknown[] | null = null;
    try {
      const decoded: unknown = JSON.parse(stored ?? '[]');
      if (Array.isArray(decoded)) list = decoded;
    } catch {
      // kept aside below
    }
    if (list === null) {
      // The history starts again with this booking; the earlier codes stay in the damaged text.
      await this.keepDamagedHistory(stored ?? '');
      list = [];
    }
    list.push(entry);
    // Reached only once a damaged text has been kept aside, so if keeping it throws, the old
    // history_guest is not overwritten.
    await this.storageService.setString('history_guest', JSON.stringify(list));
  }

  /** An unreadable guest history, kept under its own key; an earlier one kept there stays. */
  private async keepDamagedHistory(text: string): Promise<void> {
    // With 'a' kept, a damaged 'b' gives 'a' and 'b' on two lines, while 'a' again changes
    // nothing. The comparison is with the whole kept text, not with its separate lines.
    const kept = (await this.storageService.getString(DAMAGED_HISTORY_KEY)) ?? '';
    await this.storageService.setString(
      DAMAGED_HISTORY_KEY,
      kept === '' || kept === text ? text : `${kept}\n${text}`,
    );
  }

  /**
   * Throws instead of returning undefined. Callers use it inside a try, so a call before initData
   * has made the service ends as a caught failure.
   */
  private reservasi(): ReservasiGlobal {
    if (!this.reservasiGlobal) throw new Error('reservation service not made yet');
    return this.reservasiGlobal;
  }
}
