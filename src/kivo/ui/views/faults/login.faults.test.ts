/** @jest-environment node */
// Every request of the login screens, failed four ways: busy ends, the user is told, the typed
// text stays, and the same action succeeds once the backend answers again.
import { NO_TOKEN_TEXT } from '../../../../orvik_services/services/failures';
import {
  expectToldWhy,
  faultRows,
  scriptFault,
  shownTexts,
  installFaultHarness,
  trackModels,
} from '../../../../testing/faultTable';
import { setUpTestBackend } from '../../../../testing/memoryKit';
import { clearOverlay } from '../../overlay/overlay';
import { EmailViewModel } from '../../../viewmodels/EmailViewModel';
import {
  installLoginFakes,
  MemoryPrefs,
  recordingNav,
  until,
} from '../../../../testing/loginTestKit';
import { PhoneViewModel } from '../../../viewmodels/PhoneViewModel';
import { RegisterViewModel } from '../../../viewmodels/RegisterViewModel';
import { VerificationOtpViewModel } from '../../../viewmodels/VerificationOtpViewModel';

installFaultHarness();

/**
 * With remoteConfig on, the backend also answers /remote-config, the path that the phone login
 * rows fail and then fetch again.
 */
const tb = setUpTestBackend({ remoteConfig: true });
const track = trackModels();

const DEWI = 'dewi.lestari@contoh.co.id';
const NEW_PHONE = '+6281298765432';

describe('phone login: the configuration it applies on start', () => {
  // A refusal of the configuration service is a configuration like any other: once fetched it
  // stays active for the hour's minimum interval, so only lost or unreadable fetches are retried.
  const rows = faultRows(
    [{ request: 'remote configuration', path: '/remote-config' }],
    ['transport', 'timeout', 'broken'],
  );
  // The configuration's own fetch time-out (10 s) is what ends the silent case.
  it.each(rows)(
    '$name',
    async (row) => {
      // The limit of 15,000 ms leaves 5 s beyond the 10 s fetch time-out, enough for the second
      // init in the silent case.
      const { path, fault } = row;
      const prefs = installLoginFakes().prefs;
      tb.backend.script({ path, kind: fault });
      const vm = track(new PhoneViewModel());
      // Typed before init, so the later check proves that a failed configuration fetch does not
      // wipe the field.
      vm.setPhone('081234567890');
      const nav = recordingNav();
      await vm.init(nav);
      expect(vm.busy).toBe(false);
      // All three faults must give this same sentence, so it is compared directly and not worked
      // out from the row.
      expect(shownTexts()).toEqual(['Tidak dapat terhubung ke server. Silakan coba lagi.']);
      expect(vm.phoneController).toBe('081234567890');

      clearOverlay();
      // The same view model is started again, with no new screen. The stored base_host_api shows
      // that the fetched configuration was really applied, beyond the mere absence of a message.
      await vm.init(nav);
      expect(shownTexts()).toEqual([]);
      expect(prefs.values.get('base_host_api')).toBe(`${tb.backend.url}/api`);
      expect(vm.reservasiGlobal).not.toBeNull();
    },
    15_000,
  );
});

describe('e-mail login', () => {
  // `refusal` gives the text expected when the client token itself is refused; the e-mail code row
  // sets none.
  const rows = faultRows([
    { request: 'client token', path: '/api/client_token.php', refusal: NO_TOKEN_TEXT },
    { request: 'e-mail code', path: '/api/customer/login_otp' },
  ]);

  it.each(rows)('$name', async (row) => {
    installLoginFakes();
    const vm = track(new EmailViewModel());
    const nav = recordingNav();
    await vm.init(nav);
    vm.setEmail(DEWI);
    const { path, fault } = row;
    // Scripted after init and typing, so the fault meets the request sent by the button and not
    // one made while opening.
    scriptFault(tb.backend, path, fault);
    await vm.requestLoginEmai(nav);
    expect(vm.busy).toBe(false);
    expectToldWhy(row);
    expect(vm.emailController).toBe(DEWI);
    expect(nav.calls).toEqual([]);

    // Nothing is retyped: the retry works from the address the view model kept. Since nav.calls
    // accumulates over both attempts, the exact list below also proves that only one push
    // happened.
    await vm.requestLoginEmai(nav);
    expect(nav.calls).toEqual([
      ['push', 'VerificationView', expect.objectContaining({ email: DEWI })],
    ]);
  });
});

describe('one-time code', () => {
  // Opens a fresh code screen with its own preferences and navigation record. Despite its name,
  // `phone` also takes an e-mail address: the e-mail rows pass DEWI, the SMS rows NEW_PHONE.
  async function open(phone: string) {
    installLoginFakes({ prefs: new MemoryPrefs().put(tb.config) });
    const vm = track(new VerificationOtpViewModel());
    const nav = recordingNav();
    await vm.init(nav, phone);
    return { vm, nav };
  }

  it.each(
    faultRows([
      { request: 'client token', path: '/api/client_token.php', refusal: NO_TOKEN_TEXT },
      { request: 'login with the e-mail code', path: '/api/customer/login_alt' },
    ]),
  )('e-mail code, $name', async (row) => {
    const { vm, nav } = await open(DEWI);
    vm.setCode('123456');
    const { path, fault } = row;
    scriptFault(tb.backend, path, fault);
    // The auth value is passed in by the caller, so a fixed text will do here and no code has to
    // be requested first.
    await vm.submitEmailCode(nav, DEWI, 'auth-of-the-screen');
    expect(vm.busy).toBe(false);
    // The failure must lower both flags; isSigningIn is separate from busy and could stay raised
    // on its own.
    expect(vm.isSigningIn).toBe(false);
    expectToldWhy(row);
    expect(vm.codeController).toBe('123456');
    expect(nav.calls).toEqual([]);

    await vm.submitEmailCode(nav, DEWI, 'auth-of-the-screen');
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
  });

  it.each(
    faultRows([
      { request: 'client token', path: '/api/client_token.php' },
      { request: 'login with the SMS code', path: '/api/customer/login_alt' },
    ]),
  )('SMS code, $name', async (row) => {
    const { vm, nav } = await open(NEW_PHONE);
    vm.setCode('123456');
    const { path, fault } = row;
    scriptFault(tb.backend, path, fault);
    await vm.loginAttemptAlt(NEW_PHONE, nav);
    expect(vm.busy).toBe(false);
    expectToldWhy(row);
    expect(vm.codeController).toBe('123456');
    expect(nav.calls).toEqual([]);

    await vm.loginAttemptAlt(NEW_PHONE, nav);
    // For this number a successful code leads on to registration, with the phone carried over and
    // the e-mail blank, whereas the e-mail login above resets to BottomNavView.
    expect(nav.calls).toEqual([['replace', 'RegisterView', { phone: NEW_PHONE, email: '' }]]);
  });

  it.each(faultRows([{ request: 'code resend', path: '/api/customer/login_otp' }]))(
    '$name',
    async (row) => {
      const { vm } = await open(DEWI);
      vm.countdown = 0;
      const { path, fault } = row;
      scriptFault(tb.backend, path, fault);
      vm.resend('email', DEWI);
      // resend is not awaited, so the test polls for the message. Checking at once would run
      // before the failure had arrived.
      await until(() => shownTexts().length > 0, 'the message');
      expectToldWhy(row);
      expect(vm.busy).toBe(false);

      clearOverlay();
      // Set to zero again in case the first attempt restarted the countdown.
      vm.countdown = 0;
      vm.resend('email', DEWI);
      // A filled auth is the sign that the new code was accepted, and no message may have appeared
      // on the way there.
      await until(() => vm.auth !== '', 'the resent code');
      expect(shownTexts()).toEqual([]);
      expect(vm.auth).not.toBe('');
    },
  );
});

describe('SMS code from the backend when the provider refuses the number', () => {
  it.each(faultRows([{ request: 'SMS code', path: '/api/customer/login_otp' }]))(
    '$name',
    async (row) => {
      installLoginFakes({ prefs: new MemoryPrefs().put(tb.config) });
      const vm = track(new VerificationOtpViewModel());
      const nav = recordingNav();
      // Scripted before the screen opens, because here the code request goes out during the
      // opening calls and not on a later button press.
      scriptFault(tb.backend, row.path, row.fault);
      await Promise.all([vm.init(nav, NEW_PHONE), vm.verifyPhoneNumber(NEW_PHONE)]);
      await until(() => shownTexts().length > 0, 'the message');
      expectToldWhy(row);
      expect(vm.busy).toBe(false);
      // auth is still blank after the failure, so the wait further down can only be met by the
      // resend.
      expect(vm.auth).toBe('');

      // "Kirim Ulang" once the countdown is over.
      clearOverlay();
      vm.countdown = 0;
      vm.resend('sms');
      await until(() => vm.auth !== '', 'the resent code');
      expect(shownTexts()).toEqual([]);
    },
  );
});

describe('registration', () => {
  it.each(
    faultRows([
      { request: 'client token', path: '/api/client_token.php' },
      { request: 'registration', path: '/api/customer/registrasi' },
    ]),
  )('$name', async (row) => {
    installLoginFakes({ prefs: new MemoryPrefs().put(tb.config) });
    const vm = track(new RegisterViewModel());
    const nav = recordingNav();
    // The phone arrives through init while name and e-mail are typed. The failure has to leave all
    // three as they were, because the retry below sends them without typing them again.
    await vm.init(NEW_PHONE, '', nav);
    vm.setName('Rina Wulandari');
    vm.setEmail('rina@contoh.co.id');
    const { path, fault } = row;
    scriptFault(tb.backend, path, fault);
    await vm.daftar(nav);
    expect(vm.busy).toBe(false);
    expectToldWhy(row);
    expect([vm.phoneController, vm.nameController, vm.emailController]).toEqual([
      NEW_PHONE,
      'Rina Wulandari',
      'rina@contoh.co.id',
    ]);
    // Checked before the retry, so a screen change made by the failed attempt cannot be mistaken
    // for the successful one.
    expect(nav.calls).toEqual([]);

    await vm.daftar(nav);
    expect(nav.calls).toEqual([['resetTo', 'BottomNavView', undefined]]);
  });
});
