/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { md5 } from 'js-md5';

import { overrideBuildSettings } from '../../platform/buildSettings/buildSettings';
import { renderScreen, shownStatusBar } from '../../testing/renderScreen';
import { overlayStore } from '../ui/overlay/overlay';
import { ProfileView } from '../ui/views/ProfileView';
import { BottomNavView } from '../ui/views/BottomNavView';
import { handedOver } from '../navigation/handOver';
import { BUDI_PREFS, installProfileFakes } from '../../testing/profileTestKit';
import { ProfileViewModel } from './ProfileViewModel';

// Jest hoists these mocks above the imports, so BottomNavView already gets the empty components
// when it loads. The shell can then be mounted without the other tabs' own loading.
jest.mock('../ui/views/BookView', () => ({ BookView: () => null }));
jest.mock('../ui/views/HistoryView', () => ({ HistoryView: () => null }));

// The profile's targets stand in as placeholders, so each push can be read off the stack.
jest.mock('../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../ui/views/PlaceholderView');
  // The edit screen stays real, because the tests below open it through a handed-over model. The
  // requires sit inside the factory since a hoisted factory cannot use the module's imports.
  const { ProfileEditView } = require('../ui/views/ProfileEditView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    screens: {
      BottomNavView: PlaceholderView,
      PhoneView: PlaceholderView,
      Placeholder: PlaceholderView,
      WebSectionView: PlaceholderView,
      OutletContactsView: PlaceholderView,
      ChangelogView: PlaceholderView,
      MediaSosialView: PlaceholderView,
      WebviewBundlingView: PlaceholderView,
      ProfileEditView,
    },
  };
});

/**
 * The keys are the storage keys that init reads, so the object can be spread into the stored
 * values and also supply the expected page addresses.
 */
const URLS = {
  url_cara_bayar: 'https://op.example/cara-bayar',
  url_kebijakan_privasi: 'https://op.example/privasi',
  url_tentang: 'https://op.example/tentang',
};

/** The profile tab as the tab shell's page, once its stored values are shown. */
async function openProfile(values: Record<string, string | boolean>) {
  // The fakes must be in place before the render, because the model reads its services and stored
  // values as soon as the screen loads it.
  const fakes = installProfileFakes(values);
  const utils = renderScreen('BottomNavView', undefined, { component: ProfileView });
  // init sets the version text after the user, the flags, the page addresses and the bundle link.
  // Once it is on screen, all of those have been read.
  await screen.findByText(/^Versi v\.\d/);
  return { ...fakes, ...utils };
}

/**
 * Labels come in render order, so callers can check positions as well as presence. The menu is
 * searched alone, which keeps the header's buttons out of the list.
 */
const menuLabels = () =>
  within(screen.getByTestId('profile-menu'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

describe('profile header and menu', () => {
  it('sets the black status bar inside the tab shell', async () => {
    installProfileFakes();
    renderScreen('Placeholder', { title: '' }, { component: BottomNavView });
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // Checked right after the tap and again once the values have loaded, so neither the loading
    // state nor the finished one may change the bar.
    expect(shownStatusBar()).toEqual({ color: '#000000', lightIcons: true });
    await screen.findByText(/^Versi v\.\d/);
    expect(shownStatusBar()).toEqual({ color: '#000000', lightIcons: true });
  });

  it('a member sees the name, phone, e-mail, the initial and the member entries', async () => {
    // The lower-case first letter separates two rules: the header shows the name as stored, while
    // the avatar turns "b" into "B".
    await openProfile({ ...BUDI_PREFS, nama: 'budi Santoso', ...URLS });
    expect(screen.getByTestId('member-header')).toBeTruthy();
    expect(screen.getByText('budi Santoso')).toBeTruthy();
    expect(screen.getByText('+6281234567890')).toBeTruthy();
    expect(screen.getByText('budi.santoso@contoh.co.id')).toBeTruthy();
    expect(within(screen.getByTestId('profile-avatar')).getByText('B')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Profil' })).toBeTruthy();
    // Comparing the whole list fixes the order too, and shows that "Pilih Env" is absent for this
    // member.
    expect(menuLabels()).toEqual([
      'Pusat Bantuan',
      'Cara Pembayaran',
      'Kebijakan Privasi',
      'Riwayat Voucher Bundling',
      'Changelog',
      'Media Sosial KIVO Shuttle',
      'Tentang KIVO Shuttle',
      'Survey',
      'Keluar',
    ]);
  });

  it('a guest sees "KS", "KIVO Shuttle", "Masuk" and neither bundle history nor logout', async () => {
    // A name is left in storage on purpose: with logged false the header must show the fixed title
    // and not fall back on the stored name.
    await openProfile({ logged: false, telp: '', nama: 'Sisa Nama' });
    expect(screen.getByTestId('guest-header')).toBeTruthy();
    expect(within(screen.getByTestId('profile-avatar')).getByText('KS')).toBeTruthy();
    expect(screen.getByText('KIVO Shuttle')).toBeTruthy();
    expect(screen.queryByText('Sisa Nama')).toBeNull();
    expect(menuLabels()).not.toContain('Riwayat Voucher Bundling');
    expect(menuLabels()).not.toContain('Keluar');
  });

  it('a member without a stored name has an avatar without a letter', async () => {
    await openProfile({ ...BUDI_PREFS, nama: '' });
    const avatar = screen.getByTestId('profile-avatar');
    // The initial of an empty name is an empty string, since charAt(0) gives "" there. The avatar
    // must render exactly that, not the guest's "KS".
    expect(within(avatar).getByText('').props.children).toBe('');
  });

  it.each([
    { name: 'absent', env: undefined, shown: false },
    { name: '"prod"', env: 'prod', shown: false },
    { name: '"dev"', env: 'dev', shown: true },
  ])('"Pilih Env" with config_env $name', async ({ env, shown }) => {
    // For the absent case the key is left out altogether, so the model's own default of "prod" is
    // what hides the entry.
    await openProfile(env === undefined ? {} : { config_env: env });
    expect(menuLabels().includes('Pilih Env')).toBe(shown);
    // The entry's place is fixed as well: directly before "Survey". This is checked only when it
    // is shown, since indexOf gives -1 for a missing label.
    if (shown) expect(menuLabels().indexOf('Pilih Env')).toBe(menuLabels().indexOf('Survey') - 1);
  });

  it('shows the guest header with the survey on until the stored values are read', async () => {
    // The stored survey value is the opposite of the model's initial true, so the switch visibly
    // changes once storage has been read.
    installProfileFakes({ ...BUDI_PREFS, enable_survey: false });
    renderScreen('BottomNavView', undefined, { component: ProfileView });
    // No await stands between the render and these two checks, so they see the model's initial
    // values. Waiting here would let the member header replace them.
    expect(screen.getByTestId('guest-header')).toBeTruthy();
    expect(screen.getByTestId('survey-switch').props.value).toBe(true);
    await screen.findByTestId('member-header');
    expect(screen.getByTestId('survey-switch').props.value).toBe(false);
  });
});

describe('menu entries', () => {
  const web = (url: string, title: string) => ({
    route: 'WebSectionView',
    params: { url, title, flag: true },
  });
  // The bundle link is matched only by its beginning, because its token depends on a build
  // setting; the exact link is checked in its own group below. Rows with undefined params expect a
  // route that carries none.
  it.each([
    { label: 'Pusat Bantuan', route: 'OutletContactsView', params: undefined },
    { label: 'Cara Pembayaran', ...web(URLS.url_cara_bayar, 'Cara Pembayaran') },
    { label: 'Kebijakan Privasi', ...web(URLS.url_kebijakan_privasi, 'Kebijakan Privasi') },
    {
      label: 'Riwayat Voucher Bundling',
      route: 'WebviewBundlingView',
      params: { url: expect.stringMatching(/^https:\/\/op\.example\/h\?telp=/), logged: true },
    },
    { label: 'Changelog', route: 'ChangelogView', params: undefined },
    { label: 'Media Sosial KIVO Shuttle', route: 'MediaSosialView', params: undefined },
    { label: 'Tentang KIVO Shuttle', ...web(URLS.url_tentang, 'Tentang KIVO Shuttle') },
  ])('"$label" opens $route above the tab shell', async ({ label, route, params }) => {
    // One set of stored values serves every row. The member record is needed because a guest has
    // no bundle history entry to press.
    const { navigation, stack } = await openProfile({
      ...BUDI_PREFS,
      ...URLS,
      url_history_voucher_bundling: 'https://op.example/h',
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The tab shell must stay underneath: a stack holding only the new route would mean that the
    // tab had been replaced.
    await waitFor(() => expect(stack()).toEqual(['BottomNavView', route]));
    // The key by which the screen tells the tab that it has gone is no parameter of its own.
    const { __resultKey: _key, ...shown } = (navigation.getCurrentRoute()?.params ?? {}) as {
      __resultKey?: string;
    };
    // An exact comparison, so a parameter added to a route by mistake fails here. Missing params
    // count as an empty object on both sides.
    expect(shown).toEqual(params ?? {});
  });

  it('"Pilih Env" asks for the password over the profile', async () => {
    const { stack } = await openProfile({ config_env: 'dev' });
    fireEvent.press(screen.getByRole('button', { name: 'Pilih Env' }));
    expect(await screen.findByTestId('input-password-env')).toBeTruthy();
    // The password prompt is an overlay, so the stack must not have grown.
    expect(stack()).toEqual(['BottomNavView']);
  });

  it('"Masuk" puts the phone login on top of the tab shell', async () => {
    const { stack } = await openProfile({ logged: false });
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() => expect(stack()).toEqual(['BottomNavView', 'PhoneView']));
  });

  it('"Edit Profil" hands the edit screen this tab\'s own model', async () => {
    const { navigation, stack } = await openProfile(BUDI_PREFS);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profil' }));
    await waitFor(() => expect(stack()).toEqual(['BottomNavView', 'ProfileEditView']));
    // The route carries only a key, and handedOver looks up the model that openEdit registered
    // under it. The edit screen thus works on the same instance as the tab, not on a copy.
    const { profileKey } = navigation.getCurrentRoute()?.params as { profileKey: string };
    const profile = handedOver<ProfileViewModel>(profileKey);
    expect(profile).toBeInstanceOf(ProfileViewModel);
    expect(profile?.telp).toBe('+6281234567890');
    // The tab stays mounted beneath the edit screen, so its model must still be alive. The phone
    // above shows that it is the loaded instance and not a new one.
    expect(profile?.isDisposed).toBe(false);
  });

  it('lets the model go with the edit screen; the next opening hands it over afresh', async () => {
    const { navigation, stack } = await openProfile(BUDI_PREFS);
    const keyOfEdit = () =>
      (navigation.getCurrentRoute()?.params as { profileKey: string }).profileKey;
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profil' }));
    await waitFor(() => expect(stack()).toEqual(['BottomNavView', 'ProfileEditView']));
    const first = keyOfEdit();
    act(() => navigation.goBack());
    await waitFor(() => expect(handedOver(first)).toBeUndefined());
    // The model ignores taps while a screen it opened is still there. This press can open the edit
    // screen only because the first one has gone, which the wait above makes sure of.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profil' }));
    await waitFor(() => expect(stack()).toEqual(['BottomNavView', 'ProfileEditView']));
    // Each opening registers the model under a new key, so a key left over from a closed screen
    // cannot reach it again.
    expect(keyOfEdit()).not.toBe(first);
    expect(handedOver(keyOfEdit())).toBeInstanceOf(ProfileViewModel);
  });
});

describe('bundle history link', () => {
  // The override is held by the settings module and would otherwise carry over into later tests.
  afterEach(() => overrideBuildSettings(null));

  it('signs the stored page with the phone and e-mail', async () => {
    // init builds the link once and keeps it, so the separator has to be set before init runs.
    overrideBuildSettings({ linkSeparator: 'x9Y8z7' });
    installProfileFakes({ ...BUDI_PREFS, url_history_voucher_bundling: 'https://op.example/h' });
    const vm = new ProfileViewModel();
    await vm.init();
    // The token is taken over the raw phone, separator and e-mail, while the query carries them
    // encoded: "+" becomes %2B, the blank %20 and "@" %40. Hashing the encoded forms would give a
    // different token.
    const token = md5('+6281234567890x9Y8z7budi.santoso@contoh.co.id');
    expect(vm.bundleHistoryLink).toBe(
      'https://op.example/h?telp=%2B6281234567890&nama=Budi%20Santoso' +
        `&email=budi.santoso%40contoh.co.id&token=${token}&agent=Mobile`,
    );
  });

  it('without a stored page the link begins with "?telp="', async () => {
    installProfileFakes(BUDI_PREFS);
    const vm = new ProfileViewModel();
    await vm.init();
    // A missing page is read as empty text, so the link is the bare query and never starts with
    // "undefined" or "null".
    expect(vm.bundleHistoryLink.startsWith('?telp=')).toBe(true);
  });
});

describe('survey switch', () => {
  it('is on when never stored; one tap stores false and shows off', async () => {
    const { prefs } = await openProfile({});
    // A function, not a value: each call reads the switch from the current render, so the waitFor
    // below can see it change.
    const sw = () => screen.getByTestId('survey-switch').props.value;
    expect(sw()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Survey' }));
    await waitFor(() => expect(sw()).toBe(false));
    // No further wait is needed: the model stores the value before it notifies its listeners.
    expect(prefs.values.get('enable_survey')).toBe(false);
  });

  it('two quick taps each toggle, so the switch ends where it began', async () => {
    installProfileFakes({ enable_survey: false });
    const vm = new ProfileViewModel();
    await vm.init();
    // Both calls start before either write finishes. The first flips false to true, the second
    // flips it back to false, and the writes follow in the same order. Flipping only after an
    // await could make both start from the same value.
    await Promise.all([vm.onSurveyClick(), vm.onSurveyClick()]);
    expect(vm.enableSurvey).toBe(false);
    expect(await vm.storageService.getBool('enable_survey')).toBe(false);
  });
});

describe('logout', () => {
  // Every key that sign-out resets holds a non-empty value, so each reset is visible. alamat and
  // my_token are there to show what sign-out leaves alone.
  const member = {
    ...BUDI_PREFS,
    alamat: 'Jl. Merdeka 1',
    my_token: 'tok-1',
    history_guest: '[{"kode_booking":"KG1"}]',
    namapemesan: 'Budi',
    nopemesan: '0812',
    emailpemesan: 'b@contoh.co.id',
  };

  async function openConfirmation() {
    const opened = await openProfile(member);
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    // The dialog opens only after logout has awaited its busy state, so its text has to be awaited
    // before a button can be pressed.
    await screen.findByText('Yakin ingin keluar dari akun?');
    return opened;
  }

  it('"Keluar" signs out of both parties, empties the user record and leaves only the login', async () => {
    const { prefs, signOuts, stack } = await openConfirmation();
    // Drops what was logged while opening, so that the list below holds only the writes of the
    // sign-out.
    prefs.writes.length = 0;
    pressDialogButton('Keluar');
    await waitFor(() => expect(stack()).toEqual(['PhoneView']));
    expect(signOuts.calls).toEqual(['google', 'phone']);
    // The order matters as much as the content: the phone goes first, then the flag, then the
    // rest. The cut-off test below relies on it.
    expect(prefs.writes).toEqual([
      ['telp', ''],
      ['logged', false],
      ['nama', ''],
      ['email', ''],
      ['namapemesan', ''],
      ['nopemesan', ''],
      ['emailpemesan', ''],
      ['history_guest', '[]'],
    ]);
    expect(prefs.values.get('alamat')).toBe('Jl. Merdeka 1');
    expect(prefs.values.get('my_token')).toBe('tok-1');
    // Sign-out closes the dialogs the model tracks before it resets the stack; otherwise the
    // question would stay over the login.
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  // The app killed after n writes: the writes after it never land.
  it.each([1, 2, 4, 7])(
    'a sign-out cut off after %i writes has emptied the phone, so the next start is at the login',
    async (landed) => {
      const { prefs, stack } = await openConfirmation();
      let started = 0;
      // Lets the first landed writes through and answers the next with a promise that never
      // settles. With landed = 2, telp and logged are written, then sign-out stays suspended at
      // nama and reaches neither the dialogs nor the navigation.
      const halt = <T,>(write: () => Promise<T>) =>
        started++ < landed ? write() : new Promise<T>(() => {});
      // The originals are taken before they are replaced and called with prefs as this, which a
      // detached method would lose. Both setters share one counter, because the second write is a
      // boolean.
      const { setString, setBool } = prefs;
      prefs.setString = (k, v) => halt(() => setString.call(prefs, k, v));
      prefs.setBool = (k, v) => halt(() => setBool.call(prefs, k, v));
      prefs.writes.length = 0;
      pressDialogButton('Keluar');
      await waitFor(() => expect(prefs.writes).toHaveLength(landed));
      // Lets pending work run, so the repeated count would catch a write that slipped in after the
      // wait was satisfied.
      await act(async () => {});
      expect(prefs.writes).toHaveLength(landed);
      expect(prefs.values.get('telp')).toBe('');
      expect(stack()).toEqual(['BottomNavView']);
    },
  );

  it.each(['google', 'phone'] as const)(
    'a failed %s sign-out resets nothing and keeps the confirmation',
    async (party) => {
      const { prefs, signOuts, stack } = await openConfirmation();
      // The two cases stop at different points: a failing google sign-out ends it before the phone
      // one is tried, a failing phone sign-out after google is already done. Both come before the
      // first write.
      signOuts.failing = party;
      prefs.writes.length = 0;
      pressDialogButton('Keluar');
      await waitFor(() => expect(signOuts.calls).toContain(party));
      // The call is recorded before the failure has been handled. This lets the model's catch and
      // finally run before the checks that nothing changed.
      await act(async () => {});
      expect(prefs.writes).toEqual([]);
      expect(stack()).toEqual(['BottomNavView']);
      expect(screen.getByText('Yakin ingin keluar dari akun?')).toBeTruthy();
    },
  );

  // The closing steps are wrapped in functions because the table is built before anything is
  // rendered.
  it.each([
    { name: '"Batal"', close: () => pressDialogButton('Batal') },
    { name: 'a tap outside', close: () => fireEvent.press(screen.getByTestId('overlay-barrier')) },
  ])('$name closes the confirmation without signing out', async ({ close }) => {
    const { prefs, signOuts, stack } = await openConfirmation();
    close();
    await waitFor(() => expect(screen.queryByText('Yakin ingin keluar dari akun?')).toBeNull());
    expect(signOuts.calls).toEqual([]);
    expect(prefs.values.get('telp')).toBe('+6281234567890');
    expect(stack()).toEqual(['BottomNavView']);
  });
});

/** A button of the dialog on top, not of the menu beneath. */
function pressDialogButton(name: string) {
  // The menu has a "Keluar" entry of its own, so the name alone is ambiguous while the dialog is
  // open. Without a menu on screen the set is empty and no button is excluded.
  const menu = screen.queryByTestId('profile-menu');
  const inMenu = new Set(menu ? within(menu).queryAllByRole('button') : []);
  // Buttons are compared by identity, which works because both queries read the same render.
  const button = screen.getAllByRole('button', { name }).find((b) => !inMenu.has(b));
  if (!button) throw new Error(`no dialog button ${name}`);
  fireEvent.press(button);
}
