// Rescheduling a paid ticket in the browser: from the booking detail through the new date's
// departures, the seat and the confirmation, with and without a price difference; and a settled
// reschedule's own page.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  BUDI,
  TIMEOUT,
  appUnderTest,
  callsTo,
  chooseSeats,
  dayFromToday,
  openHomeAsBudi,
  pickDeparture,
} from './flows';
import { checkLayout } from './layout';

/**
 * Each test picks a ticket of Budi's from the backend's state, seeds one departure for the target
 * day and only then walks the app from the booking detail to the confirmation. The seeded fare
 * decides the path: an equal one moves the ticket at once, a dearer one demands a payment channel
 * and ends on a pending page. Afterwards the ticket is read again and compared with the copy taken
 * before the move, which still holds the old trip. The backend is reset before each test, so
 * tickets moved in one are unmoved in the next.
 */
const app = appUnderTest();
beforeEach(() => app.backend.reset());

/**
 * `mutasi` is null until the ticket is moved. After a move the ticket's own date, time and seat
 * are those of the new trip, and the old date is found in `mutasi.dari_tgl`. `lunas` is true at
 * once when there is no difference, and false while one is still owed.
 */
interface StateTicket {
  no_tiket: string;
  leg: string;
  nama: string;
  tgl_berangkat: string;
  jam_berangkat: string;
  no_kursi: string;
  harga: number;
  discount: number;
  id_outlet_asal: string;
  id_outlet_tujuan: string;
  mutasi: null | {
    dari_tgl: string;
    dari_kursi: string;
    total_bayar: number;
    lunas: boolean;
    payment_channel: string;
    kode_pembayaran: string;
  };
}
/**
 * A round trip is one booking whose tickets differ by `leg`: 'pergi' or 'pulang'.
 */
interface StateBooking {
  kode_booking: string;
  status: string;
  telp_pemesan: string;
  tickets: StateTicket[];
}

/**
 * Reads the state anew on each call. The tests tell the bookings apart by the legs and moves of
 * their tickets, not by fixed codes.
 */
async function budiPaid(): Promise<StateBooking[]> {
  const { bookings } = (await app.backend.state()) as { bookings: StateBooking[] };
  return bookings.filter((b) => b.status === 'PAID' && b.telp_pemesan === BUDI.telp);
}

/**
 * Looks among paid bookings only, so finding a ticket after its move also shows that the booking
 * stayed PAID, even with a difference outstanding.
 */
async function ticket(noTiket: string): Promise<StateTicket> {
  const found = (await budiPaid()).flatMap((b) => b.tickets).find((t) => t.no_tiket === noTiket);
  assert.ok(found, `ticket ${noTiket} is held`);
  return found;
}

/**
 * The ticket's route has one plain departure (06:00, no promotion) on that day, whose seats
 * cost what the ticket did plus `dearerBy`.
 */
async function oneDepartureOn(t: StateTicket, day: string, dearerBy = 0) {
  // The fare builds on what was paid, not on the full price: harga 150000, discount 10000 and
  // dearerBy 40000 give 180000. Leaving the discount out would add it to the difference the page
  // shows.
  await app.backend.post('/__test/seed/schedule', {
    asal: t.id_outlet_asal,
    tujuan: t.id_outlet_tujuan,
    date: day,
    count: 1,
    tarif: t.harga - t.discount + dearerBy,
  });
}

/**
 * The anchor and the comma make the label match the whole code, so a longer code that starts the
 * same is not opened instead.
 */
async function openBookingDetail(page: Page, kode: string) {
  await page.getByText('Order', { exact: true }).click({ timeout: TIMEOUT });
  await page.getByLabel(new RegExp(`^Pemesanan ${kode},`)).click({ timeout: TIMEOUT });
  await page.getByText('Harga Total').waitFor({ timeout: TIMEOUT });
}

/** The ticket's own part of the passenger list, holding its number and its action. */
function passengerRow(page: Page, noTiket: string, action: string): Locator {
  // Every div around the row, up to the page's outermost, also contains the number and the button.
  // Outer elements come first in document order, so last() is the innermost div with both. With
  // the number alone it could be a div too small to hold the button.
  return page
    .locator('div')
    .filter({ has: page.getByText(noTiket, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: action, exact: true }) })
    .last();
}

/** "Mutasi" on the ticket, the day, the one departure and a seat, up to the confirmation. */
async function moveUpToConfirmation(page: Page, noTiket: string, day: string): Promise<string> {
  // Role names match by substring unless exact, and "Detail Mutasi" contains "Mutasi".
  await passengerRow(page, noTiket, 'Mutasi')
    .getByRole('button', { name: 'Mutasi', exact: true })
    .click();
  const input = page.locator('input[type="date"]');
  await input.waitFor({ timeout: TIMEOUT });
  // A ticket can be moved at most 30 days ahead from today. The days used by the tests, 14 and 15,
  // lie within that.
  assert.equal(await input.getAttribute('max'), dayFromToday(30));
  // A date input accepts only the yyyy-mm-dd form, whatever the browser displays.
  await input.fill(day);
  await page.getByText('OK', { exact: true }).click();
  await page.getByRole('button', { name: 'Ubah Tanggal' }).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'Mutasi date');
  // No departure is named here: the caller must have seeded the day beforehand.
  await pickDeparture(page);
  const [seat] = await chooseSeats(page, 1);
  await page.getByTestId('selisih-harga').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'Mutasi seats');
  // Stops before "Pilih Kursi" is pressed, so that the caller can still read the price difference
  // on the seat screen.
  return seat;
}

/**
 * The page's button and the dialog share their words. Waiting for a second occurrence shows that
 * the dialog is open; without it, last() could press the page's button again. If there is a
 * difference to pay, a channel must be selected first, or no dialog comes.
 */
async function konfirmasi(page: Page) {
  await page.getByRole('button', { name: 'Konfirmasi Mutasi' }).click();
  await page.getByText('Konfirmasi Mutasi').nth(1).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'Mutasi confirmation');
  await page.getByRole('button', { name: 'Konfirmasi Mutasi' }).last().click();
}

describe('Reschedule', () => {
  it('a settled reschedule shows its page; another ticket moves at no cost', async () => {
    // Only a round trip has a 'pulang' ticket, which singles out the booking with the move already
    // settled.
    const [pp] = (await budiPaid()).filter((b) => b.tickets.some((t) => t.leg === 'pulang'));
    // Relies on the order of the tickets: the first outbound one is moved, the second is not. The
    // assertion below reports a seed that no longer fits.
    const [moved, free] = pp.tickets.filter((t) => t.leg === 'pergi');
    assert.ok(moved.mutasi?.lunas && free.mutasi === null, 'the seed moved only the first');
    const day = dayFromToday(14);
    await oneDepartureOn(free, day);

    const page = await openHomeAsBudi(app);
    await openBookingDetail(page, pp.kode_booking);

    await passengerRow(page, moved.no_tiket, 'Detail Mutasi')
      .getByRole('button', { name: 'Detail Mutasi', exact: true })
      .click();
    await page.getByText('Sukses', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'DetailMutasi settled');
    const card = page.getByTestId('content-detail-mutasi');
    await card.getByText(moved.nama, { exact: true }).waitFor({ timeout: TIMEOUT });
    // The old trip shows the passenger's seat as the booking detail gives it, which is the new one.
    await card.getByTestId('trip-old').getByText(`Kursi ${moved.no_kursi}`).waitFor();
    await card.getByTestId('trip-new').getByText(`Kursi ${moved.no_kursi}`).waitFor();
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    // Detached means gone from the document, not just covered, so nothing of the settled page can
    // match the locators of the next move.
    await page
      .getByText('Sukses', { exact: true })
      .waitFor({ state: 'detached', timeout: TIMEOUT });

    const seat = await moveUpToConfirmation(page, free.no_tiket, day);
    // The seeded fare equals what was paid for the ticket, so the difference is zero.
    assert.equal((await page.getByTestId('selisih-harga').textContent())?.trim(), 'Rp0');
    await page.getByRole('button', { name: 'Pilih Kursi', exact: true }).click();
    await page.getByTestId('content-detail-mutasi').waitFor({ timeout: TIMEOUT });
    await page.getByText(`Kursi ${seat}`).waitFor({ timeout: TIMEOUT });
    await konfirmasi(page);
    await page.getByText('Mutasi Berhasil').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'Mutasi success');
    await page
      .getByText('Tiket kamu berhasil dimutasi. Jangan lupa catat jadwal keberangkatannya!')
      .waitFor();

    // Read afresh: `free` is the copy from before the move and now serves as the old trip.
    const after = await ticket(free.no_tiket);
    assert.deepEqual(
      [after.tgl_berangkat, after.jam_berangkat, after.no_kursi],
      [day, '06:00', seat],
    );
    // The old date is kept, nothing is billed, and the move counts as settled without any payment
    // step.
    assert.deepEqual(
      [after.mutasi?.dari_tgl, after.mutasi?.total_bayar, after.mutasi?.lunas],
      [free.tgl_berangkat, 0, true],
    );
    const [sent] = await callsTo(app, '/reservasi/mutasi');
    assert.equal(sent.form.nomortiket, free.no_tiket);
    assert.equal(sent.form.nomorkursi, seat);
    assert.equal(sent.form.payment, '');

    // The dialog leaves by itself, back to the booking detail.
    await page.getByText('Mutasi Berhasil').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByText('Harga Total').waitFor({ timeout: TIMEOUT });
    // Taken after the booking detail is back: the reschedule screens must have been removed, not
    // left mounted beneath it.
    assert.equal(await page.getByRole('button', { name: 'Ubah Tanggal' }).count(), 0);
    await page.context().close();
  });

  it('a dearer seat asks for a channel and leaves the difference to pay', async () => {
    // Two outbound tickets, neither moved: this rules out the round trip of the first test.
    const [paid] = (await budiPaid()).filter(
      (b) => b.tickets.length === 2 && b.tickets.every((t) => t.leg === 'pergi' && !t.mutasi),
    );
    const t = paid.tickets[0];
    const day = dayFromToday(15);
    // 40000 above the price paid, which the seat screen must show as "Rp40.000".
    await oneDepartureOn(t, day, 40000);

    const page = await openHomeAsBudi(app);
    await openBookingDetail(page, paid.kode_booking);
    const seat = await moveUpToConfirmation(page, t.no_tiket, day);
    assert.equal((await page.getByTestId('selisih-harga').textContent())?.trim(), 'Rp40.000');
    await page.getByRole('button', { name: 'Pilih Kursi', exact: true }).click();
    await page.getByTestId('informasi-harga').waitFor({ timeout: TIMEOUT });

    // Pressed on purpose without a channel: the app must ask for one and send nothing. The message
    // is awaited first, so the count below is taken after the press has been handled.
    await page.getByRole('button', { name: 'Konfirmasi Mutasi' }).click();
    await page.getByText('Harap pilih pembayaran').waitFor({ timeout: TIMEOUT });
    assert.equal((await callsTo(app, '/reservasi/mutasi')).length, 0);
    await page.getByRole('radio', { name: 'BCA Virtual Account', exact: true }).click();
    // Waits for the selection mark, so that the confirmation is not pressed before the choice has
    // taken effect.
    await page
      .getByRole('radio', { name: 'BCA Virtual Account', exact: true })
      .getByTestId('radio-selected')
      .waitFor({ timeout: TIMEOUT });
    await konfirmasi(page);

    await page.getByText('Pending Mutasi').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'DetailMutasi pending');
    // The ticket already has its new day and seat while the difference is unpaid; only `lunas`
    // tells this apart from a settled move.
    const after = await ticket(t.no_tiket);
    assert.deepEqual([after.tgl_berangkat, after.no_kursi], [day, seat]);
    assert.equal(after.mutasi?.lunas, false);
    assert.equal(after.mutasi?.payment_channel, 'BCA_VA');
    // Only checked to be above zero, as the channel's fee may come on top of the 40000. The next
    // test compares the exact amount.
    assert.ok((after.mutasi?.total_bayar ?? 0) > 0);
    const block = page.getByTestId('detail-pembayaran');
    // The code on the page has to be the one the backend stored for this move.
    await block.getByText(after.mutasi?.kode_pembayaran ?? '-', { exact: true }).waitFor();
    assert.equal((await callsTo(app, '/reservasi/mutasi'))[0].form.payment, 'BCA_VA');

    await page.getByRole('link', { name: 'Kembali ke Detail Booking' }).click();
    await page.getByText('Pending Mutasi').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByText('Harga Total').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByRole('button', { name: 'Ubah Tanggal' }).count(), 0);
    await page.context().close();
  });

  it("the confirmed total with a channel's fee is what the payment page bills", async () => {
    const [paid] = (await budiPaid()).filter(
      (b) => b.tickets.length === 2 && b.tickets.every((t) => t.leg === 'pergi' && !t.mutasi),
    );
    const t = paid.tickets[0];
    const day = dayFromToday(15);
    // One departure that costs more than the ticket did, so there is a difference to pay.
    const { harga, discount } = t as StateTicket & { harga: number; discount: number };
    await app.backend.post('/__test/seed/schedule', {
      asal: t.id_outlet_asal,
      tujuan: t.id_outlet_tujuan,
      date: day,
      count: 1,
      tarif: harga - discount + 30000,
    });

    const page = await openHomeAsBudi(app);
    await openBookingDetail(page, paid.kode_booking);
    await moveUpToConfirmation(page, t.no_tiket, day);
    await page.getByRole('button', { name: 'Pilih Kursi', exact: true }).click();
    const card = page.getByTestId('informasi-harga');
    await card.waitFor({ timeout: TIMEOUT });
    const channel = page.getByRole('radio', { name: 'BCA Virtual Account', exact: true });
    // The fee has to be on the channel's row before it is chosen.
    await channel.getByText('Biaya tambahan : Rp4.000').waitFor({ timeout: TIMEOUT });
    await channel.click();
    await channel.getByTestId('radio-selected').waitFor({ timeout: TIMEOUT });
    // The card must list the fee before the total is read, or the amount remembered could still be
    // the one without it.
    await card.getByLabel('Biaya tambahan + Rp4.000').waitFor({ timeout: TIMEOUT });
    const total = card.getByLabel(/^Total Selisih Harga : /);
    // Cuts the label's fixed start off and leaves the amount as displayed, to be compared as text
    // with the pending page and the bill.
    const confirmed = (await total.getAttribute('aria-label'))?.replace(
      'Total Selisih Harga : ',
      '',
    );
    await konfirmasi(page);

    await page.getByText('Pending Mutasi').waitFor({ timeout: TIMEOUT });
    // The pending page shows the same total.
    const pending = page.getByTestId('informasi-harga').getByLabel(/^Total Selisih Harga : /);
    assert.equal(await pending.getAttribute('aria-label'), `Total Selisih Harga : ${confirmed}`);
    await page.getByRole('button', { name: /^Bayar dengan / }).click();
    // The bill is a document of its own inside an iframe, which page locators do not enter, hence
    // frameLocator.
    const bill = page.frameLocator('iframe').locator('.row', { hasText: 'Selisih + Biaya' });
    await bill.waitFor({ timeout: TIMEOUT });
    assert.equal((await bill.locator('b').textContent())?.trim(), confirmed);
    const after = await ticket(t.no_tiket);
    // Dropping every non-digit turns a text like "Rp34.000" into 34000, the plain number that the
    // backend keeps.
    assert.equal(after.mutasi?.total_bayar, Number(confirmed?.replace(/\D/g, '')));
    await page.context().close();
  });
});
