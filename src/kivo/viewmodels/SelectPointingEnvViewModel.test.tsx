/*
 * Drives the environment picker through its rendered screen, and in two places through the view
 * model alone, against stored values faked by the test kit. The first group checks what the picker
 * lists and shows for good, missing and malformed configurations, and that neither the screen nor
 * the log gives secrets away. The second group follows a confirmed choice into storage and on to
 * the restarted splash, where the order of the writes matters as much as their values. Each test
 * installs its own fakes before the screen or view model exists, then waits for text to appear,
 * because the stored choice is read asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureDebugLog } from '../../core/utils/debugLog';
import { renderScreen } from '../../testing/renderScreen';
import { overlayStore } from '../ui/overlay/overlay';
import { CONFIG, CONFIG_TEXT, SIGNED_IN, installEnvSwitch } from '../../testing/envSwitchTestKit';
import { SelectPointingEnvViewModel } from './SelectPointingEnvViewModel';

// The restarted splash needs the shell only as a route name.
jest.mock('../ui/views/BookView', () => ({ BookView: () => null }));

/**
 * The overrides come after the spread, so they win over the signed-in values; keys not named here,
 * such as my_token, keep theirs.
 */
const AFTER_PASSWORD = { ...SIGNED_IN, logged: false, telp: '', nama: '', email: '' };

function openPicker(stored: Record<string, string | boolean>) {
  const fakes = installEnvSwitch(stored);
  const view = renderScreen('SelectPointingEnvView');
  return { ...fakes, view };
}

/**
 * Returns a promise that retries until the heading appears, so awaiting it also waits for the
 * stored choice to load.
 */
const heading = (name: string) => screen.findByText(`Detail Config ${name}`);
/**
 * Yields an empty list instead of throwing when nothing matches, so it also serves to check that
 * the menu is closed or has no entries.
 */
const menuNames = () => screen.queryAllByRole('menuitem').map((e) => e.props.accessibilityLabel);
const snackText = () => overlayStore.get().snacks[0]?.message;

describe('environment list and details', () => {
  it('lists the environments in the configuration order with the stored one chosen, and its settings but the secret', async () => {
    openPicker({ ...AFTER_PASSWORD, remote_config: CONFIG_TEXT, default_pointing: 'staging' });
    await heading('staging');
    expect(screen.getByLabelText('Pilih Pointing Api').props.accessibilityValue).toEqual({
      text: 'staging',
    });
    fireEvent.press(screen.getByLabelText('Pilih Pointing Api'));
    expect(menuNames()).toEqual(['Env staging', 'Env prod', 'Env broken']);

    // Derived from the fixture in its key order, so the comparison below checks the order of the
    // copy buttons as well as the absence of the secret.
    const shown = Object.keys(CONFIG.staging).filter((k) => k !== 'client_secret');
    expect(screen.getAllByLabelText(/^Salin /).map((e) => e.props.accessibilityLabel)).toEqual(
      shown.map((k) => `Salin ${k}`),
    );
    expect(screen.getByText(CONFIG.staging.host_name_api)).toBeTruthy();
    expect(screen.getByText('true')).toBeTruthy(); // google_sign_in, as text
    expect(screen.queryByText('client_secret')).toBeNull();
    expect(screen.queryByText(CONFIG.staging.client_secret)).toBeNull();
  });

  it('without a stored choice "prod" is chosen', async () => {
    openPicker({ ...AFTER_PASSWORD, remote_config: CONFIG_TEXT });
    await heading('prod');
    expect(screen.getByText(CONFIG.prod.host_name_api)).toBeTruthy();
  });

  it('choosing an environment shows its settings; one that is not an object falls back to "prod"', async () => {
    openPicker({ ...AFTER_PASSWORD, remote_config: CONFIG_TEXT, default_pointing: 'staging' });
    await heading('staging');
    fireEvent.press(screen.getByLabelText('Pilih Pointing Api'));
    fireEvent.press(screen.getByLabelText('Env prod'));
    await heading('prod');
    expect(screen.getByText(CONFIG.prod.host_name_api)).toBeTruthy();
    expect(screen.queryByText(CONFIG.staging.host_name_api)).toBeNull();
    // Choosing an entry also closes the menu.
    expect(menuNames()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Pilih Pointing Api'));
    fireEvent.press(screen.getByLabelText('Env broken'));
    // "prod" is already on display before this pick, so the heading alone would match at once; the
    // message shows that the pick was handled.
    await waitFor(() => expect(snackText()).toBe('Remote Config broken belum di set'));
    await heading('prod');
    expect(screen.getByText(CONFIG.prod.host_name_api)).toBeTruthy();
  });

  it.each<{ name: string; stored: Record<string, string> }>([
    { name: 'no stored configuration', stored: {} },
    { name: 'a configuration that is not JSON', stored: { remote_config: 'secret-of-prod' } },
    { name: 'a configuration that is a list', stored: { remote_config: '["prod"]' } },
    {
      name: 'a chosen environment that is not an object',
      stored: { remote_config: CONFIG_TEXT, default_pointing: 'broken' },
    },
  ])('$name: an empty list, no details, nothing of it logged', async ({ stored }) => {
    const log = captureDebugLog();
    openPicker({ ...AFTER_PASSWORD, ...stored });
    // The heading still names the stored choice even when its entry is unusable: "broken" in the
    // last case, "prod" in the others.
    await heading(stored.default_pointing ?? 'prod');
    // Lets pending promises settle while the log is still being captured, so late lines are
    // checked too.
    await act(async () => {});
    log.stop();
    fireEvent.press(screen.getByLabelText('Pilih Pointing Api'));
    expect(menuNames()).toEqual([]);
    expect(screen.queryAllByLabelText(/^Salin /)).toEqual([]);
    const logged = log.lines.join('\n');
    if (stored.remote_config) expect(logged).not.toContain(stored.remote_config);
    expect(logged).not.toContain('secret-of-');
  });

  it('a copy button puts the value on the clipboard and names the key', async () => {
    const { clipboard } = openPicker({
      ...AFTER_PASSWORD,
      remote_config: CONFIG_TEXT,
      default_pointing: 'staging',
    });
    await heading('staging');
    fireEvent.press(screen.getByLabelText('Salin url_payment'));
    await waitFor(() => expect(snackText()).toBe('url_payment berhasil di salin'));
    expect(clipboard.text).toBe(CONFIG.staging.url_payment);
  });

  it('"Pilih Config" before the stored choice is read asks for one', () => {
    installEnvSwitch({});
    const vm = new SelectPointingEnvViewModel();
    // Nothing is awaited after construction, so the stored choice cannot have arrived yet.
    expect(vm.canConfirm()).toBe(false);
    expect(snackText()).toBe('Env belum terpilih');
    vm.dispose();
  });
});

describe('confirming the choice', () => {
  it.each([
    { name: 'another environment', pick: 'prod' as string | null, pointed: CONFIG.prod },
    { name: 'the stored environment again', pick: null, pointed: CONFIG.staging },
  ])(
    '$name: stored with the login data cleared, and the restarted splash points at it',
    async ({ pick, pointed }) => {
      const { prefs, view } = openPicker({
        ...AFTER_PASSWORD,
        remote_config: CONFIG_TEXT,
        default_pointing: 'staging',
      });
      await heading('staging');
      // With a null pick the menu is never opened, and the stored "staging" is confirmed as it
      // stands.
      if (pick) {
        fireEvent.press(screen.getByLabelText('Pilih Pointing Api'));
        fireEvent.press(screen.getByLabelText(`Env ${pick}`));
      }
      fireEvent.press(screen.getByLabelText('Pilih Config'));
      expect(await screen.findByText('Apakah Anda yakin ingin mengubah env ini?')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Ya'));

      await waitFor(() => expect(view.stack()).toEqual(['SplashView']));
      // The host is not among the nine writes checked below, so it has to be awaited separately.
      await waitFor(() => expect(prefs.values.get('base_host_api')).toBe(pointed.host_name_api));
      const chosen = pick ?? 'staging';
      // The choice's writes come before any of the splash's.
      expect(prefs.writes.slice(0, 9)).toEqual([
        ['telp', ''],
        ['logged', false],
        ['nama', ''],
        ['email', ''],
        ['namapemesan', ''],
        ['nopemesan', ''],
        ['emailpemesan', ''],
        ['history_guest', '[]'],
        ['default_pointing', chosen],
      ]);
      // Pairing each value with its key makes a failure say which key changed.
      for (const key of ['alamat', 'my_token', 'loginVia', 'isLoginViaEmail'])
        expect([key, prefs.values.get(key)]).toEqual([key, SIGNED_IN[key]]);
      expect(prefs.values.get('default_pointing')).toBe(chosen);
    },
  );

  // The app killed after n writes: the writes after it never land.
  it.each([1, 3, 8])(
    'a switch cut off after %i writes is logged out on the old environment',
    async (landed) => {
      const { prefs } = installEnvSwitch({ ...SIGNED_IN, default_pointing: 'staging' });
      let started = 0;
      // The originals are taken before being replaced below; calling prefs.setString from inside
      // its own replacement would recurse forever.
      const { setString, setBool } = prefs;
      // The counter is compared before it increases: with landed at 3, calls 0, 1 and 2 go through
      // and the fourth gets a promise that never settles, which stops code awaiting it.
      const halt = <T,>(write: () => Promise<T>) =>
        started++ < landed ? write() : new Promise<T>(() => {});
      prefs.setString = (k, v) => halt(() => setString.call(prefs, k, v));
      prefs.setBool = (k, v) => halt(() => setBool.call(prefs, k, v));
      const vm = new SelectPointingEnvViewModel();
      // Not awaited, because the held write would keep the test waiting until it timed out.
      void vm.changeApiUrl('prod');
      await waitFor(() => expect(prefs.writes).toHaveLength(landed));
      await act(async () => {});
      // Checked again after a flush, since the wait above ends as soon as the count is reached and
      // would miss a write that followed.
      expect(prefs.writes).toHaveLength(landed);
      // telp is the first write, so even one landed write blanks it; with eight, only
      // default_pointing is still outstanding.
      expect(prefs.values.get('telp')).toBe('');
      expect(prefs.values.get('default_pointing')).toBe('staging');
      vm.dispose();
    },
  );

  it('"Tidak" closes only the confirmation: nothing stored, the picker stays', async () => {
    const { prefs, view } = openPicker({
      ...AFTER_PASSWORD,
      remote_config: CONFIG_TEXT,
      default_pointing: 'staging',
    });
    await heading('staging');
    fireEvent.press(screen.getByLabelText('Pilih Config'));
    fireEvent.press(await screen.findByLabelText('Tidak'));
    await waitFor(() => expect(screen.queryByTestId('confirm-change-env')).toBeNull());
    // Gives a stray write the chance to happen before the list is checked for being empty.
    await act(async () => {});
    expect(prefs.writes).toEqual([]);
    expect(view.stack()).toEqual(['SelectPointingEnvView']);
  });
});
