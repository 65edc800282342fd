import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import {
  PaymentChannelModel,
  type PaymentChannelResult,
} from '../../orvik_services/models/PaymentChannelModel';
import type { Petalayout } from '../../orvik_services/models/Petalayout';
import { isFlatFailure } from '../../orvik_services/services/failures';
import { PaymentServices } from '../../orvik_services/services/payment/PaymentServices';
import { accessTokenOf, envelopeOf, isOk } from '../../orvik_services/services/reply';
import {
  ReservasiGlobal,
  type HitungTotalArgs,
} from '../../orvik_services/services/reservasi/ReservasiGlobal';
import type { Nav } from '../navigation/Nav';
import type { TextEntry } from '../navigation/params';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { DialogSlot, PressGate } from './pressGate';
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

export type { KonfirmasiParams } from '../navigation/params';

/** The payment screen: channels, the new-user voucher, the voucher row and the total. */
export class PaymentViewModel extends BaseModel {
  /** The code the total was last asked for; "" is no voucher. */
  kodeVoucher = '';
  totalBayar = 0;
  listChannel: JsonMap[] = [];
  voucherNewUser: JsonMap = {};
  seats: Petalayout[] = [];
  penumpang: TextEntry[] = [];
  jamBerangkat = '';
  isPp = '0';
  private nav: Nav | null = null;
  /** Only the latest price request's reply counts. */
  private priceSeq = 0;
  private freePassOpen = false;
  /** The instructions of a channel; one at a time, closed with the screen. */
  readonly instructions = new DialogSlot();
  private readonly channelGate = new PressGate();
  private readonly voucherGate = new PressGate();
  /** The price request sent on the return from the free pass: its reply never reopens it. */
  private afterFreePassSeq = -1;
  /** A trip priced 0 without a voucher opens the free pass on the first such reply only. */
  private freeTripShown = false;

  async init(seats: Petalayout[], nav: Nav, penumpang: TextEntry[]): Promise<void> {
    this.onDispose(() => this.instructions.close());
    this.penumpang = penumpang;
    this.nav = nav;
    const t = await readTexts(this.storageService, [
      'base_host_api',
      'client_id',
      'client_secret',
      'jam_berangkat',
      'tangal_pulang',
    ]);
    this.jamBerangkat = t.jam_berangkat;
    await this.storageService.setString('namaMetode', '');
    await this.storageService.setString('kodepayment', '');
    await this.storageService.setDouble('biaya_layanan', 0);
    this.seats = seats;
    this.isPp = t.tangal_pulang !== '' ? '1' : '0';
    this.logged = (await this.storageService.getBool('logged')) ?? false;
    this.reservasiGlobal = new ReservasiGlobal(t.client_id, t.client_secret, t.base_host_api);
    this.paymentServices = new PaymentServices(t.base_host_api);
    this.baseHost = t.base_host_api;
    void this.getPaymentChannel();
    void this.listVoucher();
    void this.getTotalHarga(this.kodeVoucher);
  }

  get isReturnTrip(): boolean {
    return this.isPp === '1';
  }

  /**
   * The departure seats' labels. On a return trip the seats handed over are the return seats,
   * so the departure ones come from the stored list, as the price request takes them.
   */
  async departureSeatLabels(): Promise<string> {
    if (!this.isReturnTrip) return this.getEachSeat(this.seats);
    return this.getEachSeatPp(
      decodeSeats(await this.storageService.getString('selectedseat_berangkat')),
    );
  }

  async getPaymentChannel(): Promise<void> {
    await this.setBusy(true);
    try {
      const reservasi = this.reservasiGlobal;
      const payment = this.paymentServices;
      if (!reservasi || !payment) return;
      const tokenReply = await reservasi.getToken();
      const token = accessTokenOf(tokenReply);
      const t = await readTrip(this.storageService, ['nopemesan']);
      const tanggal = dayMonthYear(t.tangal_berangkat);
      if (token === null) {
        showSnackBar(pesanOr(tokenReply), { durationMs: 4000 });
        return;
      }
      if (tanggal === null) return;
      const reply = await payment.paymentChannel(token, {
        tglBerangkat: tanggal,
        idProduk: t.idproduk,
        idOutletPickup: t.outlet_asal,
        idOutletDropOff: t.outlet_tujuan,
        telp: t.nopemesan,
        nomorKursi: await this.departureSeatLabels(),
      });
      // The screen has gone: a late answer tells nobody.
      if (this.isDisposed) return;
      try {
        // A check of the reply's shape only: a reply it cannot read leaves the list as it was.
        PaymentChannelModel.fromJson(reply);
      } catch {
        showSnackBar(pesanOr(reply), { durationMs: 4000 });
        return;
      }
      const result = envelopeOf(reply)?.result;
      if (Array.isArray(result)) this.listChannel = result.filter(isJsonMap);
    } catch {
      if (!this.isDisposed) showSnackBar(REQUEST_FAILED_TEXT, { durationMs: 4000 });
    } finally {
      await this.setBusy(false);
    }
  }

  async listVoucher(): Promise<void> {
    await this.setBusy(true);
    try {
      const telp = (await this.storageService.getString('telp')) ?? '';
      const reservasi = this.reservasiGlobal;
      if (!reservasi) return;
      const token = accessTokenOf(await reservasi.getToken());
      if (token === null) return;
      const reply = await this.getListVoucher2(token, telp, this.isPp);
      if (this.isDisposed) return;
      if (isOk(reply)) {
        const offer = envelopeOf(reply)?.voucher_new_user;
        this.voucherNewUser = isJsonMap(offer) ? offer : {};
      } else {
        showSnackBar(pesanOr(reply), { durationMs: 4000 });
      }
    } catch {
      // No card; the screen works without the offer.
      if (!this.isDisposed) showSnackBar(REQUEST_FAILED_TEXT, { durationMs: 4000 });
    } finally {
      await this.setBusy(false);
    }
  }

  /** The new-user voucher list, sent outside the service layer. */
  async getListVoucher2(token: string, telp: string, isPp: string): Promise<JsonMap> {
    const url = `${this.baseHost}/voucher/list?telp=${encodeURIComponent(telp)}&ispp=${encodeURIComponent(isPp)}`;
    const reply = await this.httpClient.post<unknown>(
      url,
      new URLSearchParams([['is_login', this.logged ? '1' : '0']]).toString(),
      {
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        responseType: 'text',
        transformResponse: (body: unknown) => body,
        validateStatus: () => true,
      },
    );
    const data: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
    if (!isJsonMap(data)) throw new TypeError('voucher list reply is not an object');
    return data;
  }

  /** The price of the trip with a voucher code ("" for none). */
  async getTotalHarga(kode: string): Promise<void> {
    const seq = ++this.priceSeq;
    await this.setBusy(true);
    try {
      const t = await readTrip(this.storageService, [
        'nopemesan',
        'tangal_pulang',
        'selectedseat_pulang',
        'selectedseat_berangkat',
        'idproduk_pulang',
      ]);
      const tanggal = dayMonthYear(t.tangal_berangkat);
      const reservasi = this.reservasiGlobal;
      if (tanggal === null || !reservasi) return;
      const args: HitungTotalArgs = {
        tglberangkat: tanggal,
        idproduk: t.idproduk,
        idoutletpickup: t.outlet_asal,
        idoutletdropoff: t.outlet_tujuan,
        telp: t.nopemesan,
        kodevoucher: kode,
        paymentchannel: '',
        nomorkursi: this.getEachSeat(this.seats),
      };
      if (t.tangal_pulang !== '') {
        const pulang = dayMonthYear(t.tangal_pulang);
        if (pulang === null) return;
        args.nomorkursi = this.getEachSeatPp(decodeSeats(t.selectedseat_berangkat || '[]'));
        args.tglberangkatpp = pulang;
        args.idprodukpp = t.idproduk_pulang;
        args.idoutletpickuppp = t.outlet_tujuan;
        args.idoutletdropoffpp = t.outlet_asal;
        args.nomorkursipp = this.getEachSeatPp(decodeSeats(t.selectedseat_pulang || '[]'));
      }
      const reply = await reservasi.hitungTotal(args);
      // A reply overtaken by a later request is dropped: it would price another voucher.
      if (seq !== this.priceSeq || this.isDisposed) return;
      await this.setBusy(false);
      if (isFlatFailure(reply) || !isOk(reply)) {
        showSnackBar(isFlatFailure(reply) ? REQUEST_FAILED_TEXT : pesanOr(reply), {
          durationMs: 4000,
        });
        return;
      }
      const result = envelopeOf(reply)?.result;
      if (!isJsonMap(result)) return;
      const total = amountOf(result.total_bayar);
      if (total === null) {
        showSnackBar(AMOUNT_UNREADABLE_TEXT, { durationMs: 4000 });
        return;
      }
      this.totalBayar = Math.trunc(total);
      this.notifyListeners();
      if (total !== 0 || this.freePassOpen || seq === this.afterFreePassSeq) return;
      if (kode === '') {
        if (this.freeTripShown) return;
        this.freeTripShown = true;
      }
      void this.openFreePass(kode);
    } catch {
      if (seq === this.priceSeq && !this.isDisposed) {
        showSnackBar(REQUEST_FAILED_TEXT, { durationMs: 4000 });
      }
    } finally {
      await this.setBusy(false);
    }
  }

  private async openFreePass(kode: string): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    this.freePassOpen = true;
    try {
      await nav.pushForResult<unknown, 'KonfirmasiView'>('KonfirmasiView', {
        seats: this.seats,
        penumpang: this.penumpang,
        kodeVoucher: kode,
        freePass: true,
        channel: null,
      });
    } finally {
      this.freePassOpen = false;
    }
    if (this.isDisposed) return;
    // clearVoucher sends its request at once, under the next sequence number.
    this.afterFreePassSeq = this.priceSeq + 1;
    this.clearVoucher();
    await this.clearChoice();
  }

  /** The voucher row's close mark and "Sudah Digunakan": a second press has nothing to remove. */
  removeVoucher(): void {
    if (this.kodeVoucher === '') return;
    this.clearVoucher();
  }

  clearVoucher(): void {
    this.kodeVoucher = '';
    this.notifyListeners();
    void this.getTotalHarga('');
  }

  /** "Klaim Voucher": checks the new-user voucher's code against the trip. */
  async useVoucher(): Promise<void> {
    await this.voucherGate.run(() => this.checkNewUserVoucher());
  }

  private async checkNewUserVoucher(): Promise<void> {
    await this.setBusy(true);
    try {
      const reservasi = this.reservasiGlobal;
      const t = await readTrip(this.storageService, ['nopemesan']);
      const tanggal = dayMonthYear(t.tangal_berangkat);
      if (tanggal === null || !reservasi) return;
      const reply = await reservasi.rCekPotongan(
        tanggal,
        this.jamBerangkat,
        t.idproduk,
        t.outlet_asal,
        t.outlet_tujuan,
        await this.departureSeatLabels(),
        t.nopemesan,
        textOf(this.voucherNewUser.kode_potongan),
      );
      if (this.isDisposed) return;
      if (isOk(reply)) {
        this.kodeVoucher = textOf(this.voucherNewUser.kode_potongan);
        this.notifyListeners();
        void this.getTotalHarga(this.kodeVoucher);
      } else {
        this.alertService.failedVoucher(pesanOr(reply));
      }
    } catch {
      if (!this.isDisposed) this.alertService.failedVoucher(REQUEST_FAILED_TEXT);
    } finally {
      await this.setBusy(false);
    }
  }

  /** "GUNAKAN": the voucher picker, whose accepted check replaces the applied code. */
  async goToVoucher(): Promise<void> {
    // Held until the picker has closed: one picker per press.
    await this.voucherGate.run(() => this.pickVoucher());
  }

  private async pickVoucher(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    await this.clearChoice();
    const result = await nav.pushForResult<JsonMap, 'VoucherView'>('VoucherView', {
      seats: this.seats,
      penumpang: this.penumpang,
      flag: true,
    });
    if (!result || this.isDisposed) return;
    this.kodeVoucher = textOf(result.kode_potongan);
    this.notifyListeners();
    void this.getTotalHarga(this.kodeVoucher);
  }

  /** "OK" of the instructions: keeps the channel and opens the confirmation. */
  async chooseChannel(channel: PaymentChannelResult): Promise<void> {
    this.instructions.close();
    await this.channelGate.run(() => this.keepChannel(channel));
  }

  private async keepChannel(channel: PaymentChannelResult): Promise<void> {
    await this.storageService.setString('dataterms', textOf(channel.terms));
    await this.storageService.setString('kodepayment', textOf(channel.code));
    await this.storageService.setString('namaMetode', textOf(channel.name));
    if (this.isDisposed || !this.nav) return;
    this.nav.push('KonfirmasiView', {
      seats: this.seats,
      penumpang: this.penumpang,
      kodeVoucher: this.kodeVoucher,
      freePass: false,
      channel,
    });
  }

  getEachSeat(seats: readonly Petalayout[]): string {
    return seatLabels(seats);
  }

  getEachSeatPp(list: readonly JsonMap[]): string {
    return seatLabels(list);
  }

  /** No channel chosen and no service fee. */
  private async clearChoice(): Promise<void> {
    await this.storageService.setString('dataterms', '');
    await this.storageService.setString('kodepayment', '');
    await this.storageService.setString('namaMetode', '');
    await this.storageService.setDouble('biaya_layanan', 0);
  }
}
