/*
 * Drives a ticket search form and also supplies outlet, banner and bundle lists. initdata fills
 * the labels with placeholders, reads the stored settings, builds the service clients and then
 * starts the loaders, so members that need a client depend on it. Picking an origin fetches its
 * destinations, and picking a departure date opens the way to a return date; a choice is held as a
 * label for display beside an id or day text for storage. A search press checks the labels, writes
 * the choice to storage and opens the schedule list, which gets no parameters from here.
 */
import { md5 } from 'js-md5';

import { StorageService as CoreStorageService } from '../../core/services/StorageService';
import { debugLog } from '../../core/utils/debugLog';
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { FcmGlobal } from '../../orvik_services/services/fcm/FcmGlobal';
import { MemberServices } from '../../orvik_services/services/member/MemberServices';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { accessTokenOf, envelopeOf, isOk, pesanOr } from '../../orvik_services/services/reply';
import { dayText, startOfDay } from '../../platform/datePicker/dateLimits';
import { DatePickerToken, HapticsToken, PushMessagingToken } from '../../platform/tokens';
import { locator } from '../locator';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { PressGate } from './pressGate';
import { hubungiOutlet } from './outletContact';
import { signedWebLink } from './signedWebLink';

export { signedWebLink } from './signedWebLink';

/**
 * These labels double as the mark of an unchosen field: the search checks compare the shown text
 * with them, so a field has to be reset to its constant and not to some other wording.
 */
export const PILIH_KOTA = 'Pilih Kota';
export const PILIH_TANGGAL_BERANGKAT = 'Pilih Tanggal Berangkat';
export const PILIH_TANGGAL_PULANG = 'Pilih Tanggal Pulang';

/**
 * 7,776,000 seconds are 90 days of 86,400 seconds; the factor 1000 turns them into the
 * milliseconds that Date arithmetic uses.
 */
const LAST_DAY_MS = 7_776_000 * 1000;
const NO_DESTINATIONS = 'Data tidak ditemukan, harap cek kembali koneksi anda';
const OUTLETS_FAILED = 'Tidak dapat terhubung ke server. Silakan coba lagi.';

/** The form's shaking units, held by the search form; the model decides which one shakes. */
export interface SearchShakers {
  /**
   * Stands for origin and destination together, so either one missing shakes this same unit.
   */
  outlet(): void;
  departure(): void;
  /**
   * Called only when the round-trip flag is set and no return date is picked.
   */
  ret(): void;
}

/** A text field of a backend record; '' when absent or not a text. */
export function textOf(record: unknown, key: string): string {
  const value = isJsonMap(record) ? record[key] : undefined;
  // A number is not converted: a record { kode: 12 } asked for kode gives '', just like a missing
  // key.
  return typeof value === 'string' ? value : '';
}

/**
 * Drops entries that are not records and turns a non-array into [], so callers can loop and read
 * fields without checks; [{ nama: 'A' }, 3] gives one entry.
 */
function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The home screen; also the outlets of a city and the outlet contacts, each with its own instance. */
export class BookViewModel extends BaseModel {
  asalText = '';
  tujuanText = '';
  jumlahPenumpang = '';
  tanggalBerangkatText = '';
  tanggalPulangText = '';
  /**
   * An id may outlive a label that went back to the placeholder; the label, not the id, decides
   * whether a place counts as chosen.
   */
  idAsal = '';
  idTujuan = '';
  tanggalBerangkat = '';
  tanggalPulang = '';
  nama = '';
  flagPP = false;
  /**
   * Null until a departure reply has been accepted, which is what makes a tap on the origin load
   * it again.
   */
  dataAsal: JsonMap | null = null;
  /**
   * Holds the newest reply whether accepted or refused; onSetTujuan finds out which when it looks
   * for the outlet list.
   */
  dataTujuan: JsonMap | null = null;
  listBanner: JsonMap[] = [];
  listBundling: JsonMap[] = [];
  dataOutlet: JsonMap | null = null;
  /**
   * The picked Date itself, kept beside the day text because the return picker needs it as its
   * lower limit. Null means that no departure is chosen.
   */
  departureDate: Date | null = null;
  urlCekPaket = '';
  urlCaraBayar = '';
  linkBundling = '';

  /** Today, for the date limits; tests pin it. */
  clock: () => Date = () => new Date();

  // Only the newest destination request may fill the list (see getJurusanTujuan).
  private tujuanRequest = 0;
  /** "Cari Tiket" opens one schedule list per press. */
  private readonly searchGate = new PressGate();

  /** The home start. */
  async initdata(nav: Nav): Promise<void> {
    await this.setBusy(true);
    try {
      // The stored environment serves until a later start applies the configuration again.
      this.changeValueClient(nav).catch((e) => debugLog('home environment pointing failed', e));
      this.asalText = PILIH_KOTA;
      this.tujuanText = PILIH_KOTA;
      this.jumlahPenumpang = '1';
      this.tanggalBerangkatText = PILIH_TANGGAL_BERANGKAT;
      this.tanggalPulangText = PILIH_TANGGAL_PULANG;

      // An absent key reads as '', so the clients and links below get strings and not null.
      const read = async (key: string) => (await this.storageService.getString(key)) ?? '';
      // Has to be read before linkBundling is built, since that link carries this.nama.
      this.nama = await read('nama');
      const baseHost = await read('base_host_api');
      const clientId = await read('client_id');
      const clientSecret = await read('client_secret');
      const urlPayment = await read('url_payment');
      const telp = await read('telp');
      const email = await read('email');
      this.urlCekPaket = await read('url_cek_paket');
      this.urlCaraBayar = await read('url_cara_bayar');
      const urlBundling = await read('url_voucher_bundling');

      this.linkBundling = signedWebLink({ page: urlBundling, telp, nama: this.nama, email });
      this.logged = (await this.storageService.getBool('logged')) ?? false;

      // Both clients have to exist before the calls below: getDetailMember and getListBundling
      // cannot work without the first, and fcmRegister needs both.
      this.reservasiGlobal = new ReservasiGlobal(clientId, clientSecret, baseHost);
      this.fcmGlobal = new FcmGlobal(clientId, clientSecret, baseHost);

      // Can run unawaited because it catches a failed load and shows the message itself.
      void this.loadJurusanAsal();
      // Awaited, so the banner, member and bundle requests start only after the whitelist call has
      // been answered.
      await this.whiteList(urlPayment);
      void this.getBanner();
      // Background refreshes: a failure keeps the stored record and bothers nobody.
      this.getDetailMember(telp, email).catch((e) => debugLog('member refresh failed', e));
      // Catches its own request errors, so a failed bundle list does not keep the push
      // registration from starting.
      await this.getListBundling();
      this.fcmRegister().catch((e) => debugLog('push registration failed', e));

      // The survey's client reads these synchronously from the core store.
      void CoreStorageService.setString('base_host', baseHost);
      void CoreStorageService.setString('client_id', clientId);
      void CoreStorageService.setString('client_secret', clientSecret);
    } finally {
      await this.setBusy(false);
    }
  }

  private async whiteList(urlPayment: string): Promise<void> {
    const answer = await this.getWhiteList(urlPayment);
    debugLog(`whitelist answered: ${answer == null ? 'nothing' : 'a reply'}`);
  }

  /**
   * Reads storage on each call, so a repeated load works with the settings stored at that moment
   * rather than those of the home start.
   */
  private async readConfig() {
    const read = async (key: string) => (await this.storageService.getString(key)) ?? '';
    return {
      baseHost: await read('base_host_api'),
      clientId: await read('client_id'),
      clientSecret: await read('client_secret'),
    };
  }

  /** Departure outlets and their cities; `tell` false keeps a refusal unsaid. */
  async getJurusanAsal(tell = true): Promise<void> {
    await this.setBusy(true);
    try {
      const { baseHost, clientId, clientSecret } = await this.readConfig();
      // Replaces any client made earlier, which also lets an instance that never ran initdata load
      // its outlets.
      this.reservasiGlobal = new ReservasiGlobal(clientId, clientSecret, baseHost);
      const reply = await this.reservasiGlobal.getAsal();
      // Thrown so that both wrappers meet a missing reply in their catch: loadJurusanAsal shows
      // OUTLETS_FAILED, loadOutletsQuietly only logs it.
      if (reply === undefined) throw new Error('No client token for the departure outlets');
      // A refused reply changes neither field, so outlets from an earlier load stay usable.
      if (isOk(reply)) {
        this.dataAsal = reply;
        const result = envelopeOf(reply)?.result;
        // An accepted reply whose result is not a record leaves this null, and the kota and
        // outlets getters then give empty lists.
        this.dataOutlet = isJsonMap(result) ? result : null;
      } else if (tell) {
        showSnackBar(pesanOr(reply, OUTLETS_FAILED));
      }
    } finally {
      await this.setBusy(false);
    }
  }

  /** The departure outlets for the screen: a failure is told, and the origin's tap asks again. */
  private async loadJurusanAsal(): Promise<void> {
    try {
      await this.getJurusanAsal();
    } catch (e) {
      debugLog('departure outlets failed', e);
      showSnackBar(OUTLETS_FAILED);
    }
  }

  /** The outlet page's load: whatever fails, its grid stays empty and nothing else is said. */
  async loadOutletsQuietly(): Promise<void> {
    try {
      await this.getJurusanAsal(false);
    } catch (e) {
      debugLog('departure outlets failed', e);
    }
  }

  /** The cities of the outlet data. */
  get kota(): JsonMap[] {
    return listOf(this.dataOutlet?.kota);
  }

  /** The departure outlets of the outlet data. */
  get outlets(): JsonMap[] {
    return listOf(this.dataOutlet?.outlet);
  }

  /** The outlets filed under this city, exactly as written, in the reply's order. */
  outletsOf(nama: string): JsonMap[] {
    return this.outlets.filter((o) => o.group === nama);
  }

  /** Destinations of an origin. A reply for an origin the user has since left is dropped. */
  async getJurusanTujuan(idAsal: string): Promise<void> {
    // Taken before the first await, so the numbers follow the order of the calls. If origin A gets
    // 1 and origin B gets 2, A's late reply finds 1 !== 2 and is dropped.
    const request = ++this.tujuanRequest;
    await this.setBusy(true);
    try {
      const reply = await this.reservasiGlobal?.getTujuan(idAsal);
      // Also covers a client that is not made yet, because the optional call then yields
      // undefined.
      if (reply === undefined) return;
      // The second test drops a reply whose origin is no longer the chosen one, so a caller has to
      // set idAsal before calling.
      if (request !== this.tujuanRequest || idAsal !== this.idAsal) return;
      this.dataTujuan = reply;
    } finally {
      await this.setBusy(false);
    }
  }

  /** The banner list's body as text, or null on any failure. */
  async bannerHome(): Promise<string | null> {
    await this.setBusy(true);
    try {
      const url = (await this.storageService.getString('url_get_banner')) ?? '';
      const reply = await this.httpClient.get(url, {
        responseType: 'text',
        // Hands the body on as it came, so that parsing happens in getBanner, where a malformed
        // body becomes an empty list.
        transformResponse: (d) => d,
      });
      return typeof reply.data === 'string' ? reply.data : null;
    } catch {
      return null;
    } finally {
      await this.setBusy(false);
    }
  }

  async getBanner(): Promise<void> {
    const body = await this.bannerHome();
    let banners: JsonMap[] = [];
    try {
      // A null body skips the parse and falls through the record checks to an empty list. Banners
      // are taken only from operator.result, as in { "operator": { "result": [ … ] } }.
      const decoded: unknown = body === null ? null : JSON.parse(body);
      const operator = isJsonMap(decoded) ? decoded.operator : undefined;
      const result = isJsonMap(operator) ? operator.result : undefined;
      banners = Array.isArray(result) ? listOf(result) : [];
    } catch {
      banners = [];
    }
    // The list is replaced even when the load failed, so banners from an earlier load do not
    // remain.
    this.listBanner = banners;
    this.notifyListeners();
  }

  /** Refreshes the signed-in user record from the member record. */
  async getDetailMember(telp: string, email: string): Promise<void> {
    // With neither phone nor e-mail stored there is nobody to look up, so no token is requested.
    if (telp === '' && email === '') return;
    try {
      const tokenReply = await this.requireReservasi().getToken();
      const baseHost = (await this.storageService.getString('base_host_api')) ?? '';
      this.memberServices = new MemberServices(baseHost);
      const token = accessTokenOf(tokenReply);
      // Without a token nothing is written, and the stored member record stays as it was.
      if (token === null) return;
      await this.storageService.setString('my_token', token);
      const reply = await this.memberServices.getDetailMember(token, telp, email);
      // A refused lookup must not blank the stored user.
      if (!isOk(reply)) return;
      const result = envelopeOf(reply)?.result;
      await this.storageService.setString('telp', textOf(result, 'no_telp'));
      await this.storageService.setString('nama', textOf(result, 'nama'));
      await this.storageService.setString('email', textOf(result, 'email'));
      this.nama = (await this.storageService.getString('nama')) ?? '';
      // Reached only after an accepted lookup; a refusal returns above and leaves the stored flag
      // alone.
      await this.storageService.setBool('logged', true);
      this.notifyListeners();
    } finally {
      await this.setBusy(false);
    }
  }

  async getListBundling(): Promise<void> {
    await this.setBusy(true);
    try {
      // Called inside the try, so a client that is not made yet ends in the log like a failed
      // request.
      const reservasi = this.requireReservasi();
      const token = accessTokenOf(await reservasi.getToken());
      if (token !== null) {
        const reply = await reservasi.getBundlingList();
        const result = envelopeOf(reply)?.result;
        // Only an accepted reply with an array replaces the list; otherwise the bundles shown
        // before are kept.
        if (isOk(reply) && Array.isArray(result)) this.listBundling = listOf(result);
      }
    } catch (e) {
      debugLog('bundling list failed', e);
    } finally {
      await this.setBusy(false);
    }
  }

  /** Registers the device's push token, named by the stored phone or else the e-mail. */
  async fcmRegister(): Promise<void> {
    const telp = (await this.storageService.getString('telp')) ?? '';
    const email = (await this.storageService.getString('email')) ?? '';
    const token = accessTokenOf(await this.requireReservasi().getToken());
    // Checked before the device is asked for its push token, which would be of no use without an
    // access token and a client.
    if (token === null || this.fcmGlobal === null) return;
    const regId = await locator.get(PushMessagingToken).getToken();
    const reply = await this.fcmGlobal.fcmRegister(token, regId, telp !== '' ? telp : email);
    debugLog(`fcm register: ${String(envelopeOf(reply as JsonMap)?.status ?? 'no status')}`);
  }

  generateMd5(text: string): string {
    // The result is the digest as 32 lowercase hexadecimal characters.
    return md5(text);
  }

  actionFlagPP(value: boolean): void {
    // A return date already picked stays in its fields when the flag goes off; onMoveSchedule
    // keeps it out of a one-way search by storing ''.
    this.flagPP = value;
    this.notifyListeners();
  }

  async onSetAsal(nav: Nav): Promise<void> {
    await this.setBusy(true);
    try {
      if (this.dataAsal === null) await this.loadJurusanAsal();
      // Needed although the load was awaited: loadJurusanAsal swallows its error after telling it,
      // so the data may still be null here.
      if (this.dataAsal === null) return;
      const result = envelopeOf(this.dataAsal)?.result;
      const outlet = listOf(isJsonMap(result) ? result.outlet : undefined);
      const chosen = await nav.pushForResult<unknown[], 'CabangView'>('CabangView', { outlet });
      // Anything but an array means the list closed without a choice, and the earlier origin and
      // destination are kept.
      if (!Array.isArray(chosen)) return;
      const [id, name] = chosen;
      if (typeof name !== 'string') {
        this.asalText = PILIH_KOTA;
        return;
      }
      this.asalText = name;
      // Converted to text for storage and comparison, so an id 7 becomes '7'. It has to be set
      // before the destination request, which drops replies for any other origin.
      this.idAsal = String(id);
      // Destinations belong to an origin, so a destination chosen for the earlier one must be
      // picked again.
      this.tujuanText = PILIH_KOTA;
      // A failure shows when the destination is tapped; choosing the origin again asks again.
      this.getJurusanTujuan(this.idAsal).catch((e) => debugLog('destinations failed', e));
    } finally {
      await this.setBusy(false);
    }
  }

  async onSetTujuan(nav: Nav): Promise<void> {
    if (this.asalText === PILIH_KOTA) {
      showSnackBar('Mohon pilih kota asal terlebih dahulu!', { title: 'Warning!' });
      return;
    }
    try {
      const result = this.dataTujuan ? envelopeOf(this.dataTujuan)?.result : undefined;
      const list = isJsonMap(result) ? result.outlet : undefined;
      // One test for three cases: destinations not loaded, a refused reply, and a result without
      // an outlet array.
      if (!Array.isArray(list)) {
        showSnackBar(NO_DESTINATIONS);
        return;
      }
      const chosen = await nav.pushForResult<unknown[], 'CabangView'>('CabangView', {
        outlet: listOf(list),
      });
      if (Array.isArray(chosen)) {
        this.tujuanText = String(chosen[1]);
        this.idTujuan = String(chosen[0]);
      } else {
        // Closing this list without a choice clears an earlier destination, unlike the origin's
        // list, which keeps its value.
        this.tujuanText = PILIH_KOTA;
      }
    } catch {
      showSnackBar(NO_DESTINATIONS);
    } finally {
      // In the finally because several paths above change the label, and listeners have to hear of
      // it on each of them.
      this.notifyListeners();
    }
  }

  private today(): Date {
    return startOfDay(this.clock());
  }

  private lastDay(): Date {
    // Adds the 90 days to the present moment, not to the start of the day: 1 March 10:00 gives 30
    // May 10:00 where the clocks do not change in between.
    return new Date(this.clock().getTime() + LAST_DAY_MS);
  }

  private shownDate(value: string): string {
    // Takes the day text from dayText and joins its two formatted parts with a comma for the
    // label.
    return `${this.nameDate(value)}, ${this.setTanggalStartYear(value)}`;
  }

  async onSetTanggalNew(_nav: Nav): Promise<void> {
    await this.setBusy(true);
    try {
      const today = this.today();
      const picked = await locator
        .get(DatePickerToken)
        .pick({ initial: today, first: today, last: this.lastDay() });
      // A dismissed picker leaves the earlier departure and return untouched.
      if (picked === null) return;
      this.tanggalBerangkat = dayText(picked);
      this.tanggalBerangkatText = this.shownDate(this.tanggalBerangkat);
      // The earlier return date might now lie before the new departure, so both its label and its
      // stored text are reset.
      this.tanggalPulangText = PILIH_TANGGAL_PULANG;
      this.tanggalPulang = '';
      // From here on a tap on the return field opens its picker instead of the warning.
      this.departureDate = picked;
    } finally {
      await this.setBusy(false);
    }
  }

  async onSetTanggalPulangNew(_nav: Nav): Promise<void> {
    const departure = this.departureDate;
    // Leaves before the busy state is set, so there is nothing to undo.
    if (departure === null) return;
    await this.setBusy(true);
    try {
      // The departure is the lower limit, so a return on the same day can be picked but none
      // before it.
      const picked = await locator
        .get(DatePickerToken)
        .pick({ initial: departure, first: departure, last: this.lastDay() });
      if (picked === null) return;
      this.tanggalPulang = dayText(picked);
      this.tanggalPulangText = this.shownDate(this.tanggalPulang);
    } finally {
      await this.setBusy(false);
    }
  }

  private heavyImpact(): void {
    void locator.get(HapticsToken).heavyImpact();
  }

  /** The return field: its picker only once a departure is picked. */
  async onTapTanggalPulang(nav: Nav, shakers: SearchShakers): Promise<void> {
    if (this.departureDate !== null) {
      await this.onSetTanggalPulangNew(nav);
      return;
    }
    shakers.departure();
    this.heavyImpact();
    showSnackBar('Mohon pilih tanggal berangkat terlebih dahulu!', { title: 'Warning!' });
  }

  /** "Cari Tiket": a complete form goes on; otherwise every missing field shakes. */
  async cariTiket(nav: Nav, shakers: SearchShakers): Promise<void> {
    await this.searchGate.run(() => this.cariTiketOnce(nav, shakers));
  }

  private async cariTiketOnce(nav: Nav, shakers: SearchShakers): Promise<void> {
    const missingAsal = this.asalText === PILIH_KOTA;
    const missingTujuan = this.tujuanText === PILIH_KOTA;
    const missingBerangkat = this.tanggalBerangkatText === PILIH_TANGGAL_BERANGKAT;
    // A one-way search passes with the return label still at its placeholder.
    const missingPulang = this.flagPP && this.tanggalPulangText === PILIH_TANGGAL_PULANG;
    // All four checks are made before any reaction, so one press can point out several gaps and
    // still shows a single message.
    if (!missingAsal && !missingTujuan && !missingBerangkat && !missingPulang) {
      await this.onMoveSchedule(nav);
      return;
    }
    if (missingAsal) {
      shakers.outlet();
      this.heavyImpact();
    }
    if (missingTujuan) {
      shakers.outlet();
      this.heavyImpact();
    }
    if (missingBerangkat) {
      shakers.departure();
      this.heavyImpact();
    }
    if (missingPulang) {
      shakers.ret();
      this.heavyImpact();
    }
    showSnackBar('Mohon lengkapi kota dan tanggal terlebih dahulu!', { title: 'Warning!' });
  }

  /** Stores the search part of the trip selection and opens the schedules. */
  async onMoveSchedule(nav: Nav): Promise<void> {
    // The empty text counts too, because the labels are '' until initdata has run and
    // cariTiketOnce compares with the placeholder alone.
    const unchosen = (text: string) => text === '' || text === PILIH_KOTA;
    if (unchosen(this.asalText)) {
      showSnackBar('Harap pilih outlet asal dahulu');
      return;
    }
    if (unchosen(this.tujuanText)) {
      showSnackBar('Harap pilih outlet tujuan dahulu');
      return;
    }
    const s = this.storageService;
    if (!this.flagPP) {
      await s.setString('outlet_asal', this.idAsal);
      await s.setString('outlet_tujuan', this.idTujuan);
      await s.setString('tangal_berangkat', this.tanggalBerangkat);
      await s.setString('jumlah_penumpang', this.jumlahPenumpang);
      // Overwrites the return date that an earlier round-trip search may have left in storage.
      await s.setString('tangal_pulang', '');
    } else {
      // Tested before the first write, so a refused search leaves the stored selection as it was.
      if (this.tanggalPulangText === '' || this.tanggalPulangText === PILIH_TANGGAL_PULANG) {
        showSnackBar('Harap isi tanggal pulang dahulu');
        return;
      }
      await s.setString('outlet_asal', this.idAsal);
      await s.setString('outlet_tujuan', this.idTujuan);
      await s.setString('tangal_berangkat', this.tanggalBerangkat);
      await s.setString('tangal_pulang', this.tanggalPulang);
      await s.setString('jumlah_penumpang', this.jumlahPenumpang);
    }
    // Comes after the awaited writes, so the selection is in storage by the time the schedules
    // open.
    nav.push('ScheduleView');
  }

  /** "Lihat semua bundling": the list for a member, the login notice for a guest. */
  /** Resolves when the bundle list has gone again, so that its opener can wait for it. */
  onLihatSemuaBundling(nav: Nav): Promise<unknown> | undefined {
    // Relies on the flag read by initdata; a guest gets undefined at once, so the opener has
    // nothing to wait for.
    if (this.logged) return nav.pushForResult('BundlingView');
    showSnackBar('Anda harus login terlebih dahulu.', { title: 'Mohon Maaf', durationMs: 4000 });
    return undefined;
  }

  /** "Hubungi" on an outlet. */
  hubungi(telpon: string): Promise<void> {
    return hubungiOutlet(telpon);
  }

  private requireReservasi(): ReservasiGlobal {
    // Turns a call made too early into a clear error instead of a failure on null further on.
    if (!this.reservasiGlobal) throw new Error('The reservation service is not made yet');
    return this.reservasiGlobal;
  }
}
