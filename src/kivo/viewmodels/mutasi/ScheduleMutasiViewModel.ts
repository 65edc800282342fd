import { debugLog } from '../../../core/utils/debugLog';
import { isJsonMap, type JsonMap } from '../../../orvik_services/models/json';
import { envelopeOf, pesanOr } from '../../../orvik_services/services/reply';
import type { ReservasiGlobal } from '../../../orvik_services/services/reservasi/ReservasiGlobal';
import { DatePickerToken } from '../../../platform/tokens';
import { locator } from '../../locator';
import type { Nav } from '../../navigation/Nav';
import type { RootStackParamList } from '../../navigation/routes';
import { showSnackBar } from '../../services/OverlayService';
import { BaseModel } from '../BaseModel';
import { storedReservasi } from '../storedReservasi';
import { dateText } from '../bookingDetail';
import {
  JADWAL_GAGAL,
  readJadwalEntry,
  toDayMonthYear,
  type JadwalEntry,
} from '../ScheduleViewModel';

export type ScheduleMutasiParams = RootStackParamList['ScheduleMutasiView'];

const DAY_MS = 24 * 60 * 60 * 1000;
/** "Ubah Tanggal" offers twice the booking detail's 30 days. */
const UBAH_TANGGAL_DAYS = 60;

/** The departures of a new date for one ticket's reschedule, on the ticket's own route. */
export class ScheduleMutasiViewModel extends BaseModel {
  /** The rows shown; each keeps the departure as it came, which is what the choice stores. */
  jadwal: JadwalEntry[] = [];
  /** Day-month-year date of the search that set `jadwal`. */
  tanggal = '';
  /** The same date, year-month-day. */
  tanggalYmd = '';
  /** The app bar's date, of the latest date asked for. */
  dateTitle = '';
  /** Whether the latest search was answered: only then does an empty list mean no schedule. */
  answered = false;
  override reservasiGlobal: ReservasiGlobal | null = null;

  private raw = new Map<JadwalEntry, JsonMap>();
  private latestJadwal = 0;
  private choosing = false;

  constructor(private readonly params: ScheduleMutasiParams) {
    super();
  }

  /**
   * A search for `date`, the screen's first and each "Ubah Tanggal". Its turn is taken before
   * anything is awaited, so an earlier date's reply can never land under this date's title.
   */
  async init(asal: string, tujuan: string, date: string): Promise<void> {
    const mine = ++this.latestJadwal;
    await this.setBusy(true);
    try {
      this.dateTitle = this.setTanggalCalendar(date);
    } catch {
      this.dateTitle = date;
    }
    const service = await storedReservasi(this.storageService);
    if (mine !== this.latestJadwal || this.isDisposed) return;
    this.reservasiGlobal = service;
    await this.getJadwal(date, asal, tujuan, mine);
  }

  /**
   * One search. Only the latest search's reply is applied; one that brings no departures empties
   * the list, and a failed one also says why and clears busy.
   */
  async getJadwal(
    date: string,
    asal: string,
    tujuan: string,
    mine = ++this.latestJadwal,
  ): Promise<void> {
    const stale = () => mine !== this.latestJadwal || this.isDisposed;
    this.answered = false;
    await this.setBusy(true);
    try {
      const tanggal = toDayMonthYear(date);
      this.reservasiGlobal ??= await storedReservasi(this.storageService);
      const reply = await this.reservasiGlobal.getJadwal(tanggal, asal, tujuan);
      if (stale()) return;
      const result = reply ? envelopeOf(reply)?.result : undefined;
      if (!reply || !isJsonMap(result)) {
        this.setJadwal([]);
        showSnackBar(pesanOr(reply, JADWAL_GAGAL));
        return;
      }
      this.answered = true;
      // The reply's status is not read: a list is shown whatever the status says.
      if (!Array.isArray(result.produk)) {
        this.setJadwal([]);
        return;
      }
      this.setJadwal(result.produk);
      this.tanggal = tanggal;
      this.tanggalYmd = date;
    } catch (error) {
      if (stale()) return;
      debugLog('[getJadwal mutasi] failed', error);
      this.setJadwal([]);
      showSnackBar(JADWAL_GAGAL);
    } finally {
      if (!stale()) await this.setBusy(false);
    }
  }

  private setJadwal(produk: unknown[]): void {
    const rows: JadwalEntry[] = [];
    const raw = new Map<JadwalEntry, JsonMap>();
    for (const item of produk) {
      try {
        const row = readJadwalEntry(item);
        rows.push(row);
        raw.set(row, item as JsonMap);
      } catch (e) {
        debugLog('[getJadwal mutasi] departure left out:', e);
      }
    }
    this.jadwal = rows;
    this.raw = raw;
  }

  /** "Ubah Tanggal": today up to 60 days ahead; a cancelled picker changes nothing. */
  async ubahTanggal(nav: Nav): Promise<void> {
    const today = new Date();
    const day = await locator.get(DatePickerToken).pick({
      initial: today,
      first: today,
      last: new Date(today.getTime() + UBAH_TANGGAL_DAYS * DAY_MS),
    });
    if (day === null || this.isDisposed || !nav.isActive()) return;
    await this.init(this.params.idAsal, this.params.idTujuan, dateText(day));
  }

  /** A departure with seats left: its keys, each awaited in order, then the seat choice. */
  async pilihJadwal(nav: Nav, entry: JadwalEntry): Promise<void> {
    const raw = this.raw.get(entry);
    if (!raw || entry.sisa_kursi < 1 || this.choosing || this.isDisposed) return;
    // The dates are the listed search's, not a later date still being searched.
    const tanggal = this.tanggal;
    const tanggalYmd = this.tanggalYmd;
    this.choosing = true;
    try {
      const s = this.storageService;
      await s.setString('jadwal_mutasi', JSON.stringify(raw));
      await s.setString('nama_outlet_pickup', entry.nama_outlet_pickup);
      await s.setString('idproduk', entry.id_produk);
      await s.setString('nama_outlet_dropoff', entry.nama_outlet_dropoff);
      await s.setString('jam_berangkat', entry.jam_berangkat);
      await s.setDouble('tarif', parseFloat(String(entry.tarif)));
    } finally {
      this.choosing = false;
    }
    if (this.isDisposed || !nav.isActive()) return;
    nav.push('SeatMutasiView', {
      tanggal,
      tanggalYmd,
      idProduk: entry.id_produk,
      jamBerangkat: entry.jam_berangkat,
      booking: this.params.booking,
      tiket: this.params.tiket,
      idAsal: this.params.idAsal,
      idTujuan: this.params.idTujuan,
    });
  }
}
