import axios, { type AxiosInstance } from 'axios';

import { ChangeNotifier } from '../binding/ChangeNotifier';
import { locator } from '../locator';
import type { Nav } from '../navigation/Nav';
import type { AlertService } from '../services/AlertService';
import type { RemoteConfigService } from '../services/RemoteConfigService';
import type { StorageService } from '../services/StorageService';
import { AlertServiceToken, RemoteConfigServiceToken, StorageServiceToken } from '../services/tokens';
import { BULAN, ENGLISH_DAYS, HARI, parseDateTime } from '../utils/indonesianDates';
import { rupiahCompact } from '../utils/rupiah';

/** The base of every view model: busy flag, shared services, text helpers, environment pointing. */
export class BaseModel extends ChangeNotifier {
  busy = false;
  /** Plain client for reads outside the service layer (whitelist, banners, social media). */
  httpClient: AxiosInstance = axios.create();
  remoteConfigService: RemoteConfigService = locator.get(RemoteConfigServiceToken);
  storageService: StorageService = locator.get(StorageServiceToken);
  alertService: AlertService = locator.get(AlertServiceToken);
  // Service objects of the screen (typed by the services package).
  reservasiGlobal: unknown = null;
  voucherServices: unknown = null;
  customerServices: unknown = null;
  paymentServices: unknown = null;
  memberServices: unknown = null;
  baseHost = '';
  credentialService: unknown = null;
  logged = false;
  fcmGlobal: unknown = null;

  async setBusy(value: boolean): Promise<void> {
    this.busy = value;
    this.notifyListeners();
  }

  /** Environment pointing: copies the chosen environment into the preferences. */
  async changeValueClient(_nav: Nav | null, _opts: { firstLogged?: boolean } = {}): Promise<void> {
    throw new Error('environment pointing is not wired yet');
  }

  /** Login routing after the splash; overridable. */
  async checkCredential(_nav: Nav): Promise<void> {
    this.notifyListeners();
  }

  setRupiah(amount: number): string {
    return rupiahCompact(amount);
  }

  nameDate(date: string): string {
    return this.convertNameDate(ENGLISH_DAYS[parseDateTime(date).getDay()]);
  }

  convertNameDate(englishName: string): string {
    const i = ENGLISH_DAYS.indexOf(englishName.toLowerCase());
    return i < 0 ? 'Undefined' : HARI[i];
  }

  setNameMonth(month: string): string {
    if (!/^\s*[+-]?\d+\s*$/.test(month)) throw new Error(`FormatException: Invalid radix-10 number: ${month}`);
    const n = parseInt(month, 10);
    return n >= 1 && n <= 12 ? BULAN[n - 1] : 'Undefined';
  }

  setTanggalStartYear(date: string): string {
    const [y, m, d] = splitDate(date);
    return `${d} ${this.setNameMonth(m)} ${y}`;
  }

  setTanggalCalendar(date: string): string {
    return date === '' ? '' : this.setTanggalStartYear(date);
  }

  convertYyMmDdToDdMmYy(date: string): string {
    const [y, m, d] = splitDate(date);
    return `${d}-${m}-${y}`;
  }

  setFormatNumberZero(phone: string): string {
    if (phone.includes('+62')) return `0${phone.slice(3)}`;
    if (phone.includes('0')) return '';
    return `0${phone}`;
  }
}

function splitDate(date: string): [string, string, string] {
  const parts = date.split('-');
  if (parts.length < 3) throw new RangeError(`Not a year-month-day date: ${date}`);
  return [parts[0], parts[1], parts[2]];
}
