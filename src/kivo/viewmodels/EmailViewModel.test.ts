/** @jest-environment node */
import { LocalHaptics } from '../../platform/haptics/Haptics.local';
import { HapticsToken } from '../../platform/tokens';
import { locator } from '../locator';
import { clearOverlay } from '../ui/overlay/overlay';
import { EmailViewModel, validateEmail } from './EmailViewModel';
import {
  callsTo,
  installLoginFakes,
  recordingNav,
  snack,
  backendWithRemoteConfig,
  until,
  type MemoryPrefs,
} from '../../testing/loginTestKit';

/**
 * Checks the e-mail login model against a test backend, in-memory preferences and haptics that
 * count their impulses. The outer set-up gives each test new preferences and an empty overlay,
 * while the request tests share one backend that is reset in between. A request test normally
 * applies the environment through ready(), sets an address, starts the login, and then reads the
 * outcome from recorded navigation, the snack bar, the stored flag and the backend's call log. The
 * pattern cases need none of that and call validateEmail directly.
 */
let prefs: MemoryPrefs;
let haptics: LocalHaptics;
beforeEach(() => {
  prefs = installLoginFakes().prefs;
  // Looked up after the fakes are installed; the cast gives access to the heavyImpacts counter.
  haptics = locator.get(HapticsToken) as LocalHaptics;
  clearOverlay();
});

describe('the e-mail pattern', () => {
  it.each([
    { name: 'a plain address', email: 'budi@contoh.id', ok: true },
    { name: 'a domain of three labels (no end anchor)', email: 'budi@contoh.co.id', ok: true },
    { name: 'signs of the local part', email: "a.b+c/d=e?f^g_h`i{j|k}l~m!#$%&'*@x.io", ok: true },
    { name: 'a trailing blank', email: 'budi@contoh.id ', ok: true },
    { name: 'a hyphen in the domain', email: 'budi@con-toh.id', ok: false },
    { name: 'a domain without a dot', email: 'budi@contoh', ok: false },
    { name: 'a leading blank', email: ' budi@contoh.id', ok: false },
    { name: 'no local part', email: '@contoh.id', ok: false },
    { name: 'digits after the dot', email: 'budi@contoh.123', ok: false },
  ])('$name', ({ email, ok }) => {
    expect(validateEmail(email)).toBe(ok);
  });
});

describe('e-mail code request', () => {
  const tb = backendWithRemoteConfig();
  beforeEach(() => tb.backend.reset());

  async function ready() {
    const vm = new EmailViewModel();
    const nav = recordingNav();
    await vm.init(nav);
    expect(vm.busy).toBe(false);
    return { vm, nav };
  }

  it("sends the address as typed and opens the code screen with the reply's auth", async () => {
    const { vm, nav } = await ready();
    vm.setEmail('dewi.lestari@contoh.co.id ');
    // handleLogin starts the request without returning its promise, so the test polls for the
    // navigation instead of awaiting the call.
    vm.handleLogin(nav, jest.fn());
    await until(() => nav.calls.length > 0, 'the code screen');
    expect(haptics.heavyImpacts).toBe(0);
    const [request] = callsTo(tb.backend, '/customer/login_otp');
    // Compared as ordered pairs: the unused telp still goes out empty, and the trailing blank is
    // kept because nothing trims the address.
    expect(request.fields).toEqual([
      ['tipe', 'otp-email'],
      ['telp', ''],
      ['email', 'dewi.lestari@contoh.co.id '],
    ]);
    const push = nav.calls.find((c) => c[0] === 'push')!;
    expect(push[1]).toBe('VerificationView');
    expect(push[2]).toEqual({ email: 'dewi.lestari@contoh.co.id ', auth: expect.any(String) });
    // The model falls back to '' when the reply has no auth, and expect.any(String) alone would
    // accept that.
    expect((push[2] as { auth: string }).auth).not.toBe('');
    expect(prefs.values.get('isLoginViaEmail')).toBe(true);
  });

  it('a refusal shows its pesan under "Warning!" and clears busy', async () => {
    const { vm, nav } = await ready();
    tb.backend.script({ path: '/api/customer/login_otp', kind: 'refuse', pesan: 'Email diblokir' });
    vm.setEmail('dewi.lestari@contoh.co.id');
    await vm.requestLoginEmai(nav);
    expect(snack()).toEqual({ title: 'Warning!', message: 'Email diblokir' });
    expect(vm.busy).toBe(false);
    expect(nav.calls).toEqual([]);
    // The flag is written before the request and is not taken back on a refusal.
    expect(prefs.values.get('isLoginViaEmail')).toBe(true);
  });

  it("a refused client token shows the service's own message", async () => {
    const { vm, nav } = await ready();
    // No pesan is scripted here, so the text expected below cannot come from the test's own rule.
    tb.backend.script({ path: '/api/client_token.php', kind: 'refuse' });
    vm.setEmail('dewi.lestari@contoh.co.id');
    await vm.requestLoginEmai(nav);
    expect(snack()).toEqual({ title: 'Warning!', message: 'tidak dapat mendapatkan data' });
    expect(vm.busy).toBe(false);
  });

  it('a wrong address warns with a heavy impulse and sends nothing', async () => {
    const { vm, nav } = await ready();
    vm.setEmail('budi@contoh');
    vm.handleLogin(nav, jest.fn());
    expect(snack()).toEqual({ title: 'Warning!', message: 'Harap isi alamat email dengan benar!' });
    expect(haptics.heavyImpacts).toBe(1);
    expect(callsTo(tb.backend, '/customer/login_otp')).toEqual([]);
  });

  it('before the environment is applied nothing is sent and nothing shown', async () => {
    // ready() is left out on purpose: without init the model has no service and returns early. The
    // flag is stored before that check, and the finally block still clears busy.
    const vm = new EmailViewModel();
    vm.setEmail('dewi.lestari@contoh.co.id');
    await vm.requestLoginEmai(recordingNav());
    expect(snack()).toBeUndefined();
    expect(prefs.values.get('isLoginViaEmail')).toBe(true);
    expect(vm.busy).toBe(false);
  });
});
