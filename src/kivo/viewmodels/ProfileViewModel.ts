import { debugLog } from '../../core/utils/debugLog';
import { CustomerServices } from '../../orvik_services/services/customer/CustomerServices';
import type { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import {
  accessTokenOf,
  envelopeOf,
  isOk,
  pesanOf,
  pesanOr,
  type ReplyLike,
} from '../../orvik_services/services/reply';
import { GoogleSignInToken, PhoneAuthToken } from '../../platform/tokens';
import { ChangeNotifier } from '../binding/ChangeNotifier';
import { locator } from '../locator';
import { handOver } from '../navigation/handOver';
import type { Nav } from '../navigation/Nav';
import { dialogKey, openDialog, type DialogHandle } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { OneAtATime } from './oneAtATime';
import { DialogSlot } from './pressGate';
import { reservasiOf, storedClient } from './storedReservasi';
import { signedWebLink } from './signedWebLink';

export const DELETE_FAILED_TEXT = 'Akun gagal dihapus. Silakan coba lagi.';
/** How long "Akun Berhasil di Hapus" stays before the sign-out. */
export const SIGN_OUT_AFTER_DELETE_MS = 3000;

/** The signed-in user record that logout empties, in the order it is written. */
const EMPTIED_ON_SIGN_OUT = [
  'telp',
  'nama',
  'email',
  'namapemesan',
  'nopemesan',
  'emailpemesan',
] as const;

/** One opening of the deletion dialog: its phrase and where it stands. */
export class DeleteAccountSession extends ChangeNotifier {
  waiting = false;
  done = false;
  /** Why the last attempt failed; the dialog is back in its input state. */
  error: string | null = null;
  constructor(readonly phrase: string) {
    super();
  }
  update(change: Partial<Pick<DeleteAccountSession, 'waiting' | 'done' | 'error'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

/** The logout question; "Keluar" signs out. */
export const logoutDialog = dialogKey<{ onKeluar: () => void }>('logout');

/** The deletion dialog: the typed phrase lives on the model, the attempt on the session. */
export const deleteAccountDialog = dialogKey<{
  vm: ProfileViewModel;
  session: DeleteAccountSession;
  onHapus: () => void;
}>('deleteAccount');

/** The "Profile" tab: who is signed in, the menu, the survey switch, logout and account deletion. */
export class ProfileViewModel extends BaseModel {
  nama = '';
  email = '';
  telp = '';
  /** What was typed in the deletion dialog; kept across openings. */
  konfirmasiHapus = '';
  /** The app's version text (`version` is the change counter of the base). */
  appVersion = '';
  urlCaraBayar = '';
  urlKebijakanPrivasi = '';
  urlTentang = '';
  bundleHistoryLink = '';
  configEnv = 'prod';
  enableSurvey = true;
  get firebaseAuth() {
    return locator.get(PhoneAuthToken);
  }
  get googleSignIn() {
    return locator.get(GoogleSignInToken);
  }
  /** Dialogs that leave with the page stack when the user signs out. */
  private dialogs = new Set<DialogHandle>();
  /** The screen or dialog a tap of the tab opened: until it is gone, another tap opens nothing. */
  private readonly action = new OneAtATime();
  /** The edit screen's menu sheet and, over it, the question before the deletion. */
  readonly accountMenu = new DialogSlot();
  readonly deleteConfirmation = new DialogSlot();
  /** From the confirmed question until the deletion dialog it opens has gone. */
  private readonly deletion = new OneAtATime();

  async init(): Promise<void> {
    await this.setBusy(true);
    try {
      const s = this.storageService;
      const text = async (key: string) => (await s.getString(key)) ?? '';
      ({ nama: this.nama, email: this.email, telp: this.telp } = await openProfileServices(this));
      this.logged = (await s.getBool('logged')) ?? false;
      this.urlCaraBayar = await text('url_cara_bayar');
      this.urlKebijakanPrivasi = await text('url_kebijakan_privasi');
      this.urlTentang = await text('url_tentang');
      this.configEnv = (await s.getString('config_env')) ?? 'prod';
      this.enableSurvey = (await s.getBool('enable_survey')) ?? true;
      this.bundleHistoryLink = signedWebLink({
        page: await text('url_history_voucher_bundling'),
        telp: this.telp,
        nama: this.nama,
        email: this.email,
      });
      this.appVersion = await this.getAppVersion();
    } finally {
      await this.setBusy(false);
    }
  }

  /** The first letter of the name, upper case, for the avatar. */
  get initial(): string {
    return this.nama.charAt(0).toUpperCase();
  }

  /** Keeps a dialog to close with the page stack at sign-out. */
  track(handle: DialogHandle): DialogHandle {
    this.dialogs.add(handle);
    return handle;
  }

  // Menu

  /** Pushes a screen unless one opened from this tab is still there. */
  private open(push: () => Promise<unknown>): void {
    void this.action.run(push);
  }

  /** Shows a dialog of the tab unless one is showing or a screen is opening. */
  openDialog(show: () => DialogHandle): DialogHandle | null {
    const handle = this.action.openDialog(show);
    return handle && this.track(handle);
  }

  openEdit(nav: Nav): void {
    this.open(() => nav.pushForResult('ProfileEditView', { profileKey: handOver(this) }));
  }
  openLogin(nav: Nav): void {
    this.open(() => nav.pushForResult('PhoneView'));
  }
  openPusatBantuan(nav: Nav): void {
    this.open(() => nav.pushForResult('OutletContactsView'));
  }
  openCaraPembayaran(nav: Nav): void {
    this.open(() =>
      nav.pushForResult('WebSectionView', {
        url: this.urlCaraBayar,
        title: 'Cara Pembayaran',
        flag: true,
      }),
    );
  }
  openKebijakanPrivasi(nav: Nav): void {
    this.open(() =>
      nav.pushForResult('WebSectionView', {
        url: this.urlKebijakanPrivasi,
        title: 'Kebijakan Privasi',
        flag: true,
      }),
    );
  }
  openRiwayatBundling(nav: Nav): void {
    this.open(() =>
      nav.pushForResult('WebviewBundlingView', {
        url: this.bundleHistoryLink,
        logged: this.logged,
      }),
    );
  }
  openChangelog(nav: Nav): void {
    this.open(() => nav.pushForResult('ChangelogView'));
  }
  openMediaSosial(nav: Nav): void {
    this.open(() => nav.pushForResult('MediaSosialView'));
  }
  openTentang(nav: Nav): void {
    this.open(() =>
      nav.pushForResult('WebSectionView', {
        url: this.urlTentang,
        title: 'Tentang KIVO Shuttle',
        flag: true,
      }),
    );
  }

  /** The value flips before any wait, so quick taps toggle reliably. */
  async onSurveyClick(): Promise<void> {
    this.enableSurvey = !this.enableSurvey;
    await this.storageService.setBool('enable_survey', this.enableSurvey);
    debugLog(`enable_survey = ${String(await this.storageService.getBool('enable_survey'))}`);
    this.notifyListeners();
  }

  // Logout

  async logout(nav: Nav): Promise<void> {
    await this.setBusy(true);
    // A second tap on "Keluar" while signing out starts nothing more.
    this.openDialog(() =>
      openDialog(logoutDialog, { onKeluar: () => void (this.busy || this.signOutSystem(nav)) }),
    );
    await this.setBusy(false);
  }

  /**
   * Signs out of both providers, empties the user record and leaves for the phone login. A
   * provider that fails stops it before anything is reset; the confirmation stays.
   */
  async signOutSystem(nav: Nav): Promise<void> {
    await this.setBusy(true);
    try {
      await this.googleSignIn.signOut();
      await this.firebaseAuth.signOut();
      const s = this.storageService;
      // Each awaited, the phone first: it is what the next start routes by, so an app killed
      // half-way starts at the login, which writes the rest of the record anew.
      await s.setString('telp', '');
      await s.setBool('logged', false);
      for (const key of EMPTIED_ON_SIGN_OUT) if (key !== 'telp') await s.setString(key, '');
      await s.setString('history_guest', '[]');
      this.dialogs.forEach((d) => d.close());
      this.dialogs.clear();
      nav.resetTo('PhoneView');
    } catch (e) {
      debugLog('[signOutSystem]', e);
    } finally {
      await this.setBusy(false);
    }
  }

  // Account deletion

  /** The stored phone and name, blanks removed, lower case. */
  async getVerifikasiDeleteAccount(): Promise<string> {
    const s = this.storageService;
    const telp = (await s.getString('telp')) ?? '';
    const nama = (await s.getString('nama')) ?? '';
    return `${telp}${nama}`.replace(/ /g, '').toLowerCase();
  }

  setKonfirmasiHapus(text: string): void {
    this.konfirmasiHapus = text;
    this.notifyListeners();
  }

  /** Opens the deletion dialog; null when it is already opening or showing. */
  async verifiyDeleteAccount(nav: Nav): Promise<DeleteAccountSession | null> {
    const session = await this.deletion.run(
      async () => new DeleteAccountSession(await this.getVerifikasiDeleteAccount()),
    );
    if (!session) return null;
    const handle = this.deletion.openDialog(() =>
      openDialog(deleteAccountDialog, {
        vm: this,
        session,
        onHapus: () => void this.deleteAccount(nav, session),
      }),
    );
    if (handle) this.track(handle);
    return session;
  }

  /**
   * "Hapus Akun" of the dialog. A refused or failed request brings the dialog back to its input
   * state with the reason, so it can be tried again.
   */
  async deleteAccount(nav: Nav, session: DeleteAccountSession): Promise<void> {
    if (session.waiting || session.done || this.konfirmasiHapus !== session.phrase) return;
    session.update({ waiting: true, error: null });
    let reason: string | null = null;
    try {
      const telp = (await this.storageService.getString('telp')) ?? '';
      const tokenReply = await this.services().reservasi.getToken();
      const token = accessTokenOf(tokenReply);
      if (token === null) {
        reason = pesanOf(tokenReply);
      } else {
        await this.storageService.setString('my_token', token);
        const reply = await this.services().customer.deleteAccount(telp, token);
        if (isOk(reply)) {
          session.update({ waiting: false, done: true });
          // Not tied to this model: once the account is gone the user must be signed out,
          // even if the profile tab has been left in the meantime.
          setTimeout(() => void this.signOutSystem(nav), SIGN_OUT_AFTER_DELETE_MS);
          return;
        }
        reason = replyText(reply);
      }
    } catch (e) {
      debugLog('[deleteAccount]', e);
    }
    session.update({ waiting: false, error: pesanOr(reason, DELETE_FAILED_TEXT) });
  }

  private services(): { reservasi: ReservasiGlobal; customer: CustomerServices } {
    if (!this.reservasiGlobal || !this.customerServices)
      throw new Error('profile used before init');
    return { reservasi: this.reservasiGlobal, customer: this.customerServices };
  }
}

/**
 * What both profile screens start from: the signed-in user's stored name, e-mail and phone, with
 * the reservation and customer services kept on `model`.
 */
export async function openProfileServices(
  model: BaseModel,
): Promise<{ nama: string; email: string; telp: string }> {
  const text = async (key: string) => (await model.storageService.getString(key)) ?? '';
  const client = await storedClient(model.storageService);
  const user = { nama: await text('nama'), email: await text('email'), telp: await text('telp') };
  model.reservasiGlobal = reservasiOf(client);
  model.customerServices = new CustomerServices(client.baseHost);
  return user;
}

/** A refusal's `pesan`, or the text that a service's own failure object carries in `message`. */
export function replyText(reply: ReplyLike): string | null {
  const pesan = pesanOr(reply, '');
  if (pesan !== '') return pesan;
  const message = envelopeOf(reply)?.message;
  return typeof message === 'string' ? message : null;
}
