/*
 * Drives the environment password dialog from the profile screen, with the test kit's storage and
 * navigation in place of the real ones. Each case installs the storage first, opens the profile,
 * enters a text and then looks at three results: the recorded writes, the toasts and the
 * navigation stack. The digest in the build settings is shared by the whole file, so a case that
 * changes it has to put it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureDebugLog } from '../../../core/utils/debugLog';
import { overrideBuildSettings } from '../../../platform/buildSettings/buildSettings';
import { sha256Hex } from '../../utils/sha256';
import { overlayStore } from '../overlay/overlay';
import {
  CONFIG_TEXT,
  SIGNED_IN,
  enterPassword,
  installEnvSwitch,
  openProfile,
} from '../../../testing/envSwitchTestKit';

const PASSWORD = 'RahasiaPilih2025';

// The build holds the password's digest only.
const DIGEST = sha256Hex(PASSWORD);

beforeAll(() => overrideBuildSettings({ envPasswordDigest: DIGEST }));
afterAll(() => overrideBuildSettings(null));

/**
 * A signed-in user with a configuration and a chosen pointing, so that any key cleared by mistake
 * would be noticed.
 */
const stored = { ...SIGNED_IN, remote_config: CONFIG_TEXT, default_pointing: 'staging' };
const toasts = () => overlayStore.get().toasts.map((t) => t.text);

describe('environment password', () => {
  // `writes` is compared as a whole list: an extra write, a missing one or another order fails the
  // case.
  it('the right password empties the user record in order, keeps the rest, and opens the picker', async () => {
    const { prefs } = installEnvSwitch(stored);
    const view = openProfile();
    const log = captureDebugLog();
    await enterPassword(PASSWORD);
    // The picker is pushed only after four awaited writes, hence the wait; once it is on the stack
    // the writes are complete.
    await waitFor(() => expect(view.stack()).toEqual(['BottomNavView', 'SelectPointingEnvView']));
    log.stop();
    expect(prefs.writes).toEqual([
      ['logged', false],
      ['telp', ''],
      ['nama', ''],
      ['email', ''],
    ]);
    // The orderer, the guest history and the pointing wait for the choice.
    expect(prefs.values.get('nopemesan')).toBe(SIGNED_IN.nopemesan);
    expect(prefs.values.get('history_guest')).toBe(SIGNED_IN.history_guest);
    expect(screen.queryByTestId('input-password-env')).toBeNull();
    // The log is captured from before the password is typed, so this covers the entry as well as
    // the check.
    expect(log.lines.join('\n')).not.toContain(PASSWORD);
  });

  // Near misses of the right password: the text is compared as typed, with no trimming and no
  // folding of case.
  it.each([
    { name: 'another case', typed: PASSWORD.toLowerCase() },
    { name: 'a trailing blank', typed: `${PASSWORD} ` },
    { name: 'a leading blank', typed: ` ${PASSWORD}` },
    { name: 'one digit short', typed: PASSWORD.slice(0, -1) },
    { name: 'nothing typed', typed: '' },
  ])('$name: "Password salah", the dialog closed, nothing stored', async ({ typed }) => {
    const { prefs } = installEnvSwitch(stored);
    const view = openProfile();
    await enterPassword(typed);
    await waitFor(() => expect(toasts()).toEqual(['Password salah']));
    expect(screen.queryByTestId('input-password-env')).toBeNull();
    // Lets pending promises run, so that a write or a push started late would be seen by the two
    // checks below.
    await act(async () => {});
    expect(prefs.writes).toEqual([]);
    expect(view.stack()).toEqual(['BottomNavView']);
  });

  it('an empty build password accepts nothing, not even an empty text', async () => {
    overrideBuildSettings({ envPasswordDigest: '' });
    try {
      const { prefs } = installEnvSwitch(stored);
      openProfile();
      await enterPassword('');
      await waitFor(() => expect(toasts()).toEqual(['Password salah']));
      expect(prefs.writes).toEqual([]);
    } finally {
      // `beforeAll` runs once only; without this, even after a failed expectation, the next case
      // would run with the empty digest.
      overrideBuildSettings({ envPasswordDigest: DIGEST });
    }
  });

  // The right password is typed before Cancel on purpose: had Cancel checked it, the user record
  // would have been written and the picker opened.
  it('the text is hidden until the eye shows it; Cancel closes without a check', async () => {
    const { prefs } = installEnvSwitch(stored);
    const view = openProfile();
    fireEvent.press(screen.getByText('Pilih Env'));
    const field = await screen.findByLabelText('Masukkan Password');
    expect(field.props.placeholder).toBe('Masukkan Password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Tampilkan password'));
    expect(screen.getByLabelText('Masukkan Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Sembunyikan password'));
    expect(screen.getByLabelText('Masukkan Password').props.secureTextEntry).toBe(true);

    fireEvent.changeText(screen.getByLabelText('Masukkan Password'), PASSWORD);
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByTestId('input-password-env')).toBeNull();
    await act(async () => {});
    expect(prefs.writes).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(view.stack()).toEqual(['BottomNavView']);
  });
});
