/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  crashReports,
  expectToldWhy,
  faultRows,
  installFaultHarness,
  scriptFault,
  settle,
} from '../../testing/faultTable';
import { renderScreen } from '../../testing/renderScreen';
import { overlayStore } from '../ui/overlay/overlay';
import { handOver } from '../navigation/handOver';
import { filterNama, ProfileEditViewModel } from './ProfileEditViewModel';
import {
  BUDI_PREFS,
  callsTo,
  installProfileFakes,
  startTestBackend,
  type TestBackend,
} from '../../testing/profileTestKit';
import { ProfileViewModel } from './ProfileViewModel';

// Jest hoists this call above the imports, so the factory has to require its views itself. The tab
// shell and the login screen are placeholders, since these tests only look at which screen names
// end up on the stack.
jest.mock('../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../ui/views/PlaceholderView');
  const { ProfileEditView } = require('../ui/views/ProfileEditView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    screens: { BottomNavView: PlaceholderView, PhoneView: PlaceholderView, ProfileEditView },
  };
});

installFaultHarness();

/**
 * One backend serves the whole file and is reset before each test, so edits, deletions and
 * recorded requests do not carry over.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
beforeEach(() => t.backend.reset());
// Settling comes first so that work still running at the end of a test is counted against that
// test; a crash report fails it even when its own assertions passed.
afterEach(async () => {
  await settle();
  expect(crashReports()).toEqual([]);
});

const BUDI_PHONE = '+6281234567890';
/**
 * Looks the member up anew on each call, so an assertion after a save or a deletion reads the
 * backend's current state and not an earlier copy.
 */
const budi = () => t.backend.state.members.find((m) => m.no_telp === BUDI_PHONE)!;

/** The edit screen opened from a loaded profile tab, once its form is shown. */
async function openEdit(values: Record<string, string | boolean> = BUDI_PREFS) {
  // The given values are spread last and win over the backend's configuration. The fakes must be
  // installed before ProfileViewModel is created and initialised, and the screen receives that
  // loaded model through a hand-over key. Waiting for the button and the version text makes sure
  // the form has loaded before a test types or saves.
  const fakes = installProfileFakes({ ...t.config, ...values });
  const profile = new ProfileViewModel();
  await profile.init();
  const utils = renderScreen('ProfileEditView', { profileKey: handOver(profile) });
  await screen.findByRole('button', { name: 'Simpan Profil' });
  await screen.findByText(/^Versi v\.\d/);
  return { ...fakes, ...utils, profile };
}

const snack = () => {
  // Gives undefined when no message is showing, and otherwise only title and message, so toEqual
  // ignores whatever else the entry holds.
  const s = overlayStore.get().snacks[0];
  return s && { title: s.title, message: s.message };
};
/**
 * Queried at each use because the form leaves the tree while a save is busy; an element kept from
 * before would be stale.
 */
const nameField = () => screen.getByLabelText('Nama');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan Profil' }));

describe('profile edit form', () => {
  it('shows the stored values; only the name can be edited', async () => {
    await openEdit();
    expect(nameField().props.value).toBe('Budi Santoso');
    expect(screen.getByLabelText('Email').props.value).toBe('budi.santoso@contoh.co.id');
    expect(screen.getByLabelText('No. Telp.').props.value).toBe(BUDI_PHONE);
    expect(nameField().props.editable).toBe(true);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(screen.getByLabelText('No. Telp.').props.editable).toBe(false);
  });

  // Characters are removed one by one and blanks are not merged: dropping the 2 from "Budi 2
  // Santoso, Jr." leaves two blanks side by side. The cut to 30 comes after the removal, so
  // dropped characters do not use up the limit.
  it.each([
    {
      name: 'digits and punctuation are dropped',
      typed: 'Budi 2 Santoso, Jr.',
      kept: 'Budi  Santoso Jr',
    },
    { name: 'a paste stops at 30 characters', typed: 'A'.repeat(35), kept: 'A'.repeat(30) },
    { name: 'letters outside A to Z are dropped', typed: 'Ségun Öz', kept: 'Sgun z' },
  ])('name field: $name', ({ typed, kept }) => {
    expect(filterNama(typed)).toBe(kept);
  });

  it('typing into the name field keeps only what it accepts', async () => {
    await openEdit();
    fireEvent.changeText(nameField(), 'Budi 99 Baru');
    expect(nameField().props.value).toBe('Budi  Baru');
  });

  it.each([
    { email: 'budi.santoso@contoh.co.id', valid: true },
    { email: "o'neil+tag@mail.com", valid: true },
    { email: 'a@b.c and more', valid: true },
    { email: 'budi@contoh', valid: false },
    { email: 'budi@.com', valid: false },
    { email: ' budi@contoh.com', valid: false },
    { email: '', valid: false },
  ])('e-mail "$email" valid: $valid', ({ email, valid }) => {
    installProfileFakes();
    const vm = new ProfileEditViewModel();
    vm.emailController = email;
    expect(vm.validateEmail()).toBe(valid);
  });

  // The e-mail field is read-only, so the bad address has to come from the preferences.
  // validateEmail runs before editDataUser, so not even the client token is requested.
  it('a stored e-mail that fails the pattern refuses the save before any request', async () => {
    await openEdit({ ...BUDI_PREFS, email: 'budi@contoh' });
    save();
    await waitFor(() =>
      expect(snack()).toEqual({ title: 'Warning!', message: 'Masukkan alamat email yang valid' }),
    );
    expect(t.backend.requests).toEqual([]);
  });

  // The name filter lets blanks through, and editDataUser then returns an empty string before
  // asking for a token. That differs from the undefined that makes handleUpdateProfile stop
  // silently, so a warning with an empty message still appears.
  it('a name of blanks only is not sent and warns with an empty message', async () => {
    await openEdit();
    fireEvent.changeText(nameField(), '   ');
    save();
    await waitFor(() => expect(snack()).toEqual({ title: 'Warning!', message: '' }));
    expect(t.backend.requests).toEqual([]);
    expect(nameField().props.value).toBe('   ');
  });

  it('a saved name goes as typed, blanks included; the dialog leads to a fresh tab shell', async () => {
    const { prefs, stack } = await openEdit();
    fireEvent.changeText(nameField(), ' Budi Baru ');
    // The delay keeps the request open long enough for the spinner to be observed.
    t.backend.script({ path: '/api/customer/edit', kind: 'slow', delayMs: 120 });
    save();
    // While it saves the form gives way to the spinner, so no second save can start.
    expect(await screen.findByTestId('edit-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Simpan Profil' })).toBeNull();
    expect(await screen.findByText('Profil sudah tersimpan')).toBeTruthy();
    const [edit] = callsTo(t.backend, '/customer/edit');
    // Compared as a list of pairs, so the order of the fields counts too. Only phone, e-mail and
    // name have values; the remaining fields go out empty.
    expect(edit.fields).toEqual([
      ['telp', BUDI_PHONE],
      ['email', 'budi.santoso@contoh.co.id'],
      ['nama', ' Budi Baru '],
      ['alamat', ''],
      ['nomorktp', ''],
      ['nomorsim', ''],
      ['tgllahir', ''],
      ['jk', ''],
    ]);
    expect(budi().nama).toBe(' Budi Baru ');
    expect(prefs.values.get('my_token')).toEqual(expect.any(String));
    // The home screen's member refresh brings the new name into the preferences.
    expect(prefs.values.get('nama')).toBe('Budi Santoso');
    // Nothing touches the dialog here: it goes by itself and its onClosed resets the stack. That
    // takes longer than the default wait of one second, hence the longer timeout.
    await waitFor(() => expect(stack()).toEqual(['BottomNavView']), { timeout: 6000 });
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  // The name is saved unchanged, which is still sent and accepted. Pressing the barrier closes the
  // dialog, and the same onClosed leads to the tab shell within the default wait.
  it('a tap beside the saved dialog leads to the tab shell at once', async () => {
    const { stack } = await openEdit();
    save();
    await screen.findByText('Profil sudah tersimpan');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(stack()).toEqual(['BottomNavView']));
  });

  describe('a failed save clears busy, says why, keeps the name and can be tried again', () => {
    // A save makes two requests in turn, token and then edit, and each is made to fail in its own
    // rows. Whichever one fails, the typed name must stay in the field and the backend must keep
    // the old one.
    const rows = faultRows([
      { request: 'client token', path: '/api/client_token.php' },
      { request: 'profile edit', path: '/api/customer/edit' },
    ]);
    it.each(rows)('$name', async (row) => {
      await openEdit();
      fireEvent.changeText(nameField(), 'Budi Lagi');
      scriptFault(t.backend, row.path, row.fault);
      save();
      await waitFor(() => expect(snack()?.title).toBe('Warning!'), { timeout: 6000 });
      expectToldWhy(row, [snack()!.message]);
      expect(screen.queryByTestId('edit-busy')).toBeNull();
      expect(nameField().props.value).toBe('Budi Lagi');
      expect(budi().nama).toBe('Budi Santoso');

      // The second press works without reopening the screen, which shows that the failed run has
      // released the one-at-a-time guard.
      save();
      expect(await screen.findByText('Profil sudah tersimpan')).toBeTruthy();
      expect(budi().nama).toBe('Budi Lagi');
    });
  });
});

describe('account deletion', () => {
  // The phrase is the stored phone followed by the name in lower case without blanks, so "Budi
  // Santoso Jr" adds "budisantosojr". Without a stored name the phone alone is the phrase.
  it.each([
    { name: 'capitals and blanks', nama: 'Budi  Santoso Jr', phrase: `${BUDI_PHONE}budisantosojr` },
    { name: 'no stored name', nama: undefined, phrase: BUDI_PHONE },
  ])('the phrase with $name', async ({ nama, phrase }) => {
    // A copy, because the delete below would otherwise remove the name from the preferences shared
    // by the other tests.
    const values = { ...BUDI_PREFS };
    if (nama === undefined) delete values.nama;
    else values.nama = nama;
    installProfileFakes(values);
    expect(await new ProfileViewModel().getVerifikasiDeleteAccount()).toBe(phrase);
  });

  const PHRASE = `${BUDI_PHONE}budisantoso`;
  // The sheet and the confirmation above it both have a "Hapus Akun" button; the last match is the
  // one on top.
  const topButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
  // Scoped to the dialog, since the sheet behind it has a button of the same name.
  const hapus = () =>
    within(screen.getByTestId('hapus-dialog')).getByRole('button', { name: 'Hapus Akun' });
  const typed = () => screen.getByLabelText('Teks verifikasi');

  /** The bar's menu, the sheet's "Hapus Akun", then the confirmation's. */
  async function openDeletion() {
    // Each step waits for its layer to appear before pressing on, because topButton would
    // otherwise still find the button of the layer below.
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Hapus Akun' }));
    await screen.findByText('Yakin ingin menghapus akun?');
    fireEvent.press(topButton('Hapus Akun'));
    await screen.findByText('Konfirmasi Hapus Akun');
  }

  it('"Batal" of the confirmation closes it alone; the sheet stays', async () => {
    await openEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Hapus Akun' }));
    await screen.findByText('Yakin ingin menghapus akun?');
    fireEvent.press(topButton('Batal'));
    await waitFor(() => expect(screen.queryByText('Yakin ingin menghapus akun?')).toBeNull());
    expect(screen.getByText('Menu')).toBeTruthy();
  });

  it('only the exact phrase enables "Hapus Akun"', async () => {
    await openEdit();
    await openDeletion();
    // The leading blank belongs to the displayed text and not to the phrase to be typed.
    expect(screen.getByText(` ${PHRASE}`)).toBeTruthy();
    // Nothing is normalised on the typed side: capitals, an inner blank or one trailing blank each
    // keep the button disabled.
    for (const text of [
      '',
      `${BUDI_PHONE}BudiSantoso`,
      `${BUDI_PHONE}budi santoso`,
      `${PHRASE} `,
    ]) {
      fireEvent.changeText(typed(), text);
      expect(hapus()).toBeDisabled();
    }
    fireEvent.changeText(typed(), PHRASE);
    expect(hapus()).toBeEnabled();
  });

  // The typed text outlives the dialog, so the button's state has to follow from the kept text and
  // not from a new change event.
  it('a second opening shows the text typed before, and is ready when it matches', async () => {
    await openEdit();
    await openDeletion();
    fireEvent.changeText(typed(), PHRASE);
    fireEvent.press(
      within(screen.getByTestId('hapus-dialog')).getByRole('button', { name: 'Batal' }),
    );
    await waitFor(() => expect(screen.queryByTestId('hapus-dialog')).toBeNull());
    // Cancelling left the sheet open, so this press hits the sheet's button and the next one the
    // confirmation's.
    fireEvent.press(topButton('Hapus Akun'));
    await screen.findByText('Yakin ingin menghapus akun?');
    fireEvent.press(topButton('Hapus Akun'));
    await screen.findByTestId('hapus-dialog');
    expect(typed().props.value).toBe(PHRASE);
    expect(hapus()).toBeEnabled();
  });

  it('deletes the account, says so, and signs out 3 s later', async () => {
    const { prefs, signOuts, stack } = await openEdit();
    await openDeletion();
    fireEvent.changeText(typed(), PHRASE);
    // Slowed so that the waiting state can be seen before the reply arrives.
    t.backend.script({ path: '/api/customer/delete', kind: 'slow', delayMs: 120 });
    fireEvent.press(hapus());
    expect(await screen.findByText('Harap Tunggu')).toBeTruthy();
    expect(screen.queryByText('Konfirmasi Hapus Akun')).toBeNull();
    // With no buttons in the waiting state, the deletion can be neither cancelled nor sent twice.
    expect(within(screen.getByTestId('hapus-dialog')).queryAllByRole('button')).toEqual([]);
    expect(await screen.findByText('Akun Berhasil di Hapus')).toBeTruthy();
    expect(budi().deleted).toBe(true);
    expect(callsTo(t.backend, '/customer/delete')[0].fields).toEqual([['telp', BUDI_PHONE]]);
    expect(prefs.values.get('my_token')).toEqual(expect.any(String));
    // At this point the account is gone on the backend but the sign-out has not begun; it follows
    // only after the notice has been up for 3 s.
    expect(signOuts.calls).toEqual([]);

    // The wait has to outlast those 3 s, which the default of one second would not.
    await waitFor(() => expect(stack()).toEqual(['PhoneView']), { timeout: 6000 });
    expect(signOuts.calls).toEqual(['google', 'phone']);
    // Signing out leaves the phone as an empty string rather than removing the key.
    expect(prefs.values.get('telp')).toBe('');
    expect(prefs.values.get('logged')).toBe(false);
    // The sheet and the dialog go with the page stack.
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  describe('a failed deletion returns to the input with the reason; nothing is signed out', () => {
    // The last argument narrows the table to three kinds of fault for each of the two requests.
    const rows = faultRows(
      [
        { request: 'client token', path: '/api/client_token.php' },
        { request: 'account deletion', path: '/api/customer/delete' },
      ],
      ['refuse', 'transport', 'broken'],
    );
    it.each(rows)('$name', async (row) => {
      const { prefs, signOuts } = await openEdit();
      await openDeletion();
      fireEvent.changeText(typed(), PHRASE);
      scriptFault(t.backend, row.path, row.fault);
      fireEvent.press(hapus());
      const dialog = await screen.findByTestId('hapus-dialog');
      const reason = await within(dialog).findByRole('alert', {}, { timeout: 6000 });
      // The cast relies on the alert holding its text as one plain string child.
      const message = reason.props.children as string;
      expectToldWhy(row, [message]);
      // Refusals are exempt from this check; for the other faults the dialog must show some text.
      if (row.fault !== 'refuse') expect(message).toBeTruthy();
      // The phrase is still in the field, so the user can try again at once without retyping it.
      expect(hapus()).toBeEnabled();
      expect(budi().deleted).toBe(false);
      expect(prefs.values.get('telp')).toBe(BUDI_PHONE);
      expect(signOuts.calls).toEqual([]);
    });
  });
});
