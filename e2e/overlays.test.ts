// Overlays and render errors in the browser: a toast above an open dialog, a screen that fails to
// draw while the rest of the app goes on, and a lazily fetched part that fails to arrive.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { TIMEOUT, appUnderTest, guestToPayment, openHomeAsBudi, openHomeAsGuest } from './flows';

const app = appUnderTest();
const shots = process.env.KIVO_SHOTS;

/** A guest books one seat and keeps the survey's invitation open. */
async function bookAsGuest(page: Page) {
  await guestToPayment(page, 4);
  await page.getByRole('button', { name: 'Indomaret', exact: true }).click({ timeout: TIMEOUT });
  await page.getByText('Cara Pembayaran Indomaret').waitFor({ timeout: TIMEOUT });
  // Pressed before the terms have arrived, the confirmation books without asking.
  const terms = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/sk', {
    timeout: TIMEOUT,
  });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(': Indomaret').waitFor({ timeout: TIMEOUT });
  await terms;
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await page.getByText('PESAN SEKARANG').click();
  const ok = page.getByTestId('terms-dialog').getByRole('button', { name: 'OK', exact: true });
  await ok.click({ timeout: TIMEOUT });
  await page.getByTestId('survey-invitation').waitFor({ timeout: TIMEOUT });
}

/** The text of the alert drawn topmost at the middle of `text`'s own alert, if any. */
async function alertOnTop(page: Page, text: string): Promise<string | null> {
  const alert = page.getByRole('alert').filter({ hasText: text });
  await alert.waitFor({ timeout: TIMEOUT });
  const box = await alert.boundingBox();
  assert.ok(box, 'the alert has a place on the page');
  return page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[role="alert"]')?.textContent?.trim() ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

describe('overlays', () => {
  it('a toast shows above the open survey dialog, not under its barrier', async () => {
    const page = await openHomeAsGuest(app);
    await bookAsGuest(page);
    await page
      .getByTestId('survey-invitation')
      .getByRole('button', { name: 'Mulai Survey' })
      .click({ timeout: TIMEOUT });
    const survey = page.getByTestId('survey-dialog');
    const next = survey.getByRole('button', { name: 'Selanjutnya' });
    await survey.getByText('Pertanyaan 1 dari 4').waitFor({ timeout: TIMEOUT });
    await survey.getByRole('radio', { name: 'Mudah', exact: true }).click();
    await next.click();
    await survey.getByRole('checkbox', { name: 'E-Wallet' }).click({ timeout: TIMEOUT });
    await next.click();
    await survey.getByRole('radio', { name: 'Media sosial' }).click({ timeout: TIMEOUT });
    await next.click();
    await survey.getByLabel('Apa saran Anda untuk layanan kami?').fill('Tambah jadwal malam');

    await app.backend.script({
      path: '/api/survey/submit',
      kind: 'refuse',
      pesan: 'Jawaban ditolak',
    });
    await survey.getByRole('button', { name: 'Selesai' }).click();
    assert.equal(await alertOnTop(page, 'Jawaban ditolak'), 'Jawaban ditolak');
    assert.ok(await survey.isVisible(), 'the dialog stays open');
    if (shots) {
      for (const width of [360, 390]) {
        await page.setViewportSize({ width, height: 800 });
        await page.screenshot({ path: `${shots}/toast-over-dialog-${width}.png` });
      }
    }
    await page.context().close();
  });
});

describe('render errors', () => {
  // A routed request still on its way when the page closes would fail its handler after the test.
  const closeRouted = async (page: Page) => {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().close();
  };

  // More than a QR code can hold: the encoder throws while the voucher's detail screen draws.
  const TOO_LONG = 'X'.repeat(4000);

  it('a screen that fails to draw says so; back leads to a working tab shell', async () => {
    const page = await openHomeAsBudi(app);
    await page.route('**/api/voucher/list**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { selvaro: { result: { kode_potongan: string }[] } };
      const vouchers = body.selvaro.result;
      assert.ok(vouchers.length > 0, 'the member has a voucher');
      vouchers[0].kode_potongan = TOO_LONG;
      await route.fulfill({ response: reply, json: body });
    });
    await page.getByRole('button', { name: 'Voucher', exact: true }).click({ timeout: TIMEOUT });
    await page.getByText('Daftar Voucher').waitFor({ timeout: TIMEOUT });
    await page
      .getByRole('button', { name: /^Voucher / })
      .first()
      .click({ timeout: TIMEOUT });

    const failed = page.getByTestId('screen-error');
    await failed.getByText('Halaman ini tidak dapat ditampilkan.').waitFor({ timeout: TIMEOUT });
    if (shots) await page.screenshot({ path: `${shots}/screen-error.png` });
    await failed.getByRole('button', { name: 'Kembali' }).click();
    await page
      .getByRole('button', { name: /^Voucher / })
      .first()
      .waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile-menu').waitFor({ timeout: TIMEOUT });
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
    await closeRouted(page);
  });

  it('a QR encoder that fails to arrive leaves a retry in its place, and the retry draws it', async () => {
    const page = await openHomeAsBudi(app);
    // The encoder's chunk is known by its content (the names carry only a hash); its first
    // fetch fails as on a dropped connection.
    let refused = 0;
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const reply = await route.fetch();
      const isEncoder = (await reply.text()).includes('too big to be stored');
      if (isEncoder && refused++ === 0) await route.abort('internetdisconnected');
      else await route.fulfill({ response: reply });
    });
    await page.getByRole('button', { name: 'Voucher', exact: true }).click({ timeout: TIMEOUT });
    await page
      .getByRole('button', { name: /^Voucher / })
      .first()
      .click({ timeout: TIMEOUT });
    await page.getByText('Detail Voucher').waitFor({ timeout: TIMEOUT });
    const lazy = page.getByTestId('lazy-error');
    await lazy.getByText('Gagal memuat.').waitFor({ timeout: TIMEOUT });
    assert.ok(await page.getByText('Kode Voucher').isVisible(), 'the rest of the screen is there');
    if (shots) await page.screenshot({ path: `${shots}/lazy-error.png` });
    await lazy.getByRole('button', { name: 'Coba Lagi' }).click();
    await page.getByLabel('Perbesar kode QR').locator('svg').waitFor({ timeout: TIMEOUT });
    assert.equal(await lazy.count(), 0);
    await closeRouted(page);
  });
});
