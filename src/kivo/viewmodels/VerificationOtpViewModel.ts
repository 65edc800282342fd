import { debugLog } from '../../core/utils/debugLog';
import { CredentialService } from '../../orvik_services/services/credential/CredentialService';
import { CustomerServices } from '../../orvik_services/services/customer/CustomerServices';
import { errorText } from '../../orvik_services/services/failures';
import { MemberServices } from '../../orvik_services/services/member/MemberServices';
import { accessTokenOf } from '../../orvik_services/services/reply';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import type { PhoneCredential } from '../../platform/phoneAuth/PhoneAuth.types';
import { PhoneAuthToken } from '../../platform/tokens';
import { locator } from '../locator';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { refusalText, replyOk, resultOf, textField, thrownText } from './loginTexts';

export const COUNTDOWN_SECONDS = 60;
export const OTP_LENGTH = 6;
const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 60;
const REFUSED_CODE_REQUEST_MS = 5000;

type UserRecord = readonly (readonly [key: string, value: string | boolean])[];

/** The code field: digits only, six at most. */
export function filterOtpInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

/**
 * Both one-time-code screens: the phone screen (provider code, backend SMS code, automatic
 * verification) and the e-mail screen (e-mail code).
 */
export class VerificationOtpViewModel extends BaseModel {
  context: Nav | null = null;
  codeController = '';
  firebaseAuth = locator.get(PhoneAuthToken);
  verificationId = '';
  phone = '';
  countdown = COUNTDOWN_SECONDS;
  auth = '';

  private stopTicking: (() => void) | null = null;
  /** A sign-in is under way: a second "Kirim" and the automatic path wait their turn. */
  private signingIn = false;
  /** This screen has signed someone in and navigated: nothing else may. */
  private finished = false;
  /** An automatic verification that arrived while a typed code was being tried. */
  private pendingCredential: PhoneCredential | null = null;
  private markReady: () => void = () => {};
  /** Code requests wait for the services that `init` builds. */
  private ready = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });

  private get reservasi(): ReservasiGlobal | null {
    return this.reservasiGlobal as ReservasiGlobal | null;
  }
  private get credential(): CredentialService | null {
    return this.credentialService as CredentialService | null;
  }
  private get customer(): CustomerServices | null {
    return this.customerServices as CustomerServices | null;
  }

  get isSigningIn(): boolean {
    return this.signingIn;
  }

  get isCountingDown(): boolean {
    return this.stopTicking !== null;
  }

  async init(nav: Nav, phone: string): Promise<void> {
    await this.setBusy(true);
    this.context = nav;
    try {
      const host = (await this.storageService.getString('base_host_api')) ?? '';
      const clientId = (await this.storageService.getString('client_id')) ?? '';
      const clientSecret = (await this.storageService.getString('client_secret')) ?? '';
      this.reservasiGlobal = new ReservasiGlobal(clientId, clientSecret, host);
      this.credentialService = new CredentialService(clientId, clientSecret, host);
      this.customerServices = new CustomerServices(host);
      this.memberServices = new MemberServices(host);
      this.startTimer();
      this.phone = phone;
    } finally {
      this.markReady();
      await this.setBusy(false);
    }
  }

  setCode(text: string): void {
    this.codeController = filterOtpInput(text);
    this.notifyListeners();
  }

  /** 60 s down to 0, one tick a second; a running countdown is stopped first, never doubled. */
  startTimer(): void {
    this.stopCountdown();
    this.countdown = COUNTDOWN_SECONDS;
    this.stopTicking = this.setRepeating(() => {
      if (this.countdown > 0) this.countdown -= 1;
      else this.stopCountdown();
      this.notifyListeners();
    }, 1000);
    this.notifyListeners();
  }

  stopCountdown(): void {
    this.stopTicking?.();
    this.stopTicking = null;
  }

  async verifyPhoneNumber(phone: string): Promise<void> {
    await this.setBusy(true);
    try {
      await this.firebaseAuth.verifyPhoneNumber(phone, AUTO_RETRIEVAL_TIMEOUT_SECONDS, {
        codeSent: (verificationId) => {
          if (this.isDisposed) return;
          this.verificationId = verificationId;
        },
        verificationFailed: (error) => {
          debugLog(`verificationFailed ${error.message}`);
          // A screen already left sends no SMS.
          if (this.isDisposed) return;
          void this.requestAlt(phone);
        },
        verificationCompleted: (credential) => {
          if (this.isDisposed) return;
          void this.signInAutomatically(credential);
        },
        codeAutoRetrievalTimeout: () => {},
      });
    } catch (e) {
      showSnackBar(`Failed to Verify Phone Number ${errorText(e)}`);
    } finally {
      await this.setBusy(false);
    }
  }

  /** The backend sends the SMS code instead of the provider (its failure, or a resend). */
  async requestAlt(phone: string): Promise<void> {
    await this.requestCode('otp-sms', { telp: phone });
  }

  /** "Kirim Ulang": only at 0; always through the backend. */
  resend(kind: 'sms' | 'email', address = ''): void {
    if (this.countdown > 0) return;
    if (kind === 'sms') void this.requestAlt(this.phone);
    else void this.requestCode('otp-email', { email: address });
    this.startTimer();
  }

  /** "Kirim" on the phone screen. */
  async submitPhoneCode(nav: Nav, phone: string): Promise<void> {
    if (this.signingIn || this.finished) return;
    if (this.codeController.length < OTP_LENGTH) {
      showSnackBar('Harap isi kode OTP dengan benar!', { title: 'Warning!' });
      return;
    }
    await this.signInWithPhoneNumber(nav, phone);
  }

  /**
   * The typed code goes to the provider first; when the provider refuses it (or never sent a
   * code), the same code is tried against the backend's SMS code.
   */
  async signInWithPhoneNumber(nav: Nav, phone: string): Promise<void> {
    await this.exclusively(async () => {
      await this.setBusy(true);
      let idToken: string | null = null;
      try {
        const credential = this.firebaseAuth.credential(this.verificationId, this.codeController);
        const { user } = await this.firebaseAuth.signInWithCredential(credential);
        if (!user) throw new Error('no user');
        idToken = await user.getIdToken(false);
      } catch (e) {
        debugLog(`provider sign-in: ${errorText(e)}`);
      } finally {
        await this.setBusy(false);
      }
      if (idToken !== null) await this._loginAttempt(idToken, phone, nav);
      else await this.loginAttemptAlt(phone, nav);
    });
  }

  /** The provider-code login: the provider's ID token at "/customer/login". */
  async _loginAttempt(idToken: string, phone: string, nav: Nav | null): Promise<void> {
    await this.setBusy(true);
    try {
      const token = await this.clientToken();
      if (token === null) return;
      const reply = await this.customer!.loginAuth(token, idToken, phone);
      await this.storageService.setString('loginVia', 'nomor hp');
      if (this.isDisposed) return;
      await this.finishPhoneLogin(reply, phone, nav);
    } catch (e) {
      debugLog(`sign-in: ${errorText(e)}`);
      if (!this.isDisposed) showSnackBar(`error message [E] ${thrownText(e)}`);
    } finally {
      await this.setBusy(false);
    }
  }

  /** The backend-SMS-code login at "/customer/login_alt". */
  async loginAttemptAlt(phone: string, nav: Nav | null): Promise<void> {
    await this.setBusy(true);
    try {
      const token = await this.clientToken();
      if (token === null) return;
      const reply = await this.credential!.LoginCustomer({
        tipe: 'otp-sms',
        auth: this.auth,
        telp: phone,
        email: '',
        otp: this.codeController,
        token_firebase: '',
      });
      if (this.isDisposed) return;
      await this.finishPhoneLogin(reply, phone, nav);
    } catch (e) {
      debugLog(`sign-in: ${errorText(e)}`);
      if (!this.isDisposed) showSnackBar(`error message [E] ${thrownText(e)}`);
    } finally {
      await this.setBusy(false);
    }
  }

  /** "Kirim" on the e-mail screen: the `auth` of a resend wins over the one the screen came with. */
  async submitEmailCode(nav: Nav, address: string, screenAuth: string): Promise<void> {
    if (this.signingIn || this.finished) return;
    const auth = this.auth !== '' ? this.auth : screenAuth;
    await this.exclusively(() => this.loginAttempt(auth, nav, address, this.codeController));
  }

  /** The e-mail-code login. */
  async loginAttempt(auth: string, nav: Nav, address: string, code: string): Promise<void> {
    await this.setBusy(true);
    try {
      const reply = await this.credential!.LoginCustomer({
        tipe: 'otp-email',
        auth,
        telp: '',
        email: address,
        otp: code,
        token_firebase: '',
      });
      if (this.isDisposed) return;
      if (!replyOk(reply)) {
        showSnackBar(`[E] error occured ${refusalText(reply)}`);
        return;
      }
      const result = resultOf(reply) ?? {};
      if (textField(result, 'nama') === '') {
        // Pushed: the code screen stays below the form, and its back arrow returns here.
        nav.push('RegisterView', { phone: '', email: textField(result, 'email') });
        return;
      }
      const record: UserRecord = [
        ['nama', textField(result, 'nama')],
        ['email', textField(result, 'email')],
        ['telp', textField(result, 'no_telp')],
        ['logged', true],
      ];
      await this.signIn(record, nav);
    } catch (e) {
      debugLog(`sign-in: ${errorText(e)}`);
      if (!this.isDisposed) showSnackBar(`error message [E] ${thrownText(e)}`);
    } finally {
      await this.setBusy(false);
    }
  }

  /**
   * The provider verified the number by itself. It signs in at the backend exactly as a typed
   * provider code does: its ID token goes to "/customer/login".
   */
  private async signInAutomatically(credential: PhoneCredential): Promise<void> {
    if (this.finished) return;
    if (this.signingIn) {
      this.pendingCredential = credential;
      return;
    }
    await this.exclusively(async () => {
      let idToken: string;
      try {
        const { user } = await this.firebaseAuth.signInWithCredential(credential);
        if (!user) throw new Error('no user');
        idToken = await user.getIdToken(false);
      } catch (e) {
        // The user can still type the code.
        debugLog(`automatic sign-in: ${errorText(e)}`);
        return;
      }
      await this._loginAttempt(idToken, this.phone, this.context);
    });
  }

  private async exclusively(run: () => Promise<void>): Promise<void> {
    if (this.signingIn || this.finished) return;
    this.signingIn = true;
    this.notifyListeners();
    try {
      await this.ready;
      await run();
    } finally {
      this.signingIn = false;
      this.notifyListeners();
    }
    const pending = this.pendingCredential;
    this.pendingCredential = null;
    if (pending && !this.finished && !this.isDisposed) await this.signInAutomatically(pending);
  }

  /** The client token, stored as `my_token`; null (after the message) when refused. */
  private async clientToken(): Promise<string | null> {
    const reply = await this.reservasi!.getToken();
    if (this.isDisposed) return null;
    const token = accessTokenOf(reply);
    if (token === null) {
      showSnackBar(`[E] error occured ${refusalText(reply)}`);
      return null;
    }
    await this.storageService.setString('my_token', token);
    return token;
  }

  private async finishPhoneLogin(reply: object, phone: string, nav: Nav | null): Promise<void> {
    if (!replyOk(reply)) {
      showSnackBar(`[E] error occured ${refusalText(reply)}`);
      return;
    }
    const result = resultOf(reply) ?? {};
    if (textField(result, 'nama') === '') {
      this.stopCountdown();
      this.finished = true;
      nav?.replace('RegisterView', { phone, email: '' });
      return;
    }
    // Read in full before the first write: a broken reply leaves the record as it was.
    const record: UserRecord = [
      ['telp', textField(result, 'no_telp')],
      ['nama', textField(result, 'nama')],
      ['alamat', textField(result, 'alamat')],
      ['email', textField(result, 'email')],
      ['logged', true],
    ];
    this.stopCountdown();
    await this.signIn(record, nav);
  }

  private async signIn(record: UserRecord, nav: Nav | null): Promise<void> {
    this.finished = true;
    for (const [key, value] of record) {
      if (typeof value === 'boolean') await this.storageService.setBool(key, value);
      else await this.storageService.setString(key, value);
    }
    nav?.resetTo('BottomNavView');
  }

  private async requestCode(
    tipe: 'otp-sms' | 'otp-email',
    to: { telp?: string; email?: string },
  ): Promise<void> {
    await this.ready;
    const service = this.credential;
    if (!service || this.isDisposed) return;
    const reply = await service.RequestLogin(tipe, to);
    // A screen already left says nothing of its resend.
    if (this.isDisposed) return;
    if (replyOk(reply)) {
      const result = resultOf(reply);
      this.auth = result && typeof result.auth === 'string' ? result.auth : '';
    } else {
      showSnackBar(refusalText(reply), { durationMs: REFUSED_CODE_REQUEST_MS });
    }
  }
}
