/** @jest-environment node */
import { makeIdToken, sendOtp } from './domain/identity';
import { seedState } from './seed';
import { startBackend, type LocalBackend } from './server';
import { callApi } from './testClient';

let backend: LocalBackend;
const lines: string[] = [];

beforeAll(async () => {
  // No clock is passed, as the flows here finish well within a code's life. The log lines are
  // collected because they are the one place where a test can read a sent code.
  backend = await startBackend({ port: 0, log: (l) => lines.push(l) });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  // Emptied after the reset, so lines written by the reset go too. The array is cleared in place
  // because the log callback keeps pushing to this same one.
  lines.length = 0;
});

/** The code the backend "sent", as its log shows it. */
function sentCode(to: string): string {
  // Takes the first line for this receiver and its last six characters. After two requests for the
  // same receiver within one test it would therefore return the older code.
  const line = lines.find((l) => l.includes(`ke ${to}:`));
  return line!.slice(-6);
}

/**
 * A login form with every field present but empty. A test passes only what matters to it, and the
 * type stays SMS unless replaced.
 */
const loginAlt = (f: Record<string, string>) =>
  callApi(backend, '/customer/login_alt', {
    tipe: 'otp-sms',
    auth: '',
    telp: '',
    email: '',
    otp: '',
    token_firebase: '',
    ...f,
  });

describe('one-time-code login', () => {
  it('accepts the code it sent by SMS, and only for that handle and number', async () => {
    const req = await callApi(backend, '/customer/login_otp', {
      tipe: 'otp-sms',
      telp: '+6281234567890',
      email: '',
    });
    expect(req.status).toBe('OK');
    const { auth } = req.result;
    const code = sentCode('+6281234567890');
    // Picks a wrong code that cannot happen to be the one sent.
    const wrong = code === '000000' ? '000001' : '000000';

    expect((await loginAlt({ auth, telp: '+6281234567890', otp: wrong })).status).not.toBe('OK');
    // The right code with the right handle must still fail for another number. It comes before the
    // success because a used code would be refused anyway and prove nothing.
    expect((await loginAlt({ auth, telp: '+6285711223344', otp: code })).status).not.toBe('OK');
    const ok = await loginAlt({ auth, telp: '+6281234567890', otp: code });
    expect(ok.status).toBe('OK');
    expect(ok.result).toMatchObject({ nama: 'Budi Santoso', no_telp: '+6281234567890' });
    // A code serves once.
    expect((await loginAlt({ auth, telp: '+6281234567890', otp: code })).status).not.toBe('OK');
  });

  // The two rows mark the limit: after four wrong codes the right one still works, after five it
  // is refused.
  it.each([
    { wrong: 4, status: 'OK' },
    { wrong: 5, status: 'FAILED' },
  ])('after $wrong wrong codes the sent one gives $status', async ({ wrong, status }) => {
    const telp = '+6281234567890';
    const { auth } = (await callApi(backend, '/customer/login_otp', { tipe: 'otp-sms', telp }))
      .result;
    const code = sentCode(telp);
    for (let i = 0; i < wrong; i++) {
      // Counts up from the sent code, wraps at a million and pads to six digits: 999998 gives
      // 999999, then 000000. No guess equals the sent code.
      const guess = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      expect((await loginAlt({ auth, telp, otp: guess })).status).not.toBe('OK');
    }
    expect((await loginAlt({ auth, telp, otp: code })).status).toBe(status);
  });

  // Works on a state of its own, so each code can be given its own time. When the third is sent,
  // the first is six minutes old and goes; the second is three minutes old and stays.
  it('drops the codes that expired when it sends the next one', () => {
    const state = seedState(new Date(2026, 0, 5, 8, 0));
    const at = (minutes: number) => new Date(2026, 0, 5, 8, minutes);
    const first = sendOtp(state, at(0), 'otp-sms', '+6281234567890', '123456');
    const second = sendOtp(state, at(3), 'otp-sms', '+6285711223344', '123456');
    const third = sendOtp(state, at(6), 'otp-email', 'dewi.lestari@contoh.co.id', '123456');
    expect(state.otps).toEqual([second, third]);
    expect(state.otps).not.toContain(first);
  });

  it('always accepts the test code, with any handle', async () => {
    // The handle is the literal text null and no code was requested, so only the configured test
    // code can let this login through.
    const reply = await loginAlt({ telp: '+6285711223344', otp: '123456', auth: 'null' });
    expect(reply.result.nama).toBe('Siti Rahmawati');
  });

  it('signs a new e-mail in without a name, and registration completes the member', async () => {
    const req = await callApi(backend, '/customer/login_otp', {
      tipe: 'otp-email',
      telp: '',
      email: 'baru@contoh.co.id',
    });
    const login = await loginAlt({
      tipe: 'otp-email',
      auth: req.result.auth,
      email: 'baru@contoh.co.id',
      otp: sentCode('baru@contoh.co.id'),
    });
    // The first login creates a member from the e-mail alone. The empty name is what tells a
    // caller that registration is still due.
    expect(login.result).toMatchObject({ nama: '', email: 'baru@contoh.co.id', no_telp: '' });

    const reg = await callApi(backend, '/customer/registrasi', {
      telp: '081277778888',
      nama: 'Wulan Sari',
      email: 'baru@contoh.co.id',
      alamat: '',
      kode_referral: '',
      tgllahir: '',
      jk: '',
    });
    // The number is entered as 081277778888 and kept as +6281277778888: the leading 0 gives way to
    // the country code.
    expect(reg.result).toMatchObject({ nama: 'Wulan Sari', no_telp: '+6281277778888' });
    // Looks the member up by the new phone and expects the e-mail of the first login, so both must
    // belong to one record.
    const member = await callApi(backend, '/member/detail', { telp: '+6281277778888', email: '' });
    expect(member.result.email).toBe('baru@contoh.co.id');
  });

  it.each([
    { name: 'an unknown type', f: { tipe: 'otp-wa', telp: '+6281234567890' } },
    { name: 'a malformed number', f: { tipe: 'otp-sms', telp: '12ab' } },
    { name: 'a malformed e-mail', f: { tipe: 'otp-email', email: 'bukan-email' } },
  ])('refuses to send a code for $name', async ({ f }) => {
    // The empty defaults come before the row's own fields, so each row supplies one receiver and
    // leaves the other blank.
    const reply = await callApi(backend, '/customer/login_otp', { telp: '', email: '', ...f });
    expect(reply.status).not.toBe('OK');
  });
});

describe('phone sign-in with the ID token', () => {
  it('logs a new phone in without a name, and the member gets one by registering', async () => {
    const phone = '+6287700001111';
    const first = await callApi(backend, '/customer/login', {
      telp: phone,
      id_token: makeIdToken(phone),
    });
    expect(first.result).toMatchObject({ no_telp: phone, nama: '' });

    // Registers with the local spelling of the number. The name must reach the member that the
    // login created under the international one, or the second login would still come back without
    // it.
    await callApi(backend, '/customer/registrasi', {
      telp: '087700001111',
      nama: 'Agus Salim',
      email: 'agus@contoh.co.id',
      alamat: '',
    });
    const again = await callApi(backend, '/customer/login', {
      telp: phone,
      id_token: makeIdToken(phone),
    });
    expect(again.result.nama).toBe('Agus Salim');
  });

  // The first token lacks the expected prefix. The second is well formed but issued for another
  // number. In the third both the token's phone and the telp field are missing, and two missing
  // values must not pass as a match.
  it.each([
    {
      name: 'a token of another kind',
      token: 'eyJhbGciOiJSUzI1NiJ9.e30.sig',
      telp: '+6281234567890',
    },
    {
      name: 'a token for another phone',
      token: makeIdToken('+6285711223344'),
      telp: '+6281234567890',
    },
    {
      name: 'a token without a phone',
      token: `local-id-token.${Buffer.from('{}').toString('base64url')}`,
      telp: '',
    },
  ])('refuses $name', async ({ token, telp }) => {
    const reply = await callApi(backend, '/customer/login', { telp, id_token: token });
    expect(reply.status).not.toBe('OK');
  });

  it('accepts such a token as token_firebase in place of a code', async () => {
    const phone = '+6281234567890';
    // The code and the handle stay empty, so the token alone proves the phone.
    const reply = await loginAlt({ telp: phone, otp: '', token_firebase: makeIdToken(phone) });
    expect(reply.result.nama).toBe('Budi Santoso');
  });
});

describe('profile', () => {
  it('edits the member, and a deleted account signs in anew without a name', async () => {
    const phone = '+6281234567890';
    const edit = await callApi(backend, '/customer/edit', {
      telp: phone,
      email: 'budi.baru@contoh.co.id',
      nama: 'Budi S.',
      alamat: '',
    });
    expect(edit.status).toBe('OK');
    // The edit used the international spelling and this lookup uses the local one, so both must
    // lead to the same member.
    expect(
      (await callApi(backend, '/member/detail', { telp: '081234567890', email: '' })).result,
    ).toMatchObject({
      nama: 'Budi S.',
      email: 'budi.baru@contoh.co.id',
    });

    expect((await callApi(backend, '/customer/delete', { telp: phone })).status).toBe('OK');
    expect((await callApi(backend, '/member/detail', { telp: phone, email: '' })).status).not.toBe(
      'OK',
    );
    // Signing in after the deletion creates a new member. An empty name shows that nothing of the
    // deleted profile came back.
    const back = await callApi(backend, '/customer/login', {
      telp: phone,
      id_token: makeIdToken(phone),
    });
    expect(back.result.nama).toBe('');
  });

  // The address belongs to the member with another phone. E-mail is also a way to sign in, so two
  // members sharing one would leave such a login without a single owner.
  it('refuses an e-mail that another member holds', async () => {
    const reply = await callApi(backend, '/customer/edit', {
      telp: '+6281234567890',
      email: 'siti.rahma@contoh.co.id',
      nama: 'Budi',
    });
    expect(reply.pesan).toMatch(/sudah terdaftar/);
  });
});
