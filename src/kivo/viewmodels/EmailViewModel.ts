import type { CredentialService } from '../../orvik_services/services/credential/CredentialService';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import { refusalText, replyOk, resultOf, textField, FALLBACK_FAILURE_TEXT } from './loginTexts';
import { LoginScreenModel } from './PhoneViewModel';

export const EMAIL_MAX_LENGTH = 64;

/**
 * Anchored at the start only: text after a match is allowed. The local part takes letters,
 * digits and . ! # $ % & ' * + , - . / = ? ^ _ ` { | } ~; the domain is one label of letters or
 * digits, a dot and letters.
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export class EmailViewModel extends LoginScreenModel {
  emailController = '';

  async init(nav: Nav): Promise<void> {
    await this.pointEnvironment(nav);
  }

  setEmail(text: string): void {
    this.emailController = text.slice(0, EMAIL_MAX_LENGTH);
    this.notifyListeners();
  }

  handleLogin(nav: Nav, shake: () => void): void {
    const text = this.emailController;
    if (text === '') {
      this.refuseInput(shake, null);
    } else if (validateEmail(text)) {
      void this.requestLoginEmai(nav);
    } else {
      this.refuseInput(shake, 'Harap isi alamat email dengan benar!');
    }
  }

  async requestLoginEmai(nav: Nav): Promise<void> {
    await this.setBusy(true);
    try {
      await this.storageService.setBool('isLoginViaEmail', true);
      const service = this.credentialService as CredentialService | null;
      // Before the environment is applied there is no service: nothing to send to.
      if (!service) return;
      const email = this.emailController;
      const reply = await service.RequestLogin('otp-email', { email });
      // The user has left the screen: a late answer neither navigates nor speaks.
      if (this.isDisposed) return;
      if (replyOk(reply)) {
        const result = resultOf(reply);
        nav.push('VerificationView', { email, auth: result ? textField(result, 'auth') : '' });
      } else {
        showSnackBar(refusalText(reply), { title: 'Warning!' });
      }
    } catch {
      if (!this.isDisposed) showSnackBar(FALLBACK_FAILURE_TEXT, { title: 'Warning!' });
    } finally {
      await this.setBusy(false);
    }
  }

  toPhoneLogin(nav: Nav): void {
    nav.replace('PhoneView');
  }
}
