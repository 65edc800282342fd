// The Profile tab in the browser: a member's header, the survey switch, the name edit, logout
// and account deletion; a guest's header and login.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BUDI, TIMEOUT, appUnderTest, callsTo, openHomeAsBudi, openHomeAsGuest } from './flows';
import { waitForStored } from './harness';
import { checkLayout } from './layout';

/**
 * The four tests open Home as Budi or as a guest, enter the Profile tab through openProfile and
 * act on it by visible texts and roles. Results are checked on the page, in the browser's stored
 * values and on the backend, read through budiOnBackend and callsTo. The tests share one backend,
 * which is reset before each of them, so a Budi renamed or deleted in one test is whole again in
 * the next. assertSignedOut serves both logout and deletion, which must end in the same state.
 */
const app = appUnderTest();
beforeEach(() => app.backend.reset());

/**
 * The fields these tests read from a member record. The state is cast to this shape without a
 * check, so a mismatch shows up as a failed assertion, not as a type error.
 */
interface StateMember {
  no_telp: string;
  nama: string;
  deleted: boolean;
}

/**
 * Fetches the state anew on each call, so it has to be called after the change under test. The
 * lookup goes by phone number because the name is edited. It must also find Budi after the
 * deletion, which marks the record and keeps it.
 */
async function budiOnBackend(): Promise<StateMember> {
  const { members } = (await app.backend.state()) as { members: StateMember[] };
  const found = members.find((m) => m.no_telp === BUDI.telp);
  assert.ok(found, 'Budi is a member');
  return found;
}

/**
 * Needs the tab shell on screen. Waiting for the menu first keeps the layout check from measuring
 * a screen that is still being drawn.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: TIMEOUT });
  await page.getByTestId('profile-menu').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'ProfileView');
}

/** Signed out: the phone login, and the user record as logout leaves it. */
async function assertSignedOut(page: Page) {
  await page.getByText('Login dengan nomor telepon kamu').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'PhoneView');
  await waitForStored(page, 'logged', false);
  for (const key of ['telp', 'nama', 'email']) await waitForStored(page, key, '');
  // The expected value is the two-character string '[]', not an array.
  await waitForStored(page, 'history_guest', '[]');
}

describe('Profile tab', () => {
  it('a member switches the survey off and saves a new name, which Home then greets', async () => {
    const requested: string[] = [];
    const page = await openHomeAsBudi(app, {
      // Listening starts before the first load, so the requests of the app's start are in the list
      // too. `void` drops the page that `on` returns.
      beforeLoad: async (p) => void p.on('request', (r) => requested.push(r.url())),
    });
    await openProfile(page);
    for (const text of [BUDI.nama, BUDI.telp, BUDI.email])
      await page.getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });

    await page.getByRole('button', { name: 'Survey', exact: true }).click();
    await waitForStored(page, 'enable_survey', false);
    await checkLayout(page, 'ProfileView survey off');

    await page.getByRole('button', { name: 'Edit Profil' }).click();
    await page.getByText('Informasi Diri').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'ProfileEditView');
    const nama = page.getByLabel('Nama', { exact: true });
    // inputValue waits for the field to exist, not for a value, so the name has to be filled in as
    // soon as the field is found.
    assert.equal(await nama.inputValue({ timeout: TIMEOUT }), BUDI.nama);
    assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), BUDI.email);
    assert.equal(await page.getByLabel('No. Telp.', { exact: true }).isEditable(), false);
    // Only letters and blanks are kept.
    await nama.fill('Budi Hartono 2');
    // The digit is dropped but the blank before it stays: 14 characters go in, 13 remain.
    assert.equal(await nama.inputValue(), 'Budi Hartono ');
    // Filled again without the trailing blank, because the saved name is compared exactly below.
    await nama.fill('Budi Hartono');
    await page.getByText('Simpan Profil').click();
    await page.getByText('Profil sudah tersimpan').waitFor({ timeout: TIMEOUT });
    // The dialog plays the app's own animation, with the renderer served by the preview.
    await page.locator('canvas').first().waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'ProfileEditView saved');
    // Nothing is pressed after saving: the dialog has to make way for Home by itself.
    await page.getByText('Hai, Budi Hartono !').waitFor({ timeout: TIMEOUT });
    // Read only now that Home is back, when the player has had the dialog's whole time to ask for
    // its renderer.
    assert.ok(requested.some((u) => u.endsWith('/lottie/dotlottie-player.wasm')));
    const origin = new URL(app.backend.url).origin;
    // data: and blob: addresses carry or name content inside the browser and reach no server.
    // Comparing the filtered list with [] makes a failure print the offending addresses.
    assert.deepEqual(
      requested.filter((u) => !u.startsWith(origin) && !/^(data|blob):/.test(u)),
      [],
      'no request leaves the preview',
    );

    const [edit] = await callsTo(app, '/customer/edit');
    assert.deepEqual(
      { nama: edit.form.nama, telp: edit.form.telp, email: edit.form.email },
      { nama: 'Budi Hartono', telp: BUDI.telp, email: BUDI.email },
    );
    assert.equal((await budiOnBackend()).nama, 'Budi Hartono');
    await waitForStored(page, 'nama', 'Budi Hartono');
    await page.context().close();
  });

  it('a member logs out after the confirmation', async () => {
    const page = await openHomeAsBudi(app);
    await openProfile(page);
    // Without last(), this click would fail on two matches, so the menu row must be the only
    // button of that name until the dialog opens.
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByText('Yakin ingin keluar dari akun?').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'ProfileView logout');
    // The menu row and the dialog's button share the name; the dialog is drawn last.
    await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
    await assertSignedOut(page);
    // count() does not wait. It means something here because assertSignedOut has already seen the
    // phone login.
    assert.equal(await page.getByRole('tab', { name: 'Profile' }).count(), 0);
    await page.context().close();
  });

  it('a member deletes the account with the typed phrase and is signed out', async () => {
    const page = await openHomeAsBudi(app);
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Profil' }).click();
    await page.getByText('Informasi Diri').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Hapus Akun' }).click({ timeout: TIMEOUT });
    await page.getByText('Yakin ingin menghapus akun?').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Hapus Akun' }).last().click();

    const dialog = page.getByTestId('hapus-dialog');
    // Built here independently of the app: the number, then the name without blanks and in lower
    // case, so "Budi Santoso" adds "budisantoso".
    const phrase = `${BUDI.telp}${BUDI.nama}`.replace(/ /g, '').toLowerCase();
    await dialog.getByText(phrase, { exact: false }).waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'DeleteAccountDialog');
    const hapus = dialog.getByRole('button', { name: 'Hapus Akun' });
    // One character short of the phrase, which must still leave the button disabled.
    await dialog.getByLabel('Teks verifikasi').fill(phrase.slice(0, -1));
    assert.equal(await hapus.getAttribute('aria-disabled'), 'true');
    assert.equal((await callsTo(app, '/customer/delete')).length, 0);
    // fill replaces the whole text, so the shortened phrase does not stay in front.
    await dialog.getByLabel('Teks verifikasi').fill(phrase);
    await hapus.click();
    await page.getByText('Akun Berhasil di Hapus').waitFor({ timeout: TIMEOUT });

    const calls = await callsTo(app, '/customer/delete');
    // Comparing the whole list also proves that exactly one deletion was sent.
    assert.deepEqual(
      calls.map((c) => c.form.telp),
      [BUDI.telp],
    );
    assert.equal((await budiOnBackend()).deleted, true);
    await assertSignedOut(page);
    await page.context().close();
  });

  it('a guest sees the login header, no member entries, and "Masuk" opens the phone login', async () => {
    const page = await openHomeAsGuest(app);
    await openProfile(page);
    // These counts do not wait either. They rely on openProfile having waited for the menu, as an
    // undrawn menu would also give 0.
    for (const entry of ['Keluar', 'Riwayat Voucher Bundling', 'Pilih Env'])
      assert.equal(await page.getByRole('button', { name: entry, exact: true }).count(), 0, entry);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByText('Login dengan nomor telepon kamu').waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });
});
