/** @jest-environment node */
import { LocalHaptics } from '../../platform/haptics/Haptics.local';
import { HapticsToken } from '../../platform/tokens';
import { locator } from '../locator';
import { clearOverlay } from '../ui/overlay/overlay';
import { EmailViewModel } from './EmailViewModel';
import {
  installLoginFakes,
  recordingNav,
  snack,
  type MemoryPrefs,
} from '../../testing/loginTestKit';
import { CONNECTION_FAILURE_TEXT } from './loginTexts';
import { filterPhoneInput, PhoneViewModel, toPlus62 } from './PhoneViewModel';

/**
 * Both are rebound before each test, so the writes and impulses a test counts are its own.
 */
let prefs: MemoryPrefs;
let haptics: LocalHaptics;
// The fakes have to be in place before a view model is built, because LoginScreenModel takes its
// haptics from the locator in a field initializer. The haptics are read back from the same
// locator, so the counter checked here belongs to the object the model uses.
beforeEach(() => {
  prefs = installLoginFakes().prefs;
  haptics = locator.get(HapticsToken) as LocalHaptics;
  clearOverlay();
});

describe('the "+62" form', () => {
  // toPlus62 drops one leading "+", then one "62" or one "0", and puts "+62" in front.
  // "6281234567890" is cut to "81234567890" and gets the code back once, while "00812345678" loses
  // a single zero and keeps the other after the code.
  it.each([
    { name: 'a first 0 becomes +62', typed: '081234567890', plus62: '+6281234567890' },
    { name: 'the national number alone gets +62', typed: '81234567890', plus62: '+6281234567890' },
    {
      name: 'a number typed with 62 is not doubled',
      typed: '6281234567890',
      plus62: '+6281234567890',
    },
    { name: 'nor one typed with +62', typed: '+6281234567890', plus62: '+6281234567890' },
    { name: 'only the first of two zeros goes', typed: '00812345678', plus62: '+620812345678' },
  ])('$name', ({ typed, plus62 }) => {
    expect(toPlus62(typed)).toBe(plus62);
  });

  it.each([
    { name: 'letters and signs are dropped', typed: '+62 812-3456a', field: '628123456' },
    {
      name: 'a seventeenth digit is not taken',
      typed: '12345678901234567',
      field: '1234567890123456',
    },
  ])('the field: $name', ({ typed, field }) => {
    expect(filterPhoneInput(typed)).toBe(field);
  });
});

describe('phone "Login"', () => {
  // The context is set directly instead of through init, so no environment is applied. handleLogin
  // does not return the promise of moveVerificationView, hence the zero timeout: it lets the
  // preference write and the push behind it finish before the assertions.
  async function pressLogin(typed: string) {
    const vm = new PhoneViewModel();
    const nav = recordingNav();
    vm.context = nav;
    vm.setPhone(typed);
    const shake = jest.fn();
    vm.handleLogin(shake);
    await new Promise((r) => setTimeout(r, 0));
    return { nav, shake };
  }

  it('an empty field shakes with a heavy impulse and shows nothing', async () => {
    const { nav, shake } = await pressLogin('');
    expect(shake).toHaveBeenCalledTimes(1);
    expect(haptics.heavyImpacts).toBe(1);
    expect(snack()).toBeUndefined();
    expect(nav.calls).toEqual([]);
  });

  // The leading 0 counts towards the minimum of nine, so "08123456" with its eight digits falls
  // one short.
  it('eight digits give the titled warning and a heavy impulse', async () => {
    const { nav, shake } = await pressLogin('08123456');
    expect(snack()).toEqual({
      title: 'Warning!',
      message: 'Harap isi nomor telepon dengan benar!',
    });
    expect(haptics.heavyImpacts).toBe(1);
    expect(shake).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  // Nine digits are the lowest accepted length. The first 0 goes only when the parameter is built,
  // so "081234567" is sent on as "+6281234567".
  it('nine digits open the code screen with the "+62" number, after isLoginViaEmail = false', async () => {
    const { nav } = await pressLogin('081234567');
    expect(prefs.writes).toEqual([['isLoginViaEmail', false]]);
    expect(nav.calls).toEqual([['push', 'VerificationOtpView', { phoneNumber: '+6281234567' }]]);
    expect(haptics.heavyImpacts).toBe(0);
  });
});

describe('guest entry', () => {
  // The rows hold factories because the table is evaluated before beforeEach runs; a model built
  // there would miss the fakes.
  it.each([
    { name: 'phone screen', make: () => new PhoneViewModel() },
    { name: 'e-mail screen', make: () => new EmailViewModel() },
  ])('$name: logged = false and a fresh tab shell, the user record untouched', async ({ make }) => {
    prefs.put({ telp: '+6281234567890', nama: 'Budi', email: 'b@c.id', logged: true });
    const nav = recordingNav();
    await make().enterAsGuest(nav);
    expect(prefs.writes).toEqual([['logged', false]]);
    expect(prefs.values.get('telp')).toBe('+6281234567890');
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
  });
});

it('the screens replace each other', () => {
  const nav = recordingNav();
  new PhoneViewModel().toEmailLogin(nav);
  new EmailViewModel().toPhoneLogin(nav);
  expect(nav.calls).toEqual([
    ['replace', 'EmailView', undefined],
    ['replace', 'PhoneView', undefined],
  ]);
});

// pointEnvironment catches the rejection and clears busy in its finally block, so init itself
// resolves and the await does not throw.
it('a configuration that cannot be loaded clears busy and says so', async () => {
  const vm = new PhoneViewModel();
  jest.spyOn(vm, 'changeValueClient').mockRejectedValue(new Error('offline'));
  await vm.init(recordingNav());
  expect(vm.busy).toBe(false);
  expect(snack()?.message).toBe(CONNECTION_FAILURE_TEXT);
});
