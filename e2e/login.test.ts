// Logging in in the browser: a new number by the backend's SMS code and the registration, an
// e-mail member, a guest, and where a reload leads each of them.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { KEY_PREFIX } from '../src/core/services/preferences';
import { TIMEOUT, appUnderTest } from './flows';
import { openApp as openAppAt, readStored } from './harness';
import { checkLayout } from './layout';

const CODE = '123456';
/** Not one of the identity provider's test numbers: the backend sends the code. */
const NEW_NUMBER = { typed: '081298765432', plus62: '+6281298765432' };
const BUDI = { typed: '081234567890', nama: 'Budi Santoso' };
const DEWI = { email: 'dewi.lestari@contoh.co.id', nama: 'Dewi Lestari' };

const app = appUnderTest();
beforeEach(() => app.backend.reset());

async function stored(page: Page, key: string): Promise<unknown> {
  return (await readStored(page, key))?.value;
}

/** The key the environment pointing writes last (the splash's, then each login screen's). */
const POINTED = `${KEY_PREFIX}logingoogle`;

/** The app in a fresh page that counts the writes of each stored key from its first load. */
async function openApp(browser: typeof app.browser, backend: typeof app.backend): Promise<Page> {
  return openAppAt(browser, backend, {
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        const w = window as unknown as { __writes?: Record<string, number> };
        const writes: Record<string, number> = (w.__writes = {});
        const set = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          writes[key] = (writes[key] ?? 0) + 1;
          set.call(this, key, value);
        };
      });
    },
  });
}

/**
 * A login screen applies the environment when it opens, and its login needs what that sets up:
 * wait until the environment has been applied `times` times since the page loaded. The writes
 * after the last one take no turn of the page's event loop.
 */
async function environmentApplied(page: Page, times: number) {
  await page.waitForFunction(
    ([key, n]) =>
      ((window as unknown as { __writes: Record<string, number> }).__writes[key] ?? 0) >= n,
    [POINTED, times] as const,
    { timeout: TIMEOUT },
  );
}

async function phoneLogin(page: Page) {
  await page.getByText('Login dengan nomor telepon kamu').waitFor({ timeout: TIMEOUT });
  // once by the splash, once by the phone login
  await environmentApplied(page, 2);
}

async function typeCode(page: Page) {
  await page.getByText('Kode OTP', { exact: true }).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'VerificationOtpView');
  await page.getByLabel('Kode OTP').fill(CODE);
  await page.getByRole('button', { name: 'Kirim' }).click();
}

const tabShell = (page: Page) =>
  page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });

/** Nothing of the login screens is left in the page, not even hidden below the tab shell. */
async function assertNoLoginBelow(page: Page) {
  for (const text of ['Masuk Sebagai Tamu', 'Kode OTP', 'Daftar Pengguna']) {
    assert.equal(
      await page.getByText(text, { exact: true }).count(),
      0,
      `"${text}" is still mounted`,
    );
  }
}

describe('login', () => {
  it('a new number signs in with the backend SMS code, registers and lands on a fresh tab shell', async () => {
    const page = await openApp(app.browser, app.backend);
    await phoneLogin(page);
    // Typed as a user does: a tap into the field, then the keys.
    await page.getByLabel('Nomor Telepon').click();
    await page.keyboard.type(NEW_NUMBER.typed);
    await page.getByRole('button', { name: 'Login' }).click();
    await page
      .getByText(`dikirimkan ke nomor ${NEW_NUMBER.plus62}`, { exact: false })
      .waitFor({ timeout: TIMEOUT });
    await typeCode(page);

    await page.getByText('Daftar Pengguna').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'RegisterView');
    const phone = page.getByRole('textbox', { name: 'No Handphone' });
    assert.equal(await phone.inputValue(), NEW_NUMBER.plus62);
    assert.equal(await phone.isEditable(), false);
    // The phone login is still below the form, with its own "Email" button.
    await page.getByRole('textbox', { name: 'Nama' }).fill('Rina Wati');
    await page.getByRole('textbox', { name: 'Email' }).fill('rina.wati@contoh.id');
    await page.getByRole('button', { name: 'DAFTAR' }).click();

    await tabShell(page);
    assert.equal(await stored(page, 'nama'), 'Rina Wati');
    assert.equal(await stored(page, 'telp'), NEW_NUMBER.plus62);
    assert.equal(await stored(page, 'logged'), true);
    await assertNoLoginBelow(page);
    await page.goBack().catch(() => null);
    assert.equal(await page.getByText('Masuk Sebagai Tamu').count(), 0, 'back led to the login');
    await page.context().close();
  });

  it('an e-mail member signs in with the e-mail code', async () => {
    const page = await openApp(app.browser, app.backend);
    await phoneLogin(page);
    await page.getByRole('button', { name: 'Email' }).click();
    await page.getByText('Login dengan email kamu').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'EmailView');
    // and once more by the e-mail login, whose "Login" sends nothing before
    await environmentApplied(page, 3);
    await page.getByLabel('Email').fill(DEWI.email);
    await page.getByRole('button', { name: 'Login' }).click();
    await page
      .getByText(`dikirimkan ke email ${DEWI.email}`, { exact: false })
      .waitFor({ timeout: TIMEOUT });
    await typeCode(page);
    await tabShell(page);
    assert.equal(await stored(page, 'nama'), DEWI.nama);
    assert.equal(await stored(page, 'email'), DEWI.email);
    assert.equal(await stored(page, 'isLoginViaEmail'), true);
    await assertNoLoginBelow(page);
    await page.context().close();
  });

  it('a guest enters the tab shell', async () => {
    const page = await openApp(app.browser, app.backend);
    await phoneLogin(page);
    await page.getByRole('button', { name: 'Masuk Sebagai Tamu' }).click();
    await tabShell(page);
    assert.equal(await stored(page, 'logged'), false);
    await assertNoLoginBelow(page);
    await page.context().close();
  });
});

describe('after a reload', () => {
  /** Watches the page for the phone login while it loads. */
  async function reloadAndWatch(page: Page): Promise<{ sawLogin: () => Promise<boolean> }> {
    await page.reload();
    await page.evaluate(() => {
      const w = window as unknown as { __sawLogin?: boolean };
      w.__sawLogin = false;
      new MutationObserver(() => {
        if (document.body.innerText.includes('Masuk Sebagai Tamu')) w.__sawLogin = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    return {
      sawLogin: () =>
        page.evaluate(() => !!(window as unknown as { __sawLogin?: boolean }).__sawLogin),
    };
  }

  it('a member signed in by the provider code goes straight from the splash to the tab shell', async () => {
    const page = await openApp(app.browser, app.backend);
    await phoneLogin(page);
    await page.getByLabel('Nomor Telepon').fill(BUDI.typed);
    // The keyboard's done action logs in as "Login" does.
    await page.getByLabel('Nomor Telepon').press('Enter');
    await typeCode(page);
    await tabShell(page);
    assert.equal(await stored(page, 'nama'), BUDI.nama);
    assert.equal(await stored(page, 'loginVia'), 'nomor hp');

    const watch = await reloadAndWatch(page);
    await page.getByTestId('splash-spinner').waitFor({ timeout: TIMEOUT });
    await tabShell(page);
    assert.equal(await watch.sawLogin(), false, 'the phone login showed on the way');
    await page.context().close();
  });

  it('a guest is taken from the splash to the phone login', async () => {
    const page = await openApp(app.browser, app.backend);
    await phoneLogin(page);
    await page.getByRole('button', { name: 'Masuk Sebagai Tamu' }).click();
    await tabShell(page);
    await page.reload();
    await page.getByTestId('splash-spinner').waitFor({ timeout: TIMEOUT });
    await page.getByText('Masuk Sebagai Tamu').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'PhoneView from splash');
    await page.context().close();
  });
});
