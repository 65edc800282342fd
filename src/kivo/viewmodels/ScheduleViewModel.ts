import { debugLog } from '../../core/utils/debugLog';
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { envelopeOf, pesanOf, pesanOr } from '../../orvik_services/services/reply';
import type { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { PressGate } from './pressGate';
import { storedReservasi } from './storedReservasi';

/** One departure of the schedule reply, read by the keys the rows and the seat maps need. */
export interface JadwalEntry {
  rute: string;
  jam_berangkat: string;
  nama_layanan: string;
  /** Each promotion's `nominal`; only the first counts. */
  promo: { nominal: number }[];
  sisa_kursi: number;
  estimasi_waktu_tempuh: string;
  tarif: number;
  potongan_pengguna_baru: number;
  harga_pengguna_baru: number;
  id_produk: string;
  nama_outlet_pickup: string;
  nama_outlet_dropoff: string;
}

export const JADWAL_GAGAL = 'Gagal memuat jadwal, silakan coba lagi';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

function intOf(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${key} is not an integer`);
  return v;
}

function androidOf(v: unknown, key: string): number {
  return intOf(isJsonMap(v) ? v.android : undefined, `${key}.android`);
}

/** A departure whose values do not have the row's types cannot become a row: it throws. */
export function readJadwalEntry(raw: unknown): JadwalEntry {
  if (!isJsonMap(raw)) throw new TypeError('a departure is not an object');
  const promo = Array.isArray(raw.promo) ? raw.promo : [];
  return {
    rute: textOf(raw.rute),
    jam_berangkat: textOf(raw.jam_berangkat),
    nama_layanan: textOf(raw.nama_layanan),
    // Only the first promotion is ever read, so only its amount has to be a number.
    promo: promo.map((p, i) => {
      const nominal = isJsonMap(p) ? p.nominal : undefined;
      if (i === 0 && typeof nominal !== 'number')
        throw new TypeError('promo.0.nominal is not a number');
      return { nominal: typeof nominal === 'number' ? nominal : 0 };
    }),
    sisa_kursi: intOf(raw.sisa_kursi, 'sisa_kursi'),
    estimasi_waktu_tempuh: String(raw.estimasi_waktu_tempuh),
    tarif: intOf(raw.tarif, 'tarif'),
    potongan_pengguna_baru: androidOf(raw.potongan_pengguna_baru, 'potongan_pengguna_baru'),
    harga_pengguna_baru: androidOf(raw.harga_pengguna_baru, 'harga_pengguna_baru'),
    id_produk: textOf(raw.id_produk),
    nama_outlet_pickup: textOf(raw.nama_outlet_pickup),
    nama_outlet_dropoff: textOf(raw.nama_outlet_dropoff),
  };
}

/** "2024-03-05" -> "05-03-2024"; a date without three parts is refused. */
export function toDayMonthYear(date: string): string {
  const parts = date.split('-');
  if (parts.length < 3) throw new RangeError(`not a year-month-day date: "${date}"`);
  return `${parts[2]}-${parts[1]}-${parts[0]}`;
}

/** The schedule lists of both legs: the departure list (`init`) and the return leg (`initpp`). */
export class ScheduleViewModel extends BaseModel {
  /** The departures shown. */
  jadwal: JadwalEntry[] = [];
  /** The listed leg's date, day-month-year, handed to the seat map. */
  tanggal = '';
  /** Whether the latest request was answered: only then does an empty list mean no schedule. */
  answered = false;
  override reservasiGlobal: ReservasiGlobal | null = null;
  private latestJadwal = 0;
  /** A row opens one seat map per press. */
  private readonly choice = new PressGate();

  private async read(key: string): Promise<string> {
    return (await this.storageService.getString(key)) ?? '';
  }

  private async makeService(): Promise<void> {
    this.reservasiGlobal = await storedReservasi(this.storageService);
  }

  async init(): Promise<void> {
    await this.setBusy(true);
    await this.makeService();
    const [tanggal, asal, tujuan] = await Promise.all([
      this.read('tangal_berangkat'),
      this.read('outlet_asal'),
      this.read('outlet_tujuan'),
    ]);
    await this.getJadwal(tanggal, asal, tujuan);
    await this.setBusy(false);
  }

  /** The return leg runs from the stored destination back to the stored origin. */
  async initpp(): Promise<void> {
    await this.setBusy(true);
    await this.makeService();
    const [tanggal, asal, tujuan] = await Promise.all([
      this.read('tangal_pulang'),
      this.read('outlet_asal'),
      this.read('outlet_tujuan'),
    ]);
    await this.getJadwal(tanggal, tujuan, asal);
    await this.setBusy(false);
  }

  /**
   * Loads the departures of one leg. Only the latest request's reply is applied; a failed
   * request clears busy and tells the user instead of leaving the overlay up.
   */
  async getJadwal(date: string, asal: string, tujuan: string): Promise<void> {
    const mine = ++this.latestJadwal;
    this.answered = false;
    await this.setBusy(true);
    try {
      const tanggal = toDayMonthYear(date);
      if (!this.reservasiGlobal) await this.makeService();
      const reply = await this.reservasiGlobal!.getJadwal(tanggal, asal, tujuan);
      if (mine !== this.latestJadwal || this.isDisposed) return;
      const produk = this.produkOf(reply);
      this.answered = true;
      if (produk) {
        this.jadwal = produk;
        this.tanggal = tanggal;
      }
    } catch (error) {
      if (mine !== this.latestJadwal || this.isDisposed) return;
      debugLog('[getJadwal] failed', error);
      showSnackBar(pesanOr(error instanceof ReplyError ? error.pesan : null, JADWAL_GAGAL));
    } finally {
      if (mine === this.latestJadwal) await this.setBusy(false);
    }
  }

  /** `selvaro.result.produk` as rows, or null when the reply holds a result without it. */
  private produkOf(reply: JsonMap | undefined): JadwalEntry[] | null {
    if (!reply) throw new ReplyError(null);
    const result = envelopeOf(reply)?.result;
    if (!isJsonMap(result)) throw new ReplyError(pesanOf(reply));
    if (!Array.isArray(result.produk)) return null;
    const rows: JadwalEntry[] = [];
    for (const raw of result.produk) {
      try {
        rows.push(readJadwalEntry(raw));
      } catch (e) {
        debugLog('[getJadwal] departure left out:', e);
      }
    }
    return rows;
  }

  /** A departure row: the departure keys, each awaited in order, then its seat map. */
  async pilihJadwal(nav: Nav, entry: JadwalEntry): Promise<void> {
    if (entry.sisa_kursi < 1) return;
    await this.choice.run(() => this.keepDeparture(nav, entry));
  }

  private async keepDeparture(nav: Nav, entry: JadwalEntry): Promise<void> {
    await this.storageService.setString('nama_outlet_pickup', entry.nama_outlet_pickup);
    await this.storageService.setString('idproduk', entry.id_produk);
    await this.storageService.setString('nama_outlet_dropoff', entry.nama_outlet_dropoff);
    await this.storageService.setString('jam_berangkat', entry.jam_berangkat);
    await this.storageService.setDouble('tarif', parseFloat(String(entry.tarif)));
    if (this.isDisposed) return;
    nav.push('SeatView', { tanggal: this.tanggal });
  }

  /** A return row: only its product and time are stored; both legs are priced with `tarif`. */
  async pilihJadwalPulang(nav: Nav, entry: JadwalEntry): Promise<void> {
    if (entry.sisa_kursi < 1) return;
    await this.choice.run(() => this.keepReturn(nav, entry));
  }

  private async keepReturn(nav: Nav, entry: JadwalEntry): Promise<void> {
    await this.storageService.setString('idproduk_pulang', entry.id_produk);
    await this.storageService.setString('jam_pulang', entry.jam_berangkat);
    if (this.isDisposed) return;
    nav.push('SeatPpView', { tanggal: this.tanggal });
  }

  /** "Cari Asal & Tujuan lain": a fresh tab shell, so back no longer leads into the booking. */
  cariLain(nav: Nav): void {
    nav.resetTo('BottomNavView');
  }
}

/** A reply that carries no departures list at all (refusal, no token, no envelope). */
class ReplyError extends Error {
  constructor(readonly pesan: string | null) {
    super(pesan ?? 'schedule reply without result');
  }
}
