/*
 * Keeps the contents of a registration form, checks them, and turns them into a registration
 * request and a stored login. init has to run first: it fills in and locks the contact it is given
 * and builds the services from stored settings, and until then daftar does nothing. The setters
 * filter what is typed and notify the listeners. daftar runs the form check and passes control to
 * registerAttempt, which fetches a token, registers with it, stores the returned record and resets
 * the navigation. The busy flag, raised by init and by registerAttempt, keeps a second submission
 * out.
 */
import { CustomerServices } from '../../orvik_services/services/customer/CustomerServices';
import { errorText } from '../../orvik_services/services/failures';
import { MemberServices } from '../../orvik_services/services/member/MemberServices';
import { accessTokenOf, envelopeOf } from '../../orvik_services/services/reply';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import type { Nav } from '../navigation/Nav';
import { showSnackBar } from '../services/OverlayService';
import { BaseModel } from './BaseModel';
import { EMAIL_MAX_LENGTH, validateEmail } from './EmailViewModel';
import { CONNECTION_FAILURE_TEXT, refusalText, resultOf, textField } from './loginTexts';
import { filterPhoneInput } from './PhoneViewModel';

export const NAME_MAX_LENGTH = 30;

/** The name takes the letters a to z, A to Z and the space, at most 30. */
export function filterNameInput(text: string): string {
  // Other characters are dropped before the cut, so they do not use up the 30 places: "Budi2 S"
  // becomes "Budi S".
  return text.replace(/[^a-zA-Z ]/g, '').slice(0, NAME_MAX_LENGTH);
}

/** The backend takes the "0" form: "+62812..." is sent as "0812...", typed digits unchanged. */
export function registrationPhone(phone: string): string {
  return phone.includes('+62') ? `0${phone.slice(3)}` : phone;
}

/** The first check of "DAFTAR" that fails, or null when all pass. */
export function registrationProblem(form: {
  email: string;
  phone: string;
  name: string;
}): string | null {
  if (form.email === '') return 'Harap Isi email anda';
  // The length is that of the text as typed, before registrationPhone shortens it: "+6281234" has
  // 8 characters and passes.
  if (form.phone.length < 8) return 'No handphone tidak valid';
  // Outer spaces do not count, so "Al " has length 2 and is refused. The trimming serves this
  // check alone; the name is sent as it stands in the form.
  if (form.name.trim().length < 3) return 'Nama minimal memiliki 3 karakter';
  if (!validateEmail(form.email)) return 'Email tidak valid';
  return null;
}

export class RegisterViewModel extends BaseModel {
  phoneController = '';
  nameController = '';
  /** No field shows it: the address is always sent empty. */
  addressController = '';
  emailController = '';
  /** A contact that was just verified cannot be changed here. */
  isPhoneLocked = false;
  isEmailLocked = false;

  /**
   * The cast admits null, because the service does not exist until init has built it.
   */
  private get reservasi(): ReservasiGlobal | null {
    return this.reservasiGlobal as ReservasiGlobal | null;
  }
  private get customer(): CustomerServices | null {
    return this.customerServices as CustomerServices | null;
  }

  async init(phone: string, email: string, _nav: Nav): Promise<void> {
    await this.setBusy(true);
    try {
      this.phoneController = phone;
      this.emailController = email;
      // A contact handed in non-empty is locked, and its setter then returns without a change. An
      // empty one stays open for typing.
      this.isPhoneLocked = phone !== '';
      this.isEmailLocked = email !== '';
      const host = (await this.storageService.getString('base_host_api')) ?? '';
      const clientId = (await this.storageService.getString('client_id')) ?? '';
      const clientSecret = (await this.storageService.getString('client_secret')) ?? '';
      this.reservasiGlobal = new ReservasiGlobal(clientId, clientSecret, host);
      this.customerServices = new CustomerServices(host);
      this.memberServices = new MemberServices(host);
    } finally {
      // Busy is cleared even when a storage read fails; the failure still reaches the caller.
      await this.setBusy(false);
    }
  }

  setName(text: string): void {
    this.nameController = filterNameInput(text);
    this.notifyListeners();
  }

  setPhone(text: string): void {
    if (this.isPhoneLocked) return;
    this.phoneController = filterPhoneInput(text);
    this.notifyListeners();
  }

  setEmail(text: string): void {
    if (this.isEmailLocked) return;
    this.emailController = text.slice(0, EMAIL_MAX_LENGTH);
    this.notifyListeners();
  }

  /** "DAFTAR": the checks in order, then the request. */
  async daftar(nav: Nav): Promise<void> {
    // The busy test stops a second press from sending the registration twice.
    if (this.busy || !this.reservasi) return;
    const problem = registrationProblem({
      email: this.emailController,
      phone: this.phoneController,
      name: this.nameController,
    });
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    await this.registerAttempt(nav);
  }

  /**
   * Uses the services without a null check and does not check the form again, so both have to be
   * settled by the caller, as daftar does.
   */
  async registerAttempt(nav: Nav): Promise<void> {
    await this.setBusy(true);
    try {
      let tokenReply;
      // The token request has its own try, so a failed connection gives the fixed text and not the
      // "error ..." message of the later catch.
      try {
        tokenReply = await this.reservasi!.getToken();
      } catch {
        if (!this.isDisposed) showSnackBar(CONNECTION_FAILURE_TEXT);
        return;
      }
      // The user has left the form: a late answer neither navigates nor speaks.
      if (this.isDisposed) return;
      const token = accessTokenOf(tokenReply);
      if (token === null) {
        showSnackBar(refusalText(tokenReply));
        return;
      }
      try {
        await this.storageService.setString('my_token', token);
        const reply = await this.customer!.registerAuth(
          token,
          registrationPhone(this.phoneController),
          this.nameController,
          this.addressController,
          this.emailController,
        );
        if (this.isDisposed) return;
        if (!reply) throw new Error('tidak ada balasan dari server');
        const envelope = envelopeOf(reply);
        if (!envelope) throw new Error('balasan tidak valid');
        if (envelope.status !== 'OK') {
          showSnackBar(refusalText(reply));
          return;
        }
        // The whole record is read before the first write, so a broken reply stores nothing.
        const result = resultOf(reply);
        if (!result) throw new Error('balasan tidak valid');
        const telp = textField(result, 'no_telp');
        const nama = textField(result, 'nama');
        const alamat = textField(result, 'alamat');
        const email = textField(result, 'email');
        await this.storageService.setString('my_token', token);
        await this.storageService.setString('telp', telp);
        await this.storageService.setString('nama', nama);
        await this.storageService.setString('alamat', alamat);
        await this.storageService.setString('email', email);
        // Written after the profile keys, each awaited in turn: if one of those writes fails, the
        // catch below is reached with this flag not yet set.
        await this.storageService.setBool('logged', true);
        nav.resetTo('BottomNavView');
      } catch (e) {
        showSnackBar(`error ${errorText(e)}`);
      }
    } finally {
      await this.setBusy(false);
    }
  }
}
