/*
 * Handles sign-in, registration and changes to the member record. A sign-in first proves control
 * of a phone number or e-mail address, by a one-time code or an ID token, and then passes that
 * address to memberFor, which finds or creates the member. For the code route, login_otp has to
 * run first, since login_alt checks the code against what was sent. The handlers work on the same
 * member objects in the shared state, so a change shows in the next lookup.
 */
import { need, type ApiCall, type ApiRoutes } from '../context';
import { ApiError, fail, ok } from '../envelope';
import {
  canonicalPhone,
  EMAIL_PATTERN,
  otpAccepted,
  sendOtp,
  verifiedPhone,
} from '../domain/identity';
import { findMember } from '../seed/members';
import type { Member } from '../state';

const memberResult = (m: Member) => ({
  no_telp: m.no_telp,
  telp: m.no_telp,
  nama: m.nama,
  email: m.email,
  alamat: m.alamat,
});

/** The member behind a verified phone or e-mail; one seen for the first time has no name yet. */
function memberFor(call: ApiCall, telp: string, email: string): Member {
  const { members } = call.ctx.state;
  // Looking first keeps repeated sign-ins on one record; a member is created only when neither
  // address matches.
  const found = findMember(members, telp, email);
  if (found) return found;
  // With a phone given, the e-mail is left blank here and viaEmail is false. Registration fills it
  // in later, after its own checks on the address.
  const created: Member = {
    no_telp: canonicalPhone(telp),
    nama: '',
    email: telp ? '' : email.trim(),
    alamat: '',
    viaEmail: telp === '',
    isNewUser: true,
    deleted: false,
  };
  members.push(created);
  call.ctx.log(`new member ${created.no_telp || created.email}`);
  return created;
}

/**
 * An empty nama marks a member who has not registered yet; the sign-in still succeeds, but the
 * message asks for the missing details.
 */
const signedIn = (m: Member) =>
  ok(memberResult(m), m.nama ? `Selamat datang, ${m.nama}` : 'Silakan lengkapi data diri Anda');

/** One-time-code and phone sign-in, registration, profile edit, deletion and the member record. */
export function registerCustomer(api: ApiRoutes): void {
  api.post('/customer/login_otp', (call) => {
    const { tipe } = need(call, 'tipe');
    const { state, now, log, testOtp } = call.ctx;
    if (tipe === 'otp-sms') {
      const { telp } = need(call, 'telp');
      // After trimming, an optional plus and 9 to 16 digits are accepted; spaces or dashes inside
      // the number are refused.
      if (!/^\+?\d{9,16}$/.test(telp.trim())) throw new ApiError('Nomor telepon tidak valid');
      const sent = sendOtp(state, now(), tipe, telp.trim(), testOtp);
      log(`OTP SMS ke ${sent.tujuan}: ${sent.otp}`);
      return ok({ auth: sent.auth, expired: 300 }, `Kode OTP telah dikirim ke ${sent.tujuan}`);
    }
    if (tipe === 'otp-email') {
      const { email } = need(call, 'email');
      if (!EMAIL_PATTERN.test(email.trim())) throw new ApiError('Alamat email tidak valid');
      const sent = sendOtp(state, now(), tipe, email.trim(), testOtp);
      log(`OTP email ke ${sent.tujuan}: ${sent.otp}`);
      return ok({ auth: sent.auth, expired: 300 }, `Kode OTP telah dikirim ke ${sent.tujuan}`);
    }
    throw new ApiError('Tipe login tidak dikenal');
  });

  api.post('/customer/login_alt', (call) => {
    const { tipe } = need(call, 'tipe');
    const { state, now, testOtp } = call.ctx;
    // Absent values arrive as the text "null".
    const clean = (v: string | undefined) => (v === undefined || v === 'null' ? '' : v.trim());
    const telp = clean(call.fields.telp);
    const email = clean(call.fields.email);
    if (tipe !== 'otp-sms' && tipe !== 'otp-email') throw new ApiError('Tipe login tidak dikenal');
    // The type of login picks the address to be proven, so a phone sent along with an e-mail login
    // plays no part in the check.
    const tujuan = tipe === 'otp-sms' ? telp : email;
    if (tujuan === '')
      throw new ApiError(tipe === 'otp-sms' ? 'Nomor telepon wajib diisi' : 'Email wajib diisi');
    const viaToken = verifiedPhone(clean(call.fields.token_firebase));
    // Either proof is enough. The token counts only for a phone login and only when its number
    // equals the typed one in canonical form; if it does, the one-time code is not looked at.
    const verified =
      (viaToken !== null && tipe === 'otp-sms' && canonicalPhone(telp) === viaToken) ||
      otpAccepted(state, now(), testOtp, {
        tipe,
        auth: clean(call.fields.auth),
        tujuan,
        otp: clean(call.fields.otp),
      });
    if (!verified) return fail('Kode OTP salah atau sudah kedaluwarsa');
    // An e-mail login passes an empty phone, so the phone typed in the form, which nobody proved,
    // cannot select or create the record.
    return signedIn(memberFor(call, tipe === 'otp-sms' ? telp : '', email));
  });

  api.post('/customer/login', (call) => {
    const { id_token } = need(call, 'id_token');
    const phone = verifiedPhone(id_token);
    if (!phone) throw new ApiError('ID token tidak valid');
    const telp = call.fields.telp ?? '';
    // The typed phone is optional, but if present it must agree with the token. The member is then
    // looked up by the token's number.
    if (telp && canonicalPhone(telp) !== phone) {
      throw new ApiError('Nomor telepon tidak sesuai dengan akun yang diverifikasi');
    }
    return signedIn(memberFor(call, phone, ''));
  });

  api.post('/customer/registrasi', (call) => {
    const { telp, nama, email } = need(call, 'telp', 'nama', 'email');
    if (nama.trim().length < 3) throw new ApiError('Nama minimal 3 karakter');
    if (!EMAIL_PATTERN.test(email.trim())) throw new ApiError('Alamat email tidak valid');
    const { members } = call.ctx.state;
    // The two lookups are kept apart to expose a clash: if the phone belongs to one member and the
    // e-mail to another, registration is refused. If only one matches, that record is updated.
    const byPhone = findMember(members, telp, '');
    const byEmail = findMember(members, '', email);
    if (byPhone && byEmail && byPhone !== byEmail) {
      throw new ApiError('Email sudah terdaftar pada akun lain');
    }
    const m = byPhone ?? byEmail ?? memberFor(call, telp, email);
    // A phone already on the record stays; the typed one fills a blank, as for a member who first
    // came by e-mail.
    m.no_telp = m.no_telp || canonicalPhone(telp);
    m.nama = nama;
    m.email = email.trim();
    m.alamat = call.fields.alamat ?? m.alamat;
    return ok(memberResult(m), 'Registrasi berhasil');
  });

  api.post('/customer/edit', (call) => {
    const { nama } = need(call, 'nama');
    const telp = call.fields.telp ?? '';
    const email = (call.fields.email ?? '').trim();
    const { members } = call.ctx.state;
    // With a phone given, the e-mail is the new value to store and not a search key. It selects
    // the member only when the phone is missing.
    const m = findMember(members, telp, telp ? '' : email);
    if (!m) throw new ApiError('Data member tidak ditemukan');
    if (email && !EMAIL_PATTERN.test(email)) throw new ApiError('Alamat email tidak valid');
    // Finding the member's own record is fine, so a profile can be saved with its e-mail
    // unchanged.
    const other = email ? findMember(members, '', email) : undefined;
    if (other && other !== m) throw new ApiError('Email sudah terdaftar pada akun lain');
    m.nama = nama;
    if (email) m.email = email;
    return ok(memberResult(m), 'Profil berhasil diperbarui');
  });

  api.post('/customer/delete', (call) => {
    const { telp } = need(call, 'telp');
    const m = findMember(call.ctx.state.members, telp, '');
    if (!m) throw new ApiError('Data member tidak ditemukan');
    // The record stays in the list and is only marked as deleted.
    m.deleted = true;
    return ok(null, 'Akun berhasil dihapus');
  });

  api.post('/member/detail', (call) => {
    const m = findMember(call.ctx.state.members, call.fields.telp ?? '', call.fields.email ?? '');
    if (!m) return fail('Data member tidak ditemukan');
    return ok(memberResult(m));
  });
}
