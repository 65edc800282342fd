import { randomBytes, randomInt } from 'node:crypto';

import { sameSecret } from '../auth';
import type { BackendState, OtpSent } from '../state';
import { samePhone } from '../seed/members';

/** One-time codes and the phone sign-in's ID tokens. */

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes after which a sent code is void: a guess among a million then stays a guess. */
export const OTP_MAX_WRONG_TRIES = 5;
/** Codes kept at once; the oldest go first. */
const OTP_KEPT = 1000;
export const ID_TOKEN_PREFIX = 'local-id-token.';

/**
 * The phone number an ID token vouches for. The web preview's stand-in for the identity
 * provider makes "local-id-token." + base64url(JSON {phone_number}); nothing else is accepted.
 */
export function verifiedPhone(idToken: string): string | null {
  if (!idToken.startsWith(ID_TOKEN_PREFIX)) return null;
  const payload = idToken.slice(ID_TOKEN_PREFIX.length);
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(payload)) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof claims !== 'object' || claims === null) return null;
    const phone = (claims as { phone_number?: unknown }).phone_number;
    return typeof phone === 'string' && /^\+\d{8,15}$/.test(phone) ? phone : null;
  } catch {
    return null;
  }
}

export function makeIdToken(phone: string): string {
  return (
    ID_TOKEN_PREFIX + Buffer.from(JSON.stringify({ phone_number: phone })).toString('base64url')
  );
}

export function sendOtp(
  state: BackendState,
  now: Date,
  tipe: OtpSent['tipe'],
  tujuan: string,
  testOtp: string,
): OtpSent {
  let otp = testOtp;
  // Never the test code, so that a wrong code in a test cannot pass by chance.
  while (otp === testOtp) otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const sent: OtpSent = {
    auth: randomBytes(16).toString('hex'),
    tipe,
    tujuan,
    otp,
    expires: now.getTime() + OTP_LIFETIME_MS,
    wrongTries: 0,
  };
  state.otps = state.otps.filter((o) => o.expires >= now.getTime()).slice(-(OTP_KEPT - 1));
  state.otps.push(sent);
  return sent;
}

/** A code is good when it is the test code, or the one sent under this handle to this address. */
export function otpAccepted(
  state: BackendState,
  now: Date,
  testOtp: string,
  input: { tipe: string; auth: string; tujuan: string; otp: string },
): boolean {
  if (sameSecret(input.otp, testOtp)) return true;
  const sent = state.otps.find((o) => o.auth === input.auth && o.tipe === input.tipe);
  if (!sent) return false;
  const drop = () => state.otps.splice(state.otps.indexOf(sent), 1);
  if (sent.expires < now.getTime()) {
    drop();
    return false;
  }
  const sameAddress =
    sent.tipe === 'otp-sms'
      ? samePhone(sent.tujuan, input.tujuan)
      : sent.tujuan.trim().toLowerCase() === input.tujuan.trim().toLowerCase();
  if (!sameSecret(input.otp, sent.otp) || !sameAddress) {
    sent.wrongTries += 1;
    if (sent.wrongTries >= OTP_MAX_WRONG_TRIES) drop();
    return false;
  }
  drop();
  return true;
}

/** "08.." and "8.." become "+628.."; a number already in "+62" form stays as it is. */
export function canonicalPhone(telp: string): string {
  const t = telp.trim().replace(/[\s-]/g, '');
  if (t === '') return '';
  if (t.startsWith('+')) return t;
  if (t.startsWith('62')) return `+${t}`;
  if (t.startsWith('0')) return `+62${t.slice(1)}`;
  return `+62${t}`;
}

export const EMAIL_PATTERN = /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
