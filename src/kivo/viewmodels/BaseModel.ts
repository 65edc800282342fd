import { create as createHttpClient, type AxiosInstance } from 'axios';

import { debugLog } from '../../core/utils/debugLog';
import { cappedAdapter } from '../../core/utils/cappedAdapter';
import { serviceHttpAdapter } from '../../orvik_services/http/httpAdapter';
import { requestTimeoutMs } from '../../orvik_services/http/requestTimeout';
import { CredentialService } from '../../orvik_services/services/credential/CredentialService';
import type { CustomerServices } from '../../orvik_services/services/customer/CustomerServices';
import type { FcmGlobal } from '../../orvik_services/services/fcm/FcmGlobal';
import type { MemberServices } from '../../orvik_services/services/member/MemberServices';
import type { PaymentServices } from '../../orvik_services/services/payment/PaymentServices';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import type { VoucherServices } from '../../orvik_services/services/voucher/VoucherServices';
import { buildSettings } from '../../platform/buildSettings/buildSettings';
import { ENV_NAME_KEY } from '../../platform/dotenv/DotEnv.types';
import { addWhitelistPages, setOperatorPages } from '../../platform/webView/operatorPages';
import { AppVersionToken, DotEnvToken } from '../../platform/tokens';
import { ChangeNotifier } from '../binding/ChangeNotifier';
import { reportUnhandled } from '../binding/useViewModel';
import { locator } from '../locator';
import type { Nav } from '../navigation/Nav';
import { screensReady } from '../navigation/screensReady';
import type { AlertService } from '../services/AlertService';
import {
  CONFIG_PARAMETER,
  type RemoteConfigHandle,
  type RemoteConfigService,
} from '../services/RemoteConfigService';
import type { StorageService } from '../services/StorageService';
import {
  AlertServiceToken,
  RemoteConfigServiceToken,
  StorageServiceToken,
} from '../services/tokens';
import { pickEnvironment, withoutSecrets, type EnvironmentSettings } from './environmentPointing';
import { BULAN, ENGLISH_DAYS, HARI, parseDateTime } from '../utils/indonesianDates';
import { rupiahCompact } from '../utils/rupiah';

/** The base of every view model: busy flag, shared services, text helpers, environment pointing. */
export class BaseModel extends ChangeNotifier {
  busy = false;
  /** Plain client for reads outside the service layer (whitelist, banners, social media). */
  private plainClient: AxiosInstance | null = null;
  get httpClient(): AxiosInstance {
    return (this.plainClient ??= createHttpClient({
      timeout: requestTimeoutMs(),
      adapter: cappedAdapter(serviceHttpAdapter()),
    }));
  }
  remoteConfigService: RemoteConfigService = locator.get(RemoteConfigServiceToken);
  storageService: StorageService = locator.get(StorageServiceToken);
  private alerts: AlertService | null = null;
  /** Fetched on first use: most screens (the splash among them) never show its dialog. */
  get alertService(): AlertService {
    return (this.alerts ??= locator.get(AlertServiceToken));
  }
  // Service objects of the screen.
  reservasiGlobal: ReservasiGlobal | null = null;
  voucherServices: VoucherServices | null = null;
  customerServices: CustomerServices | null = null;
  paymentServices: PaymentServices | null = null;
  memberServices: MemberServices | null = null;
  baseHost = '';
  credentialService: CredentialService | null = null;
  logged = false;
  fcmGlobal: FcmGlobal | null = null;

  async setBusy(value: boolean): Promise<void> {
    this.busy = value;
    this.notifyListeners();
  }

  /**
   * Environment pointing: copies the chosen environment of the remote configuration into the
   * preferences. The whole environment is checked before the first write, so a bad
   * configuration fails without leaving a mix of two environments behind.
   */
  async changeValueClient(
    nav: Nav | null,
    { firstLogged = false }: { firstLogged?: boolean } = {},
  ): Promise<void> {
    const dotEnv = locator.get(DotEnvToken);
    await dotEnv.load();
    const remoteConfig = await this.remoteConfigService.setupRemoteConfig();
    const envName = dotEnv.get(ENV_NAME_KEY);
    let pointing = envName;
    if (envName !== 'prod') {
      debugLog('BY DEFAULT POINTING');
      pointing = (await this.storageService.getString('default_pointing')) ?? 'prod';
      debugLog(`POINTING = ${pointing}`);
    }
    const configText = remoteConfig.getString(CONFIG_PARAMETER);
    const env: EnvironmentSettings = pickEnvironment(configText, pointing);

    const s = this.storageService;
    const firstRun = await s.getBool('first_run');
    // One batch, in the order the pointing stores them: the start-up's first screen waits on it.
    await s.setMany([
      ...(envName === 'prod' ? [['default_pointing', envName] as const] : []),
      ...(firstRun === null || firstRun ? [['enable_survey', true] as const] : []),
      ['first_run', false],
      ['config_env', envName],
      // The picker lists the environments from here: their client secrets stay out of the plain store.
      ['remote_config', withoutSecrets(configText)],
      ['base_host_api', env.host_name_api],
      ['auth_wa', env.wa_request],
      ['url_payment', env.url_payment],
      ['url_cek_paket', env.url_cek_paket],
      ['url_cara_bayar', env.url_cara_bayar],
      ['url_kebijakan_privasi', env.url_kebijakan_privasi],
      ['url_get_banner', env.url_get_banner],
      ['url_get_sosmed', env.url_get_sosmed],
      ['url_tentang', env.url_tentang],
      ['url_voucher_bundling', env.url_voucher_bundling],
      ['url_history_voucher_bundling', env.url_history_voucher_bundling],
      ['url_bundling_payment', env.url_bundling_payment],
      ['client_secret', env.client_secret],
      ['client_id', `${env.client_id}-2`],
      ['logingoogle', env.google_sign_in],
    ]);

    // Only these origins' pages may talk to the app on a web view's channels.
    setOperatorPages([
      env.url_payment,
      env.url_cek_paket,
      env.url_cara_bayar,
      env.url_kebijakan_privasi,
      env.url_get_banner,
      env.url_get_sosmed,
      env.url_tentang,
      env.url_voucher_bundling,
      env.url_history_voucher_bundling,
      env.url_bundling_payment,
    ]);

    const baseHost = (await s.getString('base_host_api')) ?? '';
    const clientId = (await s.getString('client_id')) ?? '';
    const clientSecret = (await s.getString('client_secret')) ?? '';
    this.reservasiGlobal = new ReservasiGlobal(clientId, clientSecret, baseHost);
    this.credentialService = new CredentialService(clientId, clientSecret, baseHost);

    if (firstLogged && nav) {
      // The screen the routing is likely to open can be drawn while the wait lasts.
      nav.prepare?.(await this.credentialRoute());
      await this.delay(3000);
      // Started, not awaited: the pointing is done once the routing has begun.
      this.checkCredential(nav).catch(reportUnhandled);
    }
  }

  /** A quick extra refresh (1 s, no minimum interval); never fails. */
  async refreshRemoteConfig(remoteConfig: RemoteConfigHandle): Promise<void> {
    try {
      await remoteConfig.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
      await remoteConfig.fetchAndActivate();
    } catch (e) {
      debugLog('refreshRemoteConfig failed', e);
    }
  }

  /** GET <base>whitelist-url with the built-in Basic credential; the body as text, or null. */
  async getWhiteList(baseUrl: string): Promise<string | null> {
    try {
      const url = `${baseUrl}whitelist-url`;
      debugLog(url);
      const reply = await this.httpClient.get<string>(url, {
        headers: { Authorization: `Basic ${buildSettings().whitelistCredential}` },
        responseType: 'text',
        transformResponse: (body: unknown) => body,
        validateStatus: () => true,
      });
      const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
      // The operator's list of its own page addresses: their pages may use the channels too.
      if (reply.status >= 200 && reply.status < 300) addWhitelistPages(body);
      return body;
    } catch (e) {
      debugLog('getWhiteList failed', e);
      return null;
    }
  }

  /** Where the login routing leads: only an empty phone counts as logged out. */
  protected async credentialRoute(): Promise<'BottomNavView' | 'PhoneView'> {
    const telp = (await this.storageService.getString('telp')) ?? '';
    return telp !== '' ? 'BottomNavView' : 'PhoneView';
  }

  /** Login routing after the splash; overridable. */
  async checkCredential(nav: Nav): Promise<void> {
    const route = await this.credentialRoute();
    // A route that is not registered yet would be dropped, leaving the splash up for good.
    await screensReady();
    if (this.isDisposed) return;
    nav.replace(route);
    this.notifyListeners();
  }

  /** The version name, without the build number. */
  async getAppVersion(): Promise<string> {
    return locator.get(AppVersionToken).versionName();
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
    if (!/^\s*[+-]?\d+\s*$/.test(month))
      throw new Error(`FormatException: Invalid radix-10 number: ${month}`);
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
