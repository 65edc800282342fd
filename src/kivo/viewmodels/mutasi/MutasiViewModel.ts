import { debugLog } from '../../../core/utils/debugLog';
import { isJsonMap, type JsonMap } from '../../../orvik_services/models/json';
import { MutasiModel } from '../../../orvik_services/models/MutasiModel';
import { PaymentChannelModel } from '../../../orvik_services/models/PaymentChannelModel';
import type { Petalayout } from '../../../orvik_services/models/Petalayout';
import { isFlatFailure } from '../../../orvik_services/services/failures';
import type { PaymentServices } from '../../../orvik_services/services/payment/PaymentServices';
import type { ReservasiGlobal } from '../../../orvik_services/services/reservasi/ReservasiGlobal';
import { accessTokenOf, envelopeOf, isOk } from '../../../orvik_services/services/reply';
import { alertColor } from '../../const/theme';
import { handOver } from '../../navigation/handOver';
import type { Nav } from '../../navigation/Nav';
import type { RootStackParamList } from '../../navigation/routes';
import {
  dialogKey,
  openDialog,
  showSnackBar,
  type DialogHandle,
} from '../../services/OverlayService';
import { BaseModel } from '../BaseModel';
import { openBookingServices } from '../bookingServices';
import { decimalOf, pesanOr, REQUEST_FAILED_TEXT, seatLabels, textOf } from '../paymentFlow';
import { channelRows } from './channelRows';
import { formatTanggalBerangkat } from './departureText';
import type { ContentDetailMutasiProps } from './mutasiCards';

export type MutasiParams = RootStackParamList['MutasiView'];

export const PILIH_PEMBAYARAN_TEXT = 'Harap pilih pembayaran';
export const PRICE_MISSING_TEXT = 'Harga mutasi belum tersedia, coba lagi';
export const CHANNELS_FAILED_TEXT = 'Gagal memuat metode pembayaran';
/** The success dialog stays this long before the screens go back to the booking detail. */
export const SUCCESS_WAIT_MS = 5000;

/** The reschedule's last question; its answer is true for "Ya", undefined when dismissed. */
export const konfirmasiDialog = dialogKey<
  undefined,
  { handle: DialogHandle; result: Promise<boolean | undefined> }
>('mutasiKonfirmasi');

/** The moved ticket's success card, until the screens go back. */
export const mutasiSuccessDialog = dialogKey<{ viewModel: MutasiViewModel }>('mutasiSuccess');

/** The price reply's amounts, each read from its text as a decimal number. */
const PRICE_KEYS = {
  totalBayarSelisih: 'total_bayar_selisih',
  subtotal: 'subtotal',
  hargaSebelumMutasi: 'harga_sebelum_mutasi',
  biayaAdminSelisih: 'biaya_admin_selisih',
  adminFee: 'admin_fee',
  selisihMutasi: 'selisih_mutasi',
} as const;
type PriceField = keyof typeof PRICE_KEYS;

/**
 * What the channel adds to a difference still to pay, in whole Rupiah: its fixed fee, or its
 * share of the difference rounded up. The price request goes without a channel, so the fee is
 * added here for the total to equal what the payment page bills.
 */
export function channelFeeOf(channel: JsonMap | undefined, total: number): number {
  if (!channel || total <= 0) return 0;
  const fee = decimalOf(channel.admin_fee) ?? 0;
  if (fee <= 0) return 0;
  return textOf(channel.type_admin_fee) === 'Bulat' ? fee : Math.ceil((total * fee) / 100);
}

/** The moved ticket's reply as the model, or an empty one when the reply cannot be read. */
function mutasiModelOf(reply: JsonMap): MutasiModel {
  try {
    return MutasiModel.fromJson(reply);
  } catch (error) {
    debugLog('[processMutasi] unreadable reply', error);
    return MutasiModel.create({});
  }
}

/**
 * The reschedule's last step: prices the move, lists the channels that can pay a difference,
 * and sends the move once confirmed. Only the latest price and channel replies are applied, so
 * the card always shows the price of the channel that is chosen now.
 */
export class MutasiViewModel extends BaseModel {
  bookingJson: JsonMap | null = null;
  hasReturnLeg = false;
  newPickupOutlet = '';
  newDropoffOutlet = '';
  seats: Petalayout[] = [];
  label: string[] = [];
  isLoadingPrice = true;
  isLoadingChannels = true;
  isProcessing = false;
  isExpanded = false;
  hargaSebelumMutasi = 0;
  subtotal = 0;
  adminFee = 0;
  biayaAdminSelisih = 0;
  totalBayarSelisih = 0;
  selisihMutasi = 0;
  channels: JsonMap[] = [];
  /** The chosen channel's `code`: the choice follows the channel, wherever a later list puts it. */
  paymentCode = '';
  paymentLogoUrl = '';
  mutasiModel: MutasiModel = MutasiModel.create({});
  /** The backend took the move: it is never sent again from this screen. */
  isAccepted = false;
  /** A price reply has been applied: until then the amounts are not the move's. */
  hasPrice = false;

  private readonly ticketJson: JsonMap;
  private priceSeq = 0;
  private channelSeq = 0;
  /** From the press that opens the confirmation until its request has ended. */
  private isConfirming = false;

  constructor(readonly params: MutasiParams) {
    super();
    this.ticketJson = params.ticketJson;
  }

  /** The chosen channel's row in the list the picker shows, or -1. */
  get selectedIndex(): number {
    if (this.paymentCode === '') return -1;
    for (const { rows } of channelRows(this.channels, this.isExpanded, this.paymentCode)) {
      const row = rows.find((r) => textOf(r.channel.code) === this.paymentCode);
      if (row) return row.position;
    }
    return -1;
  }

  /** The chosen channel's own fee on the difference. */
  get channelFee(): number {
    const chosen = this.channels.find((c) => textOf(c.code) === this.paymentCode);
    return this.paymentCode === '' ? 0 : channelFeeOf(chosen, this.totalBayarSelisih);
  }

  async init(bookingJson: JsonMap, seats: Petalayout[]): Promise<void> {
    this.notifyListeners();
    await this.setBusy(true);
    try {
      this.seats = seats;
      await openBookingServices(this);
      this.bookingJson = bookingJson;
      this.hasReturnLeg = 'detail_tiket_pp' in bookingJson && bookingJson.detail_tiket_pp != null;
      void this.getJadwalMutasi();
      void this.getTotalHarga();
      void this.getPaymentChannel(this.selisihMutasi);
    } finally {
      await this.setBusy(false);
    }
  }

  /** The stored departure row; a missing or unreadable one reads as no keys. */
  private async jadwalMutasi(): Promise<JsonMap> {
    const stored = (await this.storageService.getString('jadwal_mutasi')) ?? '{}';
    try {
      const row: unknown = JSON.parse(stored);
      return isJsonMap(row) ? row : {};
    } catch {
      return {};
    }
  }

  async getJadwalMutasi(): Promise<void> {
    await this.setBusy(true);
    try {
      const row = await this.jadwalMutasi();
      if ('nama_outlet_pickup' in row) this.newPickupOutlet = textOf(row.nama_outlet_pickup);
      if ('nama_outlet_dropoff' in row) this.newDropoffOutlet = textOf(row.nama_outlet_dropoff);
    } finally {
      await this.setBusy(false);
    }
  }

  getEachSeat(seats: readonly Petalayout[]): string {
    this.label = [];
    for (const seat of seats) this.label.push(seat.label ?? '');
    return seatLabels(seats);
  }

  async getTotalHarga(): Promise<void> {
    const seq = ++this.priceSeq;
    this.isLoadingPrice = true;
    this.notifyListeners();
    try {
      const row = await this.jadwalMutasi();
      const telp = (await this.storageService.getString('telp')) ?? '';
      const reply = await this.services().reservasi.hitungTotal({
        tglberangkat: textOf(row.tgl_berangkat_induk),
        idproduk: textOf(row.id_produk),
        idoutletpickup: textOf(row.id_outlet_pickup),
        idoutletdropoff: textOf(row.id_outlet_dropoff),
        telp,
        nomorkursi: this.getEachSeat(this.seats),
        kodevoucher: '',
        paymentchannel: '',
        nomortiket: textOf(this.ticketJson.no_tiket),
      });
      if (seq !== this.priceSeq || this.isDisposed) return;
      this.applyPrice(reply);
      if (this.paymentCode === '') void this.getPaymentChannel(this.selisihMutasi);
    } catch (error) {
      debugLog('[getTotalHarga]', error);
      if (seq === this.priceSeq && !this.isDisposed) showSnackBar(REQUEST_FAILED_TEXT);
    } finally {
      if (seq === this.priceSeq) {
        this.isLoadingPrice = false;
        this.notifyListeners();
      }
    }
  }

  /** A refused or unreadable price leaves the amounts as they were. */
  private applyPrice(reply: Awaited<ReturnType<ReservasiGlobal['hitungTotal']>>): void {
    if (isFlatFailure(reply)) {
      showSnackBar(REQUEST_FAILED_TEXT);
      return;
    }
    const status = envelopeOf(reply)?.status;
    if (typeof status !== 'string' || !status.includes('OK')) {
      showSnackBar(pesanOr(reply));
      return;
    }
    const result = envelopeOf(reply)?.result;
    if (result === undefined || result === null) return;
    if (!isJsonMap(result)) {
      showSnackBar(REQUEST_FAILED_TEXT);
      return;
    }
    const amounts: Partial<Record<PriceField, number>> = {};
    for (const [field, key] of Object.entries(PRICE_KEYS) as [PriceField, string][]) {
      const value = decimalOf(result[key]);
      if (value === null) {
        showSnackBar(REQUEST_FAILED_TEXT);
        return;
      }
      amounts[field] = value;
    }
    Object.assign(this, amounts);
    this.hasPrice = true;
  }

  async getPaymentChannel(amount: number): Promise<void> {
    const seq = ++this.channelSeq;
    try {
      const { reservasi, payment } = this.services();
      const token = accessTokenOf(await reservasi.getToken());
      if (token === null) return;
      const reply = await payment.paymentChannel(token, { amount: String(Math.trunc(amount)) });
      // Read only to refuse a reply that is not a channel list.
      PaymentChannelModel.fromJson(reply);
      const list = envelopeOf(reply)?.result;
      if (seq !== this.channelSeq || this.isDisposed) return;
      this.channels = Array.isArray(list) ? list.filter(isJsonMap) : [];
      // A channel the new list no longer offers cannot stay chosen.
      if (
        this.paymentCode !== '' &&
        !this.channels.some((c) => textOf(c.code) === this.paymentCode)
      ) {
        this.clearChoice();
      }
    } catch (error) {
      debugLog('[getPaymentChannel]', error);
      if (seq === this.channelSeq && !this.isDisposed) showSnackBar(CHANNELS_FAILED_TEXT);
    } finally {
      if (seq === this.channelSeq) {
        this.isLoadingChannels = false;
        this.notifyListeners();
      }
    }
  }

  setSelectedPayment(_index: number, code: string, imageUrl: string): void {
    // The row's own code decides: the same channel again clears the choice.
    this.paymentCode = code === this.paymentCode ? '' : code;
    this.paymentLogoUrl = imageUrl;
    this.notifyListeners();
    void this.getTotalHarga();
  }

  private clearChoice(): void {
    this.paymentCode = '';
    this.paymentLogoUrl = '';
  }

  setListCollapsing(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  /** Sends the move; a failed or refused request leaves the screen as it was, ready to retry. */
  async processMutasi(): Promise<void> {
    if (this.isProcessing) return;
    this.isProcessing = true;
    this.notifyListeners();
    try {
      const row = await this.jadwalMutasi();
      const reply = await this.services().reservasi.mutasiPenumpang({
        nomortiket: textOf(this.ticketJson.no_tiket),
        tglberangkat: textOf(row.tgl_berangkat_induk),
        idproduk: textOf(row.id_produk),
        idoutletpickup: textOf(row.id_outlet_pickup),
        idoutletdropoff: textOf(row.id_outlet_dropoff),
        nomorkursi: this.getEachSeat(this.seats),
        payment: this.paymentCode,
      });
      if (isFlatFailure(reply)) {
        if (!this.isDisposed) showSnackBar(REQUEST_FAILED_TEXT);
      } else if (isOk(reply)) {
        this.isAccepted = true;
        this.mutasiModel = mutasiModelOf(reply);
      } else if (!this.isDisposed) {
        showSnackBar(pesanOr(reply));
      }
    } catch (error) {
      debugLog('[processMutasi]', error);
      if (!this.isDisposed) showSnackBar(REQUEST_FAILED_TEXT);
    } finally {
      this.isProcessing = false;
      this.notifyListeners();
    }
  }

  /** The confirm button. While a confirmation or its request is under way, a press does nothing. */
  async konfirmasiMutasi(nav: Nav): Promise<void> {
    if (this.isConfirming || this.isAccepted) return;
    // Amounts of 0 before the first price would send a move of unknown cost without a channel.
    if (!this.hasPrice) {
      showSnackBar(PRICE_MISSING_TEXT);
      if (!this.isLoadingPrice) void this.getTotalHarga();
      return;
    }
    if (this.totalBayarSelisih !== 0 && this.paymentCode === '') {
      showSnackBar(PILIH_PEMBAYARAN_TEXT, { color: alertColor, durationMs: 4000 });
      return;
    }
    await this.handleKonfirmasi(nav);
  }

  async handleKonfirmasi(nav: Nav): Promise<void> {
    this.isConfirming = true;
    try {
      const dialog = openDialog(konfirmasiDialog, undefined);
      this.closeWithScreen(dialog.handle);
      if ((await dialog.result) !== true || this.isDisposed) return;
      await this.processMutasi();
    } finally {
      this.isConfirming = false;
    }
    if (!this.isAccepted || this.isDisposed || !nav.isActive()) return;
    const selisih = this.mutasiModel.selvaro?.result?.selisihHarga;
    // An accepted reply that states no difference still moved the ticket.
    if (typeof selisih === 'number' && selisih !== 0) this.openSelisih(nav);
    else await this.mutasiSuccess(nav);
  }

  /** The pending-difference page, in place of this screen. */
  private openSelisih(nav: Nav): void {
    nav.replace('SuksesMutasiSelisihView', {
      content: this.contentDetail(),
      priceCardKey: handOver(this),
      mutasiModel: this.mutasiModel,
      paymentLogoUrl: this.paymentLogoUrl,
    });
  }

  async mutasiSuccess(nav: Nav): Promise<void> {
    this.closeWithScreen(openDialog(mutasiSuccessDialog, { viewModel: this }));
    await this.delay(SUCCESS_WAIT_MS);
    // The dialog goes with the screen; this screen and the schedule list make two routes.
    nav.popRoutes(2);
  }

  private closeWithScreen(handle: DialogHandle): void {
    this.onDispose(() => handle.close());
  }

  /** The trip card's eight values, as this screen shows them. */
  contentDetail(): ContentDetailMutasiProps {
    const { newDepartureDate, newDepartureTime, bookingJson, ticketJson, newSeat } = this.params;
    return {
      newDeparture: formatTanggalBerangkat(newDepartureDate, newDepartureTime),
      bookingJson,
      ticketJson,
      newSeat,
      hasReturnLeg: this.hasReturnLeg,
      oldDeparture: formatTanggalBerangkat(
        textOf(ticketJson.tgl_berangkat),
        textOf(ticketJson.jam_berangkat),
      ),
      newPickupOutlet: this.newPickupOutlet,
      newDropoffOutlet: this.newDropoffOutlet,
    };
  }

  private services(): { reservasi: ReservasiGlobal; payment: PaymentServices } {
    if (!this.reservasiGlobal || !this.paymentServices) throw new Error('mutasi used before init');
    return { reservasi: this.reservasiGlobal, payment: this.paymentServices };
  }
}
