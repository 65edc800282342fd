// The "Order" tab in the browser: a member's bookings, the booking detail, paying and the
// boarding code, a guest's history, and the change of payment method.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { TIMEOUT, appUnderTest } from './flows';
import { openApp, startWith } from './harness';
import { checkLayout } from './layout';

/**
 * Drives the booking history in a browser and holds the screens against the backend's own state,
 * which the helpers read over HTTP. A test hands the app its starting values (a logged-in member
 * or a guest history), picks a seeded booking by status or phone number and then follows it by its
 * booking code. All tests share one backend, and paying or changing the method alters its
 * bookings, so it is reset before each test. Its request log shows what the screen cannot: how
 * often the app asked.
 */
const BUDI = { telp: '+6281234567890', nama: 'Budi Santoso', email: 'budi.santoso@contoh.co.id' };

const app = appUnderTest();
// Without the reset, a booking paid in one test could be missing when a later one looks for status
// BOOKED, and its `find(...)!` would give undefined.
beforeEach(() => app.backend.reset());

/**
 * Just the fields the tests read. The cast in seededBookings checks nothing at run time, so a
 * field renamed in the backend turns up as undefined in a comparison.
 */
interface SeedBooking {
  kode_booking: string;
  status: string;
  telp_pemesan: string;
  payment_channel: string;
  kode_bayar: string;
}

/**
 * Counts whatever list calls the log holds so far, so a test takes the number before and after a
 * step and compares the two.
 */
async function listRequests(): Promise<number> {
  const calls = (await (await fetch(`${app.backend.url}/__test/requests`)).json()) as {
    path: string;
  }[];
  return calls.filter((c) => c.path === '/api/reservasi/list').length;
}

async function seededBookings(): Promise<SeedBooking[]> {
  const state = await app.backend.state();
  return state.bookings as SeedBooking[];
}

/** The booking-detail result, asked for as the app asks. */
async function detailResult(kode: string): Promise<unknown> {
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  const headers = { 'content-type': 'application/x-www-form-urlencoded' };
  // The token comes first: the detail request below carries it as its bearer.
  const token = (await (
    await fetch(`${app.backend.url}/api/client_token.php`, {
      method: 'POST',
      headers,
      body: form({
        grant_type: 'client_credentials',
        client_id: 'kivo-local-2',
        client_secret: 'local-preview-secret',
      }),
    })
  ).json()) as { selvaro: { result: { access_token: string } } };
  const reply = (await (
    await fetch(`${app.backend.url}/api/reservasi/detail`, {
      method: 'POST',
      headers: { ...headers, authorization: `Bearer ${token.selvaro.result.access_token}` },
      body: form({ kodebooking: kode }),
    })
  ).json()) as { selvaro: { result: unknown } };
  // Left as unknown because the caller only puts it back into JSON and looks at none of its
  // fields.
  return reply.selvaro.result;
}

async function openMemberOrders(): Promise<Page> {
  const page = await openApp(app.browser, app.backend);
  await startWith(page, { ...BUDI, logged: true });
  // Without exact, getByText takes any text containing "order" in either case, and a click on
  // several matches throws.
  await page.getByText('Order', { exact: true }).click({ timeout: TIMEOUT });
  await page.getByText('Riwayat Pemesanan').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'HistoryView');
  return page;
}

async function openDetail(page: Page, kode: string) {
  // The anchor and the comma enclose the whole code: for KV12AB34 the label must begin "Pemesanan
  // KV12AB34,", so a longer code with the same start does not match.
  await page.getByLabel(new RegExp(`^Pemesanan ${kode},`)).click({ timeout: TIMEOUT });
  await page.getByText('Harga Total').waitFor({ timeout: TIMEOUT });
}

describe('Order tab', () => {
  it("lists a seeded member's bookings with their statuses", async () => {
    const page = await openMemberOrders();
    const mine = (await seededBookings()).filter((b) => b.telp_pemesan === BUDI.telp);
    // Keeps the loop below from passing on an empty list, and leaves room for the three statuses
    // checked after it.
    assert.ok(mine.length >= 3);
    for (const b of mine)
      await page.getByText(b.kode_booking, { exact: true }).waitFor({ timeout: TIMEOUT });
    // count() does not wait; it can be trusted here because the loop above has already waited for
    // every row.
    for (const status of ['BOOKED', 'PAID', 'CANCELLED']) {
      assert.ok((await page.getByText(status, { exact: true }).count()) > 0, `a ${status} pill`);
    }
    // Each visit of the tab asks again.
    const before = await listRequests();
    await page.getByText('Home', { exact: true }).click();
    await page.getByText('Order', { exact: true }).click();
    await page.getByText(mine[0].kode_booking, { exact: true }).waitFor({ timeout: TIMEOUT });
    // Exactly one more: the same number would mean the old list was shown again, two more that one
    // visit asked twice.
    assert.equal(await listRequests(), before + 1);
    await page.close();
  });

  it('a waiting booking shows its payment block; paid, its tickets show a QR code', async () => {
    const page = await openMemberOrders();
    const b = (await seededBookings()).find(
      (x) => x.status === 'BOOKED' && x.telp_pemesan === BUDI.telp,
    )!;
    await openDetail(page, b.kode_booking);
    for (const text of [
      'Kode Booking',
      'No Virtual Account/Kode Pembayaran',
      'Batas Pembayaran',
      'BAYAR',
    ]) {
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
    }
    await page.getByText(b.kode_bayar, { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'DetailPemesananView waiting');
    assert.equal(await page.getByText('Tampilkan QR').count(), 0);

    // BAYAR opens the provider's page inside the app; paying there posts in the background.
    await page.getByText('BAYAR', { exact: true }).click();
    // The provider's page is a document of its own, which locators on the page do not reach into.
    const provider = page.frameLocator('iframe');
    await provider.getByText('Bayar Sekarang').click({ timeout: TIMEOUT });
    // Going back before the payment is confirmed could show the booking still waiting.
    await provider.locator('#status', { hasText: 'PAID' }).waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Kembali').last().click();
    await page.getByText('Harga Total').waitFor({ timeout: TIMEOUT });

    await page.getByLabel('Kembali').click();
    // Opened again from the list, so the paid view is checked on a fresh visit to the detail.
    await openDetail(page, b.kode_booking);
    assert.equal(await page.getByText(' UBAH PEMBAYARAN').count(), 0);
    await page.getByText('Tampilkan QR').first().click();
    const qr = page.getByTestId('boarding-qr');
    await qr.waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'DetailPemesananView paid');
    const label = await qr.getAttribute('aria-label');
    // "QR " and then exactly 32 lowercase hex digits. A missing label becomes an empty text and
    // fails the match.
    assert.match(label ?? '', /^QR [0-9a-f]{32}$/);
    assert.ok((await qr.locator('svg').count()) > 0, 'the code is drawn');
    await page.close();
  });

  it("a guest's booking is listed from the guest history and opens its detail", async () => {
    const b = (await seededBookings()).find((x) => x.status === 'PAID')!;
    // The guest history holds detail results exactly as the booking flow stores them.
    const entry = await detailResult(b.kode_booking);
    const page = await openApp(app.browser, app.backend);
    // The guest history is stored as the JSON text of an array, here with one entry.
    await startWith(page, { history_guest: JSON.stringify([entry]) });
    await page.getByText('Masuk Sebagai Tamu').click({ timeout: TIMEOUT });
    await page.getByText('Order', { exact: true }).click({ timeout: TIMEOUT });
    await page.getByText(b.kode_booking, { exact: true }).waitFor({ timeout: TIMEOUT });
    // Asked only once the row is visible, since a count of 0 would also hold on a page not yet
    // drawn.
    assert.equal(
      await page.getByText(b.status, { exact: true }).count(),
      0,
      'guest rows have no pill',
    );
    await openDetail(page, b.kode_booking);
    await page.close();
  });

  it("a waiting booking's payment method is changed", async () => {
    const page = await openMemberOrders();
    const b = (await seededBookings()).find(
      (x) => x.status === 'BOOKED' && x.telp_pemesan === BUDI.telp,
    )!;
    await openDetail(page, b.kode_booking);
    await page.getByText(' UBAH PEMBAYARAN').click();
    // The exact match is case-sensitive, which tells this title from the "UBAH PEMBAYARAN" button
    // just clicked.
    await page.getByText('Ubah Pembayaran', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'ListPaymentUbahView');
    await page.getByLabel('OVO', { exact: true }).click({ timeout: TIMEOUT });
    await page
      .getByText('Apakah anda yakin akan merubah pembayaran?')
      .waitFor({ timeout: TIMEOUT });
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Harga Total').waitFor({ timeout: TIMEOUT });
    await page.getByText('OVO', { exact: true }).waitFor({ timeout: TIMEOUT });
    const after = (await seededBookings()).find((x) => x.kode_booking === b.kode_booking)!;
    assert.equal(after.payment_channel, 'OVO');
    // The code is taken from the state after the change, so a screen that kept an outdated code
    // would fail.
    await page.getByText(after.kode_bayar, { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.close();
  });

  it('two taps in one frame on a channel and on OK change the payment once', async () => {
    const page = await openMemberOrders();
    const b = (await seededBookings()).find(
      (x) => x.status === 'BOOKED' && x.telp_pemesan === BUDI.telp,
    )!;
    await openDetail(page, b.kode_booking);
    await page.getByText(' UBAH PEMBAYARAN').click();
    const row = page.getByLabel('OVO', { exact: true });
    // doubleClick dispatches raw events and skips the checks click() makes, so the row has to be
    // visible first.
    await row.waitFor({ timeout: TIMEOUT });
    await doubleClick(row);
    // A locator is looked up anew at each use, so this one serves both while the dialog is open
    // and after it has gone.
    const question = page.getByText('Apakah anda yakin akan merubah pembayaran?');
    await question.waitFor({ timeout: TIMEOUT });
    assert.equal(await question.count(), 1, 'one dialog');
    await doubleClick(page.getByText('OK', { exact: true }));
    await page.getByText('Harga Total').waitFor({ timeout: TIMEOUT });
    await page.getByText('OVO', { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await question.count(), 0, 'the dialog went with its screen');
    // The screen looks the same after one change to OVO or two; only the request log tells them
    // apart.
    assert.equal(await changeRequests(), 1);
    await page.close();
  });
});

/** Two clicks dispatched in one task, so the page draws nothing between them. */
async function doubleClick(target: Locator): Promise<void> {
  // A text, not a function: the test runner's transform would add helpers the page lacks.
  // No function is declared inside: the test runner's transform would name it with a helper
  // that the page lacks.
  await target.evaluate((el) => {
    // dispatchEvent runs the listeners before it returns, so the second click arrives before the
    // page can repaint. Bubbling lets listeners on an ancestor receive it too.
    for (let i = 0; i < 2; i++) {
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
    }
  });
}

/**
 * A total, not a difference: the expected 1 needs a log without change calls from an earlier test.
 */
async function changeRequests(): Promise<number> {
  const calls = (await (await fetch(`${app.backend.url}/__test/requests`)).json()) as {
    path: string;
  }[];
  return calls.filter((c) => c.path === '/api/payment/ubah').length;
}
