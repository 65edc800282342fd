import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { accessTokenOf, envelopeOf, isOk } from '../../orvik_services/services/reply';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { VoucherServices } from '../../orvik_services/services/voucher/VoucherServices';
import { reportUnhandled } from '../binding/useViewModel';
import type { Nav } from '../navigation/Nav';
import { BaseModel } from './BaseModel';
import { PressGate } from './pressGate';
import { showSnackBar } from '../services/OverlayService';
import {
  dayMonthYear,
  decodeSeats,
  pesanOr,
  readTrip,
  REQUEST_FAILED_TEXT,
  seatLabels,
  textOf,
} from './paymentFlow';

export type { JsonMap };

/** The voucher picker and the home voucher list. */
export class VoucherViewModel extends BaseModel {
  listVoucherData: JsonMap[] = [];
  /** The home list shows its loading state until a list request has completed. */
  loading = true;
  /** The last list request ended with an error. */
  listFailed = false;
  phone = '';
  seatLabels = '';
  tanggalBerangkat = '';
  idproduk = '';
  outletAsal = '';
  outletTujuan = '';
  jamBerangkat = '';
  label: string[] = [];
  private nav: Nav | null = null;
  /** One check or detail page per press; the accepted check closes the picker once. */
  private readonly useGate = new PressGate();

  async init(nav: Nav): Promise<void> {
    await this.setBusy(true);
    this.nav = nav;
    try {
      const t = await readTrip(this.storageService, [
        'telp',
        'base_host_api',
        'client_id',
        'client_secret',
        'jam_berangkat',
      ]);
      this.phone = t.telp;
      this.tanggalBerangkat = t.tangal_berangkat;
      this.idproduk = t.idproduk;
      this.outletAsal = t.outlet_asal;
      this.outletTujuan = t.outlet_tujuan;
      this.jamBerangkat = t.jam_berangkat;
      const stored = await this.storageService.getString('selectedseat_berangkat');
      this.seatLabels = this.getEachSeat(decodeSeats(stored));
      this.reservasiGlobal = new ReservasiGlobal(t.client_id, t.client_secret, t.base_host_api);
      this.voucherServices = new VoucherServices(t.base_host_api);
      await this.listVoucher();
    } finally {
      await this.setBusy(false);
    }
  }

  async listVoucher(): Promise<void> {
    await this.setBusy(true);
    this.listFailed = false;
    try {
      const telp = (await this.storageService.getString('telp')) ?? '';
      const reservasi = this.reservasiGlobal;
      const vouchers = this.voucherServices;
      if (!reservasi || !vouchers) return;
      const tokenReply = await reservasi.getToken();
      const token = accessTokenOf(tokenReply);
      if (token !== null) {
        const reply = await vouchers.listVoucher(token, telp);
        if (isOk(reply)) {
          const result = envelopeOf(reply)?.result;
          if (!Array.isArray(result)) throw new TypeError('voucher list is not a list');
          this.listVoucherData = result.filter(isJsonMap);
        } else {
          showSnackBar(pesanOr(reply), { durationMs: 4000 });
        }
      } else {
        showSnackBar(pesanOr(tokenReply), { durationMs: 4000 });
      }
      this.loading = false;
    } catch {
      // The list stays as it was; the lists show their empty state rather than loading for ever.
      this.listFailed = true;
      showSnackBar(REQUEST_FAILED_TEXT, { durationMs: 4000 });
    } finally {
      await this.setBusy(false);
    }
  }

  /** Checks a code against the trip; an accepted code closes the picker with the check's result. */
  async useVoucher(kode: string): Promise<void> {
    await this.useGate.run(() => this.checkVoucher(kode));
  }

  /** A voucher's detail page; the gate stays shut until it closes. */
  async openDetail(route: () => Promise<unknown>): Promise<void> {
    await this.useGate.run(route);
  }

  private async checkVoucher(kode: string): Promise<void> {
    await this.setBusy(true);
    try {
      const tanggal = dayMonthYear(this.tanggalBerangkat);
      const reservasi = this.reservasiGlobal;
      if (tanggal === null || !reservasi) return;
      const reply = await reservasi.rCekPotongan(
        tanggal,
        this.jamBerangkat,
        this.idproduk,
        this.outletAsal,
        this.outletTujuan,
        this.seatLabels,
        this.phone,
        kode,
      );
      if (isOk(reply)) {
        const result = envelopeOf(reply)?.result;
        this.nav?.pop(isJsonMap(result) ? result : {});
      } else {
        this.alertService.failedVoucher(pesanOr(reply));
      }
    } catch (e) {
      this.alertService.failedVoucher(REQUEST_FAILED_TEXT);
      reportUnhandled(e);
    } finally {
      await this.setBusy(false);
    }
  }

  /** `expired` as "31 Januari 2025"; a text that is no such date is shown as it came. */
  validity(expired: unknown): string {
    const raw = textOf(expired);
    try {
      return this.setTanggalStartYear(raw);
    } catch {
      return raw;
    }
  }

  /** The labels of a decoded seat list, joined by ",". */
  getEachSeat(list: readonly JsonMap[]): string {
    this.label = list.map((s) => String(s.label ?? ''));
    return seatLabels(list);
  }
}
