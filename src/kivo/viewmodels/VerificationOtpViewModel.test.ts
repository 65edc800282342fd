/** @jest-environment node */
import { createLocalPhoneAuth, localIdToken } from '../../platform/phoneAuth/PhoneAuth.local';
import type { PhoneAuth, VerifyPhoneCallbacks } from '../../platform/phoneAuth/PhoneAuth.types';
import type { TestPhoneNumber } from '../../platform/phoneAuth/testNumbers';
import { clearOverlay } from '../ui/overlay/overlay';
import {
  callsTo,
  installLoginFakes,
  MemoryPrefs,
  recordingNav,
  snack,
  startTestBackend,
  until,
  type TestBackend,
} from '../../testing/loginTestKit';
import { scriptSilent } from '../../testing/silentCalls';
import { VerificationOtpViewModel } from './VerificationOtpViewModel';

/**
 * Each person stands for one route through the screen: Budi's number gets its code from the
 * provider, Siti's is refused by the provider and falls back to the backend's SMS, and Dewi signs
 * in by e-mail. The name decides the ending too, since a reply with an empty `nama` leads to the
 * registration form instead of the tab shell.
 */
const BUDI = { telp: '+6281234567890', nama: 'Budi Santoso', email: 'budi.santoso@contoh.co.id' };
const SITI = { telp: '+6285711223344', nama: 'Siti Rahmawati' };
const DEWI = { email: 'dewi.lestari@contoh.co.id', nama: 'Dewi Lestari' };
const NEW_PHONE = '+6281298765432';
const CODE = '123456';

/**
 * Keys in the exact order they are written. `my_token` comes from the client token request,
 * `loginVia` follows once the login reply is in, and the user record comes last with `logged` at
 * its end.
 */
const PROVIDER_ROW = ['my_token', 'loginVia', 'telp', 'nama', 'alamat', 'email', 'logged'];
const SMS_ROW = ['my_token', 'telp', 'nama', 'alamat', 'email', 'logged'];
/**
 * The e-mail login requests no client token, so `my_token` is absent, and its record puts `telp`
 * after `email`.
 */
const EMAIL_ROW = ['nama', 'email', 'telp', 'logged'];

let tb: TestBackend;
beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.backend.close());

/**
 * Models opened by a test are collected here so that `afterEach` can dispose them; otherwise a
 * running countdown would tick on into later tests.
 */
let models: VerificationOtpViewModel[] = [];
beforeEach(() => {
  tb.backend.reset();
  // A message left by an earlier test would satisfy a wait such as `snack() !== undefined` at
  // once.
  clearOverlay();
});
afterEach(() => {
  models.forEach((m) => m.dispose());
  models = [];
});

/** A provider stand-in that also hands the test the callbacks of each verification request. */
function capturingAuth(testNumbers: readonly TestPhoneNumber[]) {
  const inner = createLocalPhoneAuth(testNumbers);
  const callbacks: VerifyPhoneCallbacks[] = [];
  const auth: PhoneAuth = {
    ...inner,
    verifyPhoneNumber: (phone, timeout, cb) => {
      // Recorded before the request is forwarded, so a test can fire `callbacks[0]` by hand while
      // the local provider still answers in its own way.
      callbacks.push(cb);
      return inner.verifyPhoneNumber(phone, timeout, cb);
    },
    credential: inner.credential,
    signInWithCredential: inner.signInWithCredential,
    signOut: inner.signOut,
  };
  return { auth, callbacks };
}

/**
 * The fakes go in before the model is built, because its `firebaseAuth` field is resolved from the
 * locator during construction. `opts` is spread last, so a test can replace the phone auth, the
 * test numbers or even the prefs.
 */
async function openPhoneScreen(phone: string, opts: Parameters<typeof installLoginFakes>[0] = {}) {
  const { prefs } = installLoginFakes({ prefs: new MemoryPrefs().put(tb.config), ...opts });
  const vm = new VerificationOtpViewModel();
  models.push(vm);
  const nav = recordingNav();
  // Both calls start together. A provider refusal may therefore come before `init` has built the
  // services, and the code request then waits on the model's `ready` promise. The code itself can
  // arrive after this line, which is why tests still wait with `until`.
  await Promise.all([vm.init(nav, phone), vm.verifyPhoneNumber(phone)]);
  return { vm, nav, prefs };
}

/**
 * No provider verification is started here, so `verificationId` and `auth` both stay empty until a
 * resend.
 */
async function openEmailScreen() {
  const { prefs } = installLoginFakes({ prefs: new MemoryPrefs().put(tb.config) });
  const vm = new VerificationOtpViewModel();
  models.push(vm);
  const nav = recordingNav();
  await vm.init(nav, DEWI.email);
  return { vm, nav, prefs };
}

/**
 * One entry per request, each a list of name and value pairs. Comparing with `toEqual` thus checks
 * the field order as well, and an empty list means the path was not called.
 */
const fieldsOf = (path: string) => callsTo(tb.backend, path).map((r) => r.fields);

describe('provider code', () => {
  it('a member with a name: the ID token at /customer/login, the record in order, a fresh tab shell', async () => {
    const { vm, nav, prefs } = await openPhoneScreen(BUDI.telp);
    await until(() => vm.verificationId !== '', 'the provider code');
    vm.setCode(CODE);
    await vm.submitPhoneCode(nav, BUDI.telp);

    expect(fieldsOf('/customer/login')).toEqual([
      [
        ['telp', BUDI.telp],
        ['id_token', localIdToken(BUDI.telp)],
      ],
    ]);
    // An empty list here shows that the provider's ID token was enough: the backend-code login
    // runs only when no ID token was obtained.
    expect(fieldsOf('/customer/login_alt')).toEqual([]);
    expect(fieldsOf('/customer/login_otp')).toEqual([]);
    expect(prefs.writtenKeys()).toEqual(PROVIDER_ROW);
    expect(Object.fromEntries(prefs.writes)).toMatchObject({
      loginVia: 'nomor hp',
      telp: BUDI.telp,
      nama: BUDI.nama,
      email: BUDI.email,
      logged: true,
    });
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
    // The countdown is stopped before the record is written, not left to the disposal of the
    // screen.
    expect(vm.isCountingDown).toBe(false);
  });

  it('a number without a name yet: the registration form replaces the screen', async () => {
    const phone = '+6281100000001';
    const { vm, nav, prefs } = await openPhoneScreen(phone);
    await until(() => vm.verificationId !== '', 'the provider code');
    vm.setCode(CODE);
    await vm.submitPhoneCode(nav, phone);
    expect(nav.calls).toEqual([['replace', 'RegisterView', { phone, email: '' }]]);
    // These two keys are written before the reply's name is looked at, so they stay even though
    // nobody is logged in yet.
    expect(prefs.writtenKeys()).toEqual(['my_token', 'loginVia']);
    expect(vm.isCountingDown).toBe(false);
  });
});

describe('backend SMS code (the provider refused the number)', () => {
  it('the code request, then /customer/login_alt with its auth; no loginVia', async () => {
    const { vm, nav, prefs } = await openPhoneScreen(SITI.telp);
    // The provider's refusal triggers the code request without anyone awaiting it; `auth` is
    // filled only when the backend's reply has been read.
    await until(() => vm.auth !== '', "the backend's code");
    expect(fieldsOf('/customer/login_otp')).toEqual([
      [
        ['tipe', 'otp-sms'],
        ['telp', SITI.telp],
        ['email', ''],
      ],
    ]);
    vm.setCode(CODE);
    // `verificationId` is still empty, so the provider attempt yields no ID token and the same
    // code goes on to `/customer/login_alt`.
    await vm.submitPhoneCode(nav, SITI.telp);
    expect(fieldsOf('/customer/login_alt')).toEqual([
      [
        ['tipe', 'otp-sms'],
        ['auth', vm.auth],
        ['telp', SITI.telp],
        ['email', ''],
        ['otp', CODE],
        ['token_firebase', ''],
      ],
    ]);
    expect(fieldsOf('/customer/login')).toEqual([]);
    expect(prefs.writtenKeys()).toEqual(SMS_ROW);
    expect(prefs.values.get('nama')).toBe(SITI.nama);
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
  });

  it('a new number goes on to the registration form with the "+62" number', async () => {
    const { vm, nav } = await openPhoneScreen(NEW_PHONE);
    await until(() => vm.auth !== '', "the backend's code");
    vm.setCode(CODE);
    await vm.submitPhoneCode(nav, NEW_PHONE);
    // The form receives the number the screen was opened with, not a field of the reply.
    expect(nav.calls).toEqual([['replace', 'RegisterView', { phone: NEW_PHONE, email: '' }]]);
  });
});

describe('e-mail code', () => {
  it("the screen's auth, the record without alamat, a fresh tab shell; no client token of its own", async () => {
    const { vm, nav, prefs } = await openEmailScreen();
    vm.setCode(CODE);
    // No resend has happened, so the model's own `auth` is empty and the one passed in is used.
    await vm.submitEmailCode(nav, DEWI.email, 'auth-of-the-login-screen');
    expect(fieldsOf('/customer/login_alt')).toEqual([
      [
        ['tipe', 'otp-email'],
        ['auth', 'auth-of-the-login-screen'],
        ['telp', ''],
        ['email', DEWI.email],
        ['otp', CODE],
        ['token_firebase', ''],
      ],
    ]);
    expect(prefs.writtenKeys()).toEqual(EMAIL_ROW);
    expect(prefs.values.get('nama')).toBe(DEWI.nama);
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
  });

  it('after a resend the new auth is sent, not the one the screen came with', async () => {
    const { vm, nav } = await openEmailScreen();
    // `resend` returns at once while the countdown is above 0; setting it by hand spares a
    // minute's wait.
    vm.countdown = 0;
    vm.resend('email', DEWI.email);
    await until(() => vm.auth !== '', 'the resent code');
    expect(fieldsOf('/customer/login_otp')).toEqual([
      [
        ['tipe', 'otp-email'],
        ['telp', ''],
        ['email', DEWI.email],
      ],
    ]);
    vm.setCode(CODE);
    await vm.submitEmailCode(nav, DEWI.email, 'old-auth');
    expect(fieldsOf('/customer/login_alt')[0]).toContainEqual(['auth', vm.auth]);
  });

  it('an address without a name is pushed to the form, with nothing stored', async () => {
    const { vm, nav, prefs } = await openEmailScreen();
    vm.setCode(CODE);
    await vm.submitEmailCode(nav, 'baru@contoh.id', 'a');
    // Pushed, unlike the phone screen's replace, so the code screen stays underneath. The address
    // in the form comes from the reply.
    expect(nav.calls).toEqual([['push', 'RegisterView', { phone: '', email: 'baru@contoh.id' }]]);
    expect(prefs.writes).toEqual([]);
  });
});

describe('automatic verification', () => {
  it('signs in at /customer/login with the ID token, as a typed provider code does', async () => {
    const { nav, prefs } = await openPhoneScreen(BUDI.telp, {
      testNumbers: [{ phoneNumber: BUDI.telp, code: CODE, autoRetrieve: true }],
    });
    // No code is typed here: the navigation goes through the `Nav` that `init` stored in
    // `context`.
    await until(() => nav.calls.length > 0, 'the tab shell');
    expect(fieldsOf('/customer/login')).toEqual([
      [
        ['telp', BUDI.telp],
        ['id_token', localIdToken(BUDI.telp)],
      ],
    ]);
    expect(fieldsOf('/member/detail')).toEqual([]);
    expect(prefs.writtenKeys()).toEqual(PROVIDER_ROW);
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
  });

  it('a number without a name yet goes on to the registration form', async () => {
    const phone = '+6281100000002';
    const { nav } = await openPhoneScreen(phone);
    await until(() => nav.calls.length > 0, 'the registration form');
    expect(nav.calls).toEqual([['replace', 'RegisterView', { phone, email: '' }]]);
  });
});

describe('refusals', () => {
  // The prefix tells the two kinds of failure apart: "[E] error occured" goes with a reply that
  // refuses, "error message [E]" with an exception thrown on the way. A null `script` leaves the
  // backend to its normal answers.
  it.each([
    {
      name: 'a wrong backend SMS code',
      phone: SITI.telp,
      code: '654321',
      script: null,
      text: '[E] error occured Kode OTP salah atau sudah kedaluwarsa',
    },
    {
      name: 'a wrong provider code: refused by the provider, then by the backend',
      phone: BUDI.telp,
      code: '654321',
      script: null,
      text: '[E] error occured Kode OTP salah atau sudah kedaluwarsa',
    },
    {
      name: 'a refused client token',
      phone: BUDI.telp,
      code: CODE,
      script: { path: '/api/client_token.php', kind: 'refuse' as const, pesan: 'Klien ditolak' },
      text: '[E] error occured Klien ditolak',
    },
    {
      name: 'a login request that never arrives',
      phone: BUDI.telp,
      code: CODE,
      script: { path: '/api/customer/login', kind: 'transport' as const },
      text: 'error message [E] Tidak dapat terhubung ke server. Silakan coba lagi.',
    },
    {
      name: 'a login request that is never answered',
      phone: BUDI.telp,
      code: CODE,
      script: { path: '/api/customer/login', kind: 'timeout' as const },
      text: 'error message [E] Tidak dapat terhubung ke server. Silakan coba lagi.',
    },
    {
      name: 'a login reply that arrives but cannot be read: the error, not a lost connection',
      phone: BUDI.telp,
      code: CODE,
      script: { path: '/api/customer/login', kind: 'broken' as const },
      text: expect.stringMatching(/^error message \[E\] reply is not JSON/),
    },
  ])('$name', async ({ phone, code, script, text }) => {
    const { vm, nav, prefs } = await openPhoneScreen(phone);
    // Which of the two gets filled depends on the number: Budi's row waits for the provider's
    // `verificationId`, Siti's for the backend's `auth`.
    await until(() => vm.verificationId !== '' || vm.auth !== '', 'a code');
    if (script?.kind === 'timeout') scriptSilent(tb.backend, script.path);
    else if (script) tb.backend.script(script);
    vm.setCode(code);
    await vm.submitPhoneCode(nav, phone);
    expect(snack()).toEqual({ title: undefined, message: text });
    expect(nav.calls).toEqual([]);
    expect(vm.busy).toBe(false);
    // The typed code survives a failure, so the user can correct it or send it again.
    expect(vm.codeController).toBe(code);
    // Only `logged` is checked, since `my_token` may already be stored by the time the login
    // fails.
    expect(prefs.values.get('logged')).toBeUndefined();
  });

  it('a wrong e-mail code', async () => {
    const { vm, nav } = await openEmailScreen();
    vm.setCode('000000');
    await vm.submitEmailCode(nav, DEWI.email, 'a');
    expect(snack()?.message).toBe('[E] error occured Kode OTP salah atau sudah kedaluwarsa');
    expect(nav.calls).toEqual([]);
    expect(vm.busy).toBe(false);
  });

  // Five digits fall short of `OTP_LENGTH` (6), and the check comes before any request, so there
  // is no need to wait for the provider's code.
  it('fewer than six digits on the phone screen: the titled warning, nothing sent', async () => {
    const { vm, nav } = await openPhoneScreen(BUDI.telp);
    vm.setCode('12345');
    await vm.submitPhoneCode(nav, BUDI.telp);
    expect(snack()).toEqual({ title: 'Warning!', message: 'Harap isi kode OTP dengan benar!' });
    expect(fieldsOf('/customer/login')).toEqual([]);
    expect(fieldsOf('/customer/login_alt')).toEqual([]);
  });

  it("a refused backend code request shows the backend's pesan", async () => {
    // Scripted before the screen opens, because opening it is what sets off the code request for
    // this number.
    tb.backend.script({ path: '/api/customer/login_otp', kind: 'refuse', pesan: 'Terlalu sering' });
    await openPhoneScreen(SITI.telp);
    await until(() => snack() !== undefined, 'the refusal');
    expect(snack()).toEqual({ title: undefined, message: 'Terlalu sering' });
  });
});

describe('one attempt at a time', () => {
  it('a second "Kirim" while the first runs sends nothing more', async () => {
    const { vm, nav } = await openPhoneScreen(SITI.telp);
    await until(() => vm.auth !== '', "the backend's code");
    vm.setCode(CODE);
    // The first call sets `signingIn` before its first await, so the second finds it set and
    // returns without queueing.
    await Promise.all([vm.submitPhoneCode(nav, SITI.telp), vm.submitPhoneCode(nav, SITI.telp)]);
    expect(fieldsOf('/customer/login_alt')).toHaveLength(1);
    expect(nav.calls).toHaveLength(1);
  });

  it('an automatic verification during a typed sign-in does not sign in a second time', async () => {
    const { auth, callbacks } = capturingAuth([{ phoneNumber: BUDI.telp, code: CODE }]);
    const { vm, nav } = await openPhoneScreen(BUDI.telp, { phoneAuth: auth });
    await until(() => vm.verificationId !== '', 'the provider code');
    vm.setCode(CODE);
    const typed = vm.submitPhoneCode(nav, BUDI.telp);
    // The typed attempt is deliberately not awaited yet, so this credential is parked as pending.
    // Once the typed one succeeds, `finished` is set and the parked one is dropped.
    callbacks[0].verificationCompleted(auth.credential(vm.verificationId, CODE));
    await typed;
    // Leaves time for an unwanted second sign-in to show up in the recorded requests.
    await new Promise((r) => setTimeout(r, 50));
    expect(fieldsOf('/customer/login')).toHaveLength(1);
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
  });

  it('one that arrives while a wrong typed code is tried still signs in afterwards', async () => {
    const { auth, callbacks } = capturingAuth([{ phoneNumber: BUDI.telp, code: CODE }]);
    const { vm, nav } = await openPhoneScreen(BUDI.telp, { phoneAuth: auth });
    await until(() => vm.verificationId !== '', 'the provider code');
    vm.setCode('999999');
    const typed = vm.submitPhoneCode(nav, BUDI.telp);
    callbacks[0].verificationCompleted(auth.credential(vm.verificationId, CODE));
    await typed;
    await until(() => nav.calls.length > 0, 'the tab shell');
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
    // The wrong code went to `/customer/login_alt`, so the single request here belongs to the
    // parked credential, tried after the typed attempt failed.
    expect(fieldsOf('/customer/login')).toHaveLength(1);
  });

  it('a provider failure after the screen was left sends no SMS', async () => {
    const { auth, callbacks } = capturingAuth([]);
    const { vm } = await openPhoneScreen(NEW_PHONE, {
      phoneAuth: { ...auth, verifyPhoneNumber: async (p, t, cb) => void callbacks.push(cb) },
    });
    vm.dispose();
    callbacks[0].verificationFailed(new Error('late'));
    await new Promise((r) => setTimeout(r, 50));
    expect(fieldsOf('/customer/login_otp')).toEqual([]);
  });
});

describe('countdown and "Kirim Ulang"', () => {
  // Under fake timers the waits on a real backend would stall, so `counting` opens the model
  // without it and stubs `requestAlt`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function counting() {
    installLoginFakes();
    const vm = new VerificationOtpViewModel();
    models.push(vm);
    const requestAlt = jest.spyOn(vm, 'requestAlt').mockResolvedValue();
    await vm.init(recordingNav(), BUDI.telp);
    return { vm, requestAlt };
  }

  it('60 at open, 59 a second later, 0 after a minute, and there it stops', async () => {
    const { vm } = await counting();
    expect(vm.countdown).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(vm.countdown).toBe(59);
    jest.advanceTimersByTime(59_000);
    expect(vm.countdown).toBe(0);
    // The tick that reaches 0 leaves the timer running; the next one, at 61 s, finds 0 and stops
    // it.
    jest.advanceTimersByTime(1000);
    expect(vm.isCountingDown).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a resend at 0 asks the backend and counts from 60 again with one timer', async () => {
    const { vm, requestAlt } = await counting();
    jest.advanceTimersByTime(61_000);
    vm.resend('sms');
    // `resend('sms')` takes no number, so the one given to `init` must be used.
    expect(requestAlt).toHaveBeenCalledWith(BUDI.telp);
    expect(vm.countdown).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(vm.countdown).toBe(59);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a resend before 0 does nothing', async () => {
    const { vm, requestAlt } = await counting();
    jest.advanceTimersByTime(30_000);
    vm.resend('sms');
    expect(requestAlt).not.toHaveBeenCalled();
    expect(vm.countdown).toBe(30);
  });

  it('starting the countdown again never runs two timers', async () => {
    const { vm } = await counting();
    vm.startTimer();
    vm.startTimer();
    jest.advanceTimersByTime(3000);
    // Three seconds of one timer give 60 - 3 = 57; three timers side by side would have taken off
    // 9 and left 51.
    expect(vm.countdown).toBe(57);
  });

  it('leaving the screen stops it', async () => {
    const { vm } = await counting();
    vm.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    // Disposed before the first tick, so the value is still the starting one.
    expect(vm.countdown).toBe(60);
  });
});
