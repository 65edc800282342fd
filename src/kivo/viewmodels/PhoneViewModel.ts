import { debugLog } from '../../core/utils/debugLog';
import { locator } from '../locator';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import { HapticsToken } from '../../platform/tokens';
import { BaseModel } from './BaseModel';
import { CONNECTION_FAILURE_TEXT } from './loginTexts';

export const PHONE_MAX_LENGTH = 16;

/** The field takes digits only, at most 16. */
export function filterPhoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_LENGTH);
}

export function validatePhoneNumber(text: string): boolean {
  return /^\d+$/.test(text);
}

/**
 * The "+62" form that the provider, the backend and the registration form get. It is built from
 * the national number, so a number typed with its country code ("62812...", "+62812...") is not
 * given a second one; a first "0" is the trunk prefix and goes (only the first one).
 */
export function toPlus62(text: string): string {
  const digits = text.startsWith('+') ? text.slice(1) : text;
  if (digits.startsWith('62')) return `+62${digits.slice(2)}`;
  if (digits.startsWith('0')) return `+62${digits.slice(1)}`;
  return `+62${digits}`;
}

/** Shared by the two login screens. */
export abstract class LoginScreenModel extends BaseModel {
  protected haptics = locator.get(HapticsToken);
  /** Re-applies the chosen environment; the delayed credential check does not run here. */
  protected async pointEnvironment(nav: Nav): Promise<void> {
    await this.setBusy(true);
    try {
      await this.changeValueClient(nav);
    } catch (e) {
      debugLog(`changeValueClient: ${e instanceof Error ? e.message : String(e)}`);
      showSnackBar(CONNECTION_FAILURE_TEXT);
    } finally {
      await this.setBusy(false);
    }
  }

  /** Guest entry: `logged` false, then a fresh tab shell; nothing else of the user record changes. */
  async enterAsGuest(nav: Nav): Promise<void> {
    await this.storageService.setBool('logged', false);
    nav.resetTo('BottomNavView');
  }

  protected refuseInput(shake: () => void, warning: string | null): void {
    if (warning === null) {
      shake();
    } else {
      showSnackBar(warning, { title: 'Warning!' });
    }
    void this.haptics.heavyImpact();
  }
}

export class PhoneViewModel extends LoginScreenModel {
  context: Nav | null = null;
  phoneController = '';

  async init(nav: Nav): Promise<void> {
    this.context = nav;
    await this.pointEnvironment(nav);
  }

  /** Reads the stored phone and navigates nowhere: this screen is where the routing leads. */
  override async checkCredential(_nav: Nav): Promise<void> {
    await this.storageService.getString('telp');
    this.notifyListeners();
  }

  setPhone(text: string): void {
    this.phoneController = filterPhoneInput(text);
    this.notifyListeners();
  }

  handleLogin(shake: () => void): void {
    const text = this.phoneController;
    if (text === '') {
      this.refuseInput(shake, null);
    } else if (text.length >= 9 && validatePhoneNumber(text)) {
      void this.moveVerificationView();
    } else {
      this.refuseInput(shake, 'Harap isi nomor telepon dengan benar!');
    }
  }

  async moveVerificationView(): Promise<void> {
    await this.storageService.setBool('isLoginViaEmail', false);
    const text = this.phoneController;
    if (text === '') {
      showSnackBar('Harap isi nomor telepon dengan benar');
      return;
    }
    this.context?.push('VerificationOtpView', { phoneNumber: toPlus62(text) });
  }

  toEmailLogin(nav: Nav): void {
    nav.replace('EmailView');
  }
}
