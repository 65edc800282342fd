// Voucher bundles in the browser: the home carousel and the list, a bundle's detail, buying it on
// the operator's page and the purchase history, for a member.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { BUDI, TIMEOUT, appUnderTest, callsTo, openHomeAsBudi } from './flows';
import { checkLayout } from './layout';

const app = appUnderTest();
// The tests share one backend, and a purchase or recorded call left by one would break the next:
// the first test expects a single detail call, the last an empty history.
beforeEach(() => app.backend.reset());

/**
 * These are the buttons' accessible names, price included, so a changed price in the backend's
 * data breaks the lookups.
 */
const HEMAT = 'Paket Hemat 5x Rp 540.000';
const MUDIK = 'Paket Mudik 3x Rp 690.000';

/**
 * Just the fields the test reads; the cast below does not check them against what the backend
 * sends.
 */
interface Purchase {
  kode_bundling: string;
  telp: string;
  vouchers: string[];
}

/**
 * Each call fetches the state anew, so the result is a snapshot: call it after the page has
 * confirmed the purchase.
 */
async function purchases(): Promise<Purchase[]> {
  return ((await app.backend.state()) as { bundlePurchases: Purchase[] }).bundlePurchases;
}

/** The topmost bundle page: each one the page opens is a screen of its own. */
const topPage = (page: Page) => page.frameLocator('iframe[data-testid="bundling-web"] >> nth=-1');

describe('Voucher bundles', () => {
  it('a carousel bundle is bought on its page, and the page shows it in the history', async () => {
    const page = await openHomeAsBudi(app);
    const carousel = page.getByTestId('bundle-carousel');
    // The search is limited to the carousel, so a button of the same name elsewhere on Home cannot
    // take the click.
    await carousel.getByRole('button', { name: HEMAT }).click({ timeout: TIMEOUT });

    const detail = page.getByTestId('bundling-detail');
    await detail.waitFor({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: HEMAT }).waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'BundlingDetailView');
    // The exact match keeps the heading, which also contains "Rp 540.000", from standing in for
    // the price itself.
    for (const text of ['Rp 750.000', 'Rp 540.000', 'Syarat Ketentuan'])
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
    // Comparing the whole list checks the code and the number of calls at once: loading the detail
    // twice would fail.
    assert.deepEqual(
      (await callsTo(app, '/bundling/detail')).map((c) => c.form.kodebundling),
      ['BDL-HEMAT5'],
    );

    // Its picture stays inside the card, on the page.
    const picture = await page.getByTestId('bundle-card').boundingBox();
    // 390 is the viewport width set in `openApp`. A card at x 20 and 350 wide ends at 370 and
    // fits; one 380 wide would end at 400 and fail. The box is null when the card is not visible.
    assert.ok(picture && picture.x + picture.width <= 390, 'the card picture fits the page');

    await page.getByRole('button', { name: 'Beli Voucher' }).click();
    // The page takes the member's signed link: a wrong one shows no purchase button.
    const beli = topPage(page);
    await beli.getByRole('button', { name: 'Bayar Sekarang' }).click({ timeout: TIMEOUT });
    await beli.getByText('Pembelian berhasil. 5 voucher').waitFor({ timeout: TIMEOUT });
    // The success text above must have appeared first, and after the reset the first purchase is
    // this one.
    const [bought] = await purchases();
    assert.equal(bought.kode_bundling, 'BDL-HEMAT5');
    assert.equal(bought.telp, BUDI.telp);
    assert.equal(bought.vouchers.length, 5);

    // The history opens over the page; its "Kembali" closes only itself.
    await beli.getByRole('button', { name: 'Lihat Riwayat' }).click();
    // `topPage` takes the last frame at the moment of each use, so the second frame has to exist
    // before the history is read. From here on `beli` would resolve to the history as well.
    await page.locator('iframe[data-testid="bundling-web"]').nth(1).waitFor({ timeout: TIMEOUT });
    const riwayat = topPage(page);
    await riwayat.getByText(bought.vouchers.join(', ')).waitFor({ timeout: TIMEOUT });
    await riwayat.getByRole('button', { name: 'Kembali' }).click();
    // Index 1 is the second frame; once it is detached, the last frame is the purchase page again,
    // which must still offer its button.
    await page.locator('iframe[data-testid="bundling-web"]').nth(1).waitFor({
      state: 'detached',
      timeout: TIMEOUT,
    });
    await topPage(page).getByRole('button', { name: 'Bayar Sekarang' }).waitFor();
    await page.context().close();
  });

  it("the page's own back leaves it for the bundle's detail", async () => {
    const page = await openHomeAsBudi(app);
    await page.getByRole('button', { name: HEMAT }).first().click({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Beli Voucher' }).click({ timeout: TIMEOUT });
    const kembali = topPage(page).getByRole('button', { name: 'Kembali', exact: true });
    await kembali.click({ timeout: TIMEOUT });
    const appUrl = `${app.backend.url}/`;
    const detail = page.getByTestId('bundling-detail');
    // Whichever happens first ends the wait: the detail shows, or the browser leaves the app's
    // address. In the second case the check below fails at once with a clear message instead of a
    // timeout.
    await Promise.race([
      detail.waitFor({ timeout: TIMEOUT }),
      page.waitForURL((u) => u.href !== appUrl, { timeout: TIMEOUT }),
    ]);
    assert.equal(page.url(), appUrl, 'the app page is still open');
    await detail.waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });

  it('the list opens a bundle, and the profile opens the purchase history', async () => {
    const page = await openHomeAsBudi(app);
    await page.getByText('Lihat semua bundling').click({ timeout: TIMEOUT });
    await page.getByText('Bundling Special').waitFor({ timeout: TIMEOUT });
    // The last match is taken because Home, where the same bundles appear, may still be in the
    // page beneath the list.
    for (const name of [HEMAT, MUDIK, 'Paket Pulang Kerja 10x Rp 1.200.000'])
      await page.getByRole('button', { name, exact: true }).last().waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: MUDIK, exact: true }).last().click();
    await page.getByRole('heading', { name: MUDIK }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Bundling Paket Mudik').waitFor({ timeout: TIMEOUT });
    await page.getByText('Berlaku selama 45 hari').waitFor();
    await checkLayout(page, 'BundlingDetailView list');
    await page.getByText('Rp 690.000', { exact: true }).first().waitFor();

    // The first "Kembali" leaves the detail for the list, the second leaves the list, which brings
    // the tabs within reach.
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await page.getByRole('tab', { name: 'Profile' }).click({ timeout: TIMEOUT });
    await page
      .getByRole('button', { name: 'Riwayat Voucher Bundling' })
      .click({ timeout: TIMEOUT });
    const riwayat = topPage(page);
    // This holds only because of the reset before each test, since the first test buys vouchers
    // for this same member.
    await riwayat.getByText('Belum ada pembelian voucher bundling.').waitFor({ timeout: TIMEOUT });
    // The member's name shows that the page knows whose history it is, so the empty list is Budi's
    // own.
    await riwayat.getByText(BUDI.nama).first().waitFor();
    await page.context().close();
  });
});
