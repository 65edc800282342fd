// The inbox in the browser: a member's notifications, a booking's detail from its notice, and a
// promotion's own page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BUDI, TIMEOUT, appUnderTest, callsTo, openHomeAsBudi } from './flows';
import { checkLayout } from './layout';

/**
 * Follows one member through the inbox on a single page: the list, a booking opened from its
 * notice, back, a promotion's page, and back again. The steps build on each other, and the same
 * list locator serves throughout, so each opened screen has to be closed before the next notice is
 * tapped.
 */
const app = appUnderTest();

describe('Inbox', () => {
  it("lists the member's notices; one opens its booking, another its own page", async () => {
    const page = await openHomeAsBudi(app);
    await page.getByRole('button', { name: 'Notifikasi', exact: true }).click();
    const list = page.getByTestId('notification-list');
    await list.waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'NotificationView');
    for (const title of [
      'Pemesanan Berhasil',
      'Menunggu Pembayaran',
      'Promo Hemat Akhir Pekan',
      'Outlet Baru di Jombor',
    ])
      await list.getByText(title, { exact: true }).waitFor({ timeout: TIMEOUT });
    // Only the booking notices lead to a booking.
    assert.equal(await list.getByRole('button', { name: 'Lihat Detail Reservasi' }).count(), 2);
    const inbox = await callsTo(app, '/fcm/inbox');
    // Comparing the whole array checks two things at once: the inbox was asked for once, and for
    // this member's number.
    assert.deepEqual(
      inbox.map((c) => c.query.no_telp),
      [BUDI.telp],
    );

    const paidNotice = list.getByRole('button', { name: 'Pemesanan Berhasil', exact: true });
    const message = (await paidNotice.textContent()) ?? '';
    // Takes "KV" and the six characters after it from the notice's text. From KV12AB34 the first
    // ticket is then expected as KV12AB34P01.
    const kode = /KV[0-9A-Z]{6}/.exec(message)?.[0];
    assert.ok(kode, `a booking code in "${message}"`);
    // This button sits inside the notice, itself a button, so one tap could open both screens; the
    // count of 0 below rules that out.
    await paidNotice.getByRole('button', { name: 'Lihat Detail Reservasi' }).click();
    await page.getByText('Harga Total').waitFor({ timeout: TIMEOUT });
    // A paid booking shows its tickets, numbered after the booking.
    await page.getByText(`${kode}P01`, { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByText('Detail Notifikasi').count(), 0, 'only the booking opened');
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

    await list.getByRole('button', { name: 'Promo Hemat Akhir Pekan', exact: true }).click();
    await page.getByText('Detail Notifikasi').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'DetailNotificationView');
    // The whole message, which the list cuts after three lines.
    await page
      .getByText('Berlaku untuk semua rute, kuota terbatas!', { exact: false })
      .last()
      .waitFor({ timeout: TIMEOUT });
    const picture = page.getByTestId('detail-notification-image');
    await picture.waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    // Detached asks for the screen to be gone from the document, not merely hidden.
    await page.getByText('Detail Notifikasi').waitFor({ state: 'detached', timeout: TIMEOUT });
    await list.waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });
});
