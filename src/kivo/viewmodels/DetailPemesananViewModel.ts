import { debugLog } from '../../core/utils/debugLog';
import type { DetailRiwayatModel } from '../../orvik_services/models/DetailRiwayatModel';
import type { DetailTiket } from '../../orvik_services/models/DetailTiket';
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import {
  accessTokenOf,
  envelopeOf,
  isOk,
  pesanOf,
  pesanOr,
} from '../../orvik_services/services/reply';
import { locator } from '../locator';
import { handOver } from '../navigation/handOver';
import type { Nav } from '../navigation/Nav';
import { dialogKey, openDialog, showSnackBar } from '../services/OverlayService';
import { ClipboardToken, DatePickerToken } from '../../platform/tokens';
import { BaseModel } from './BaseModel';
import { openBookingServices, type BookingServices } from './bookingServices';
import { boardingQrContent } from './boardingQr';
import { OneAtATime } from './oneAtATime';
import {
  buildBookingDetail,
  dateText,
  findChannel,
  isEmptyResult,
  manualOf,
  readDetailModel,
  scheduleMutasiArgs,
  text,
  ticketsOf,
  type BookingDetail,
} from './bookingDetail';

export const DETAIL_FAILED_TEXT = 'Gagal memuat detail pemesanan';
export const MANUAL_MISSING_TEXT = 'Cara pembayaran tidak tersedia';
const DAY_MS = 24 * 60 * 60 * 1000;

/** What the reschedule detail screen is handed for one ticket. */
export interface DetailMutasiArgs {
  model: DetailPemesananViewModel;
  ticket: DetailTiket | null;
  hasReturn: boolean;
  kodeBooking: string | null;
  detailResult: JsonMap;
  rawTicket: JsonMap;
}

/** A ticket's boarding code, drawn as a QR code. */
export const qrDialog = dialogKey<{ content: string }>('boardingQr');

export class DetailPemesananViewModel extends BaseModel {
  detailResult: JsonMap | null = null;
  detailModel: DetailRiwayatModel | null = null;
  departureTickets: JsonMap[] = [];
  returnTickets: JsonMap[] = [];
  ticketTotal = 0;
  selectedChannel: JsonMap | null = null;
  /** Everything the screen shows, built from `detailResult`; null while there is none. */
  detail: BookingDetail | null = null;
  /** Why the last load showed nothing. */
  loadError: string | null = null;
  private booking: BookingServices | null = null;
  private loadSeq = 0;
  /** The screen or dialog an action opened: until it is gone, another tap opens nothing. */
  private readonly action = new OneAtATime();

  async init(kodeBooking: string): Promise<void> {
    await this.setBusy(true);
    try {
      this.booking = await openBookingServices(this);
      await this.getDetailBooking(kodeBooking);
    } finally {
      await this.setBusy(false);
    }
  }

  /**
   * Loads the booking and its payment channel. The detail is built in full before any of it is
   * kept; a load that fails shows why instead of the previous booking, and only the latest load
   * started is kept.
   */
  async getDetailBooking(kodeBooking: string): Promise<void> {
    const seq = ++this.loadSeq;
    await this.setBusy(true);
    this.detailModel = null;
    try {
      const reservasi = this.services().reservasi;
      const tokenReply = await reservasi.getToken();
      const token = accessTokenOf(tokenReply);
      if (token === null) return this.failLoad(seq, pesanOf(tokenReply));
      const reply = await reservasi.rDetail(kodeBooking);
      if (!isOk(reply)) return this.failLoad(seq, pesanOf(reply));
      const rawResult = envelopeOf(reply)?.result;
      const result: JsonMap = isJsonMap(rawResult) ? rawResult : {};
      const empty = isEmptyResult(rawResult);
      const model = readDetailModel(reply);
      const detail = empty ? null : buildBookingDetail(result, this);
      const channel = empty
        ? null
        : await this.channelOf(token, ticketsOf(result, 'detail_tiket')[0]);
      if (seq !== this.loadSeq) return;
      this.detailResult = result;
      this.detailModel = model;
      this.departureTickets = ticketsOf(result, 'detail_tiket');
      this.returnTickets = ticketsOf(result, 'detail_tiket_pp');
      this.ticketTotal = detail?.ticketTotal ?? 0;
      this.selectedChannel = channel;
      this.detail = detail;
      this.loadError = null;
    } catch (error) {
      debugLog('[getDetailBooking]', error, error instanceof Error ? (error.stack ?? '') : '');
      this.failLoad(seq, null);
    } finally {
      if (seq === this.loadSeq) await this.setBusy(false);
    }
  }

  /** The booking's channel, or none when the lookup fails or finds nothing. */
  private async channelOf(
    token: string,
    firstTicket: JsonMap | undefined,
  ): Promise<JsonMap | null> {
    try {
      const reply = await this.services().payment.paymentChannel(token);
      return findChannel(reply, firstTicket?.payment_channel);
    } catch (error) {
      debugLog('[paymentChannel]', error);
      return null;
    }
  }

  private failLoad(seq: number, pesan: string | null): void {
    if (seq !== this.loadSeq) return;
    this.detailResult = null;
    this.departureTickets = [];
    this.returnTickets = [];
    this.ticketTotal = 0;
    this.selectedChannel = null;
    this.detail = null;
    this.loadError = pesanOr(pesan, DETAIL_FAILED_TEXT);
  }

  private services(): BookingServices {
    if (!this.booking) throw new Error('detail loaded before init');
    return this.booking;
  }

  async copyKodeBooking(): Promise<void> {
    await copied(text(this.detailResult?.kode_booking), 'Kode booking berhasil di salin');
  }

  async copyKodeBayar(): Promise<void> {
    await copied(text(this.detailResult?.kode_bayar), 'Kode Pembayaran berhasil di salin');
  }

  openCaraPembayaran(nav: Nav): void {
    const manual = manualOf(this.selectedChannel);
    if (!manual) {
      showSnackBar(MANUAL_MISSING_TEXT);
      return;
    }
    const first = this.departureTickets[0];
    const nama = typeof first?.jenis_pembayaran === 'string' ? first.jenis_pembayaran : null;
    void this.action.run(() =>
      nav.pushForResult('DetailPaymentMethodView', { namaPembayaran: nama, manual }),
    );
  }

  /** Whatever the change screen hands back (a change or just back), the booking is read again. */
  async openUbahPembayaran(nav: Nav, kodeBooking: string): Promise<void> {
    await this.action.run(async () => {
      await nav.pushForResult('ListPaymentUbahView', {
        total: String(this.ticketTotal),
        kodeBooking: text(this.detailResult?.kode_booking),
      });
      if (nav.isActive()) await this.init(kodeBooking);
    });
  }

  openPembayaran(nav: Nav): void {
    void this.action.run(() =>
      nav.pushForResult('WebViewScreen', {
        url: text(this.departureTickets[0]?.payment_url),
        title: 'Pembayaran',
      }),
    );
  }

  /** The reschedule's date: today up to 30 days ahead. */
  async onSetTanggalNew(
    nav: Nav,
    isReturn: boolean,
    index: number,
    kodeBooking: string,
  ): Promise<void> {
    await this.action.run(async () => {
      const today = new Date();
      const day = await locator.get(DatePickerToken).pick({
        initial: today,
        first: today,
        last: new Date(today.getTime() + 30 * DAY_MS),
      });
      if (day === null || !nav.isActive()) return;
      await this.onMoveSchedule(nav, dateText(day), isReturn, index, kodeBooking);
    });
  }

  /**
   * When the reschedule's screens close (a move, or just back), the booking is read again, as
   * after a change of payment: a moved ticket must not keep its "Mutasi".
   */
  async onMoveSchedule(
    nav: Nav,
    tanggal: string,
    isReturn: boolean,
    index: number,
    kodeBooking: string,
  ): Promise<void> {
    if (!this.detailResult) return;
    const args = scheduleMutasiArgs(this.detailResult, tanggal, isReturn, index);
    await nav.pushForResult('ScheduleMutasiView', {
      tanggal: args.tanggal,
      idAsal: args.idOutletAsal,
      idTujuan: args.idOutletTujuan,
      booking: args.detailResult,
      tiket: args.ticket,
    });
    if (nav.isActive() && !this.isDisposed) await this.init(kodeBooking);
  }

  detailMutasiArgs(isReturn: boolean, index: number): DetailMutasiArgs | null {
    if (!this.detailResult) return null;
    const typed = this.detailModel?.selvaro?.result;
    const typedList = (isReturn ? typed?.detailTiketPp : typed?.detailTiket) ?? [];
    return {
      model: this,
      ticket: typedList[index] ?? null,
      hasReturn: (typed?.detailTiketPp ?? []).length > 0,
      kodeBooking: typed?.kodeBooking ?? null,
      detailResult: this.detailResult,
      rawTicket:
        ticketsOf(this.detailResult, isReturn ? 'detail_tiket_pp' : 'detail_tiket')[index] ?? {},
    };
  }

  openDetailMutasi(nav: Nav, isReturn: boolean, index: number): void {
    const args = this.detailMutasiArgs(isReturn, index);
    const ticket = args?.ticket;
    if (!args || !ticket) return;
    void this.action.run(() =>
      nav.pushForResult('DetailMutasiView', {
        detailViewModelKey: handOver(args.model),
        ticket,
        hasReturnLeg: args.hasReturn,
        bookingCode: args.kodeBooking ?? '',
        bookingJson: args.detailResult,
        ticketJson: args.rawTicket,
      }),
    );
  }

  /** The boarding code of one ticket, shown in a dialog; a ticket without a number has none. */
  showQrCode(_nav: Nav, kodeBooking: string, noTiket: unknown): void {
    if (typeof noTiket !== 'string') return;
    const dialog = this.action.openDialog(() =>
      openDialog(qrDialog, { content: boardingQrContent(noTiket, kodeBooking) }),
    );
    // It goes with the screen.
    if (dialog) this.onDispose(() => dialog.close());
  }
}

/** A copy that the clipboard refused is only logged: claiming it was copied would be wrong. */
async function copied(value: string, done: string): Promise<void> {
  try {
    await locator.get(ClipboardToken).setText(value);
  } catch (error) {
    debugLog('[copy] clipboard refused', error);
    return;
  }
  showSnackBar(done);
}
