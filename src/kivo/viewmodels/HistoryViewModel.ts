import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { envelopeOf, isOk, pesanOr } from '../../orvik_services/services/reply';
import { debugLog } from '../../core/utils/debugLog';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { OneAtATime } from './oneAtATime';

/** What one history row shows; `status` is empty for a guest's row (no pill). */
export interface HistoryRow {
  key: string;
  origin: string;
  destination: string;
  kodeBooking: string;
  date: string;
  status: string;
}

export const LIST_FAILED_TEXT = 'Gagal memuat riwayat pemesanan';

export class HistoryViewModel extends BaseModel {
  phone = '';
  email = '';
  /** `selvaro.result` of the last list reply; null until one arrives. */
  memberList: JsonMap[] | null = null;
  guestList: JsonMap[] = [];
  private reservasi: ReservasiGlobal | null = null;
  private rowsOf: { source: JsonMap[] | null; rows: HistoryRow[] } | null = null;
  private readonly opening = new OneAtATime();

  async initdata(): Promise<void> {
    await this.setBusy(true);
    try {
      const baseHost = (await this.storageService.getString('base_host_api')) ?? '';
      const clientId = (await this.storageService.getString('client_id')) ?? '';
      const clientSecret = (await this.storageService.getString('client_secret')) ?? '';
      this.logged = (await this.storageService.getBool('logged')) ?? false;
      if (!this.logged) {
        this.guestList = decodeGuestHistory(await this.storageService.getString('history_guest'));
      }
      this.reservasi = new ReservasiGlobal(clientId, clientSecret, baseHost);
      this.reservasiGlobal = this.reservasi;
      await this.getHistory();
    } finally {
      await this.setBusy(false);
    }
  }

  /** The member's list; also the pull-to-refresh action. */
  async getHistory(): Promise<void> {
    await this.setBusy(true);
    try {
      this.phone = (await this.storageService.getString('telp')) ?? '';
      this.email = (await this.storageService.getString('email')) ?? '';
      // A guest never sees this list; without a phone or an e-mail there is nothing to ask for.
      if (!this.logged && this.phone === '' && this.email === '') {
        this.memberList = [];
        return;
      }
      const reply = await this.reservasiOrThrow().rList(this.phone, this.email);
      // The tab has gone: a late answer tells nobody.
      if (this.isDisposed) return;
      if (isOk(reply)) {
        const result = envelopeOf(reply)?.result;
        this.memberList = Array.isArray(result) ? result.filter(isJsonMap) : null;
      } else {
        this.memberList = [];
        if (this.logged) showSnackBar(pesanOr(reply, LIST_FAILED_TEXT));
      }
    } catch (error) {
      debugLog('[getHistory]', error);
      this.memberList = [];
      if (this.logged && !this.isDisposed) showSnackBar(LIST_FAILED_TEXT);
    } finally {
      await this.setBusy(false);
    }
  }

  /** The rows of the list the screen shows (member or guest), built once per list. */
  get rows(): HistoryRow[] {
    const source = this.logged ? this.memberList : this.guestList;
    if (this.rowsOf?.source !== source) {
      const rows =
        source === null ? [] : this.logged ? memberRows(source, this) : guestRows(source, this);
      this.rowsOf = { source, rows };
    }
    return this.rowsOf.rows;
  }

  /** One detail at a time: a second tap while it is open (or opening) opens nothing. */
  openDetail(nav: Nav, kodeBooking: string): void {
    void this.opening.run(() => nav.pushForResult('DetailPemesananView', { kodeBooking }));
  }

  private reservasiOrThrow(): ReservasiGlobal {
    if (!this.reservasi) throw new Error('history read before initdata');
    return this.reservasi;
  }
}

/** The stored guest history; anything that is not a JSON list reads as an empty one. */
export function decodeGuestHistory(stored: string | null): JsonMap[] {
  try {
    const value: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(value) ? value.filter(isJsonMap) : [];
  } catch {
    return [];
  }
}

type DateHelper = Pick<BaseModel, 'setTanggalStartYear'>;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** "2024-01-05" as "05 Januari 2024"; a text that is not such a date is shown as it came. */
function dateText(value: unknown, helper: DateHelper): string {
  const raw = textOf(value);
  try {
    return helper.setTanggalStartYear(raw);
  } catch {
    return raw;
  }
}

export function memberRows(list: JsonMap[], helper: DateHelper): HistoryRow[] {
  return list.map((entry, i) => ({
    key: `${i}-${textOf(entry.kode_booking)}`,
    origin: textOf(entry.outlet_asal),
    destination: textOf(entry.outlet_tujuan),
    kodeBooking: textOf(entry.kode_booking),
    date: dateText(entry.tgl_berangkat, helper),
    status: textOf(entry.status),
  }));
}

export function guestRows(list: JsonMap[], helper: DateHelper): HistoryRow[] {
  return list.map((entry, i) => {
    const tickets = entry.detail_tiket;
    const first = Array.isArray(tickets) && isJsonMap(tickets[0]) ? tickets[0] : {};
    return {
      key: `${i}-${textOf(entry.kode_booking)}`,
      origin: textOf(first.outlet_asal),
      destination: textOf(first.outlet_tujuan),
      kodeBooking: textOf(entry.kode_booking),
      date: dateText(first.tgl_berangkat, helper),
      status: '',
    };
  });
}
