import { debugLog } from '../../core/utils/debugLog';
import { accessTokenOf, isOk, pesanOr } from '../../orvik_services/services/reply';
import type { Nav } from '../navigation/Nav';
import { dialogKey, openDialog, showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { OneAtATime } from './oneAtATime';
import { openProfileServices, replyText } from './ProfileViewModel';

export const NAMA_MAX_LENGTH = 30;
export const EMAIL_INVALID_TEXT = 'Masukkan alamat email yang valid';
export const SAVE_FAILED_TEXT = 'Profil gagal disimpan. Silakan coba lagi.';
export const SAVED = 'berhasil';

// Only a match at the start is needed; "+-/" in the first bracket is a range.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The saved notice; `onClosed` runs once, when it goes. */
export const profileSavedDialog = dialogKey<{ onClosed: () => void }>('profileSaved');

/** The name field keeps letters and blanks, at most 30, whether typed or pasted. */
export function filterNama(text: string): string {
  return text.replace(/[^A-Za-z ]/g, '').slice(0, NAMA_MAX_LENGTH);
}

/** "Informasi Diri": the stored name, e-mail and phone; only the name can be changed. */
export class ProfileEditViewModel extends BaseModel {
  nama = '';
  email = '';
  telp = '';
  /** The app's version text (`version` is the change counter of the base). */
  appVersion = '';
  namaController = '';
  emailController = '';
  telpController = '';
  /** The save on its way, then its success dialog: another tap sends nothing. */
  private readonly saving = new OneAtATime();

  async init(): Promise<void> {
    await this.setBusy(true);
    try {
      ({ nama: this.nama, email: this.email, telp: this.telp } = await openProfileServices(this));
      this.appVersion = await this.getAppVersion();
      this.telpController = this.telp;
      this.emailController = this.email;
      this.namaController = this.nama;
    } finally {
      await this.setBusy(false);
    }
  }

  setNama(text: string): void {
    this.namaController = filterNama(text);
    this.notifyListeners();
  }

  validateEmail(): boolean {
    return EMAIL_PATTERN.test(this.emailController);
  }

  /**
   * "berhasil" when the backend took the edit; otherwise what to tell the user: empty for a
   * name of blanks only (nothing is sent), else the refusal's message or a fixed text.
   */
  async editDataUser(): Promise<string> {
    await this.setBusy(true);
    try {
      if (this.namaController.trim() === '') return '';
      if (!this.reservasiGlobal || !this.customerServices) throw new Error('edit before init');
      const tokenReply = await this.reservasiGlobal.getToken();
      const token = accessTokenOf(tokenReply);
      if (token === null) return pesanOr(tokenReply, SAVE_FAILED_TEXT);
      await this.storageService.setString('my_token', token);
      // The name goes as typed: the check above trims only to see that there is one.
      const reply = await this.customerServices.editProfile(
        this.emailController,
        this.namaController,
        this.telpController,
        token,
      );
      if (isOk(reply)) return SAVED;
      return pesanOr(replyText(reply), SAVE_FAILED_TEXT);
    } catch (e) {
      debugLog('[editDataUser]', e);
      return SAVE_FAILED_TEXT;
    } finally {
      await this.setBusy(false);
    }
  }

  /** "Simpan Profil". */
  async handleUpdateProfile(nav: Nav): Promise<void> {
    if (this.saving.isRunning) return;
    if (!this.validateEmail()) {
      showSnackBar(EMAIL_INVALID_TEXT, { title: 'Warning!' });
      return;
    }
    const result = await this.saving.run(() => this.editDataUser());
    if (result === undefined || this.isDisposed) return;
    if (result === SAVED) {
      this.saving.openDialog(() =>
        openDialog(profileSavedDialog, { onClosed: () => nav.resetTo('BottomNavView') }),
      );
    } else showSnackBar(result, { title: 'Warning!' });
  }
}
