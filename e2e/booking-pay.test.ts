// The booking flow's second half in the browser: payment channel and voucher, confirmation,
// booking, the success screen and the payment page, against the local backend.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  TIMEOUT,
  appUnderTest,
  callsTo,
  chooseSeats,
  confirmSeats,
  guestToPayment,
  openHomeAsGuest,
  pickDeparture,
  search,
} from './flows';
import { openApp, readText, startWith, waitForStored } from './harness';
import { checkLayout } from './layout';

const app = appUnderTest();

/** Settles when the confirmation's terms have been read; made before the confirmation opens. */
async function termsRead(page: Page): Promise<void> {
  // waitForResponse sees only replies that arrive after it is called, hence the need to call this
  // early. Comparing the pathname leaves the host and any query out of the match.
  const reply = await page.waitForResponse((r) => new URL(r.url()).pathname === '/api/sk', {
    timeout: TIMEOUT,
  });
  // The response is reported once its headers are in; finished() also waits for the body.
  await reply.finished();
}

/**
 * The channel, its instructions' "OK", then the confirmation's "PESAN SEKARANG" and the terms;
 * the survey's invitation is closed unless it is kept for the test.
 */
async function payAndBook(page: Page, channel: string, { keepSurvey = false } = {}) {
  // The exact name keeps the click from matching another button whose label merely contains this
  // channel's name.
  await page.getByRole('button', { name: channel, exact: true }).click({ timeout: TIMEOUT });
  await page.getByText(`Cara Pembayaran ${channel}`).waitFor({ timeout: TIMEOUT });
  await checkLayout(page, `DetailPaymentMethodView ${channel}`);
  // Kept as a promise and awaited further down: the "OK" below opens the confirmation, and a wait
  // begun after it could miss the reply.
  const terms = termsRead(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Data Keberangkatan').waitFor({ timeout: TIMEOUT });
  // Shows that the channel tapped above is the one carried to the confirmation.
  await page.getByText(`: ${channel}`).waitFor({ timeout: TIMEOUT });
  // The terms arrive after the page is usable; booking waits for them here.
  await terms;
  await checkLayout(page, `KonfirmasiView ${channel}`);
  await page.getByText('PESAN SEKARANG').click();
  const ok = page.getByTestId('terms-dialog').getByRole('button', { name: 'OK', exact: true });
  // The dialog's button must be visible before the layout check, or the check could measure the
  // screen without the dialog.
  await ok.waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'KonfirmasiView terms');
  await ok.click({ timeout: TIMEOUT });
  await page.getByText('Pemesanan Berhasil').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('kode-booking').waitFor({ timeout: TIMEOUT });
  // The survey offer comes after the detail; a tap beside it closes it.
  await page.getByTestId('survey-invitation').waitFor({ timeout: TIMEOUT });
  await checkLayout(page, 'PemesananSuccessView survey invitation');
  if (!keepSurvey) {
    // A click lands on the centre of its target by default, where the invitation may lie over the
    // barrier. The point 8 px in from the top left corner stays beside it.
    await page.getByTestId('overlay-barrier').click({ position: { x: 8, y: 8 } });
    // Waits until the invitation has left the page, so that it cannot catch the caller's next
    // click.
    await page.getByTestId('survey-invitation').waitFor({ state: 'detached', timeout: TIMEOUT });
  }
  // The trimmed booking code is what callers use to find this booking in the backend's state and
  // in the stored history.
  return ((await page.getByTestId('kode-booking').textContent()) ?? '').trim();
}

/** Two clicks dispatched in one task, as two taps land in one frame before anything redraws. */
async function doubleClick(target: Locator): Promise<void> {
  // Both clicks run synchronously inside one evaluate call. Two Playwright clicks would be
  // separate round trips, and the app could redraw or disable the button between them.
  await target.evaluate((e: HTMLElement) => {
    e.click();
    e.click();
  });
}

/**
 * The part of a booking in the backend's state that these tests read. The state is cast to it, not
 * checked, so a renamed field shows up as undefined in an assertion.
 */
interface StateBooking {
  kode_booking: string;
  status: string;
  kode_voucher: string;
  payment_channel: string;
  tickets: { leg: string; nama: string; no_kursi: string }[];
}

/**
 * Fetches the state anew on each call, so the result is a snapshot: call it again to see a later
 * change such as the payment. An unknown code fails the test here.
 */
async function bookingOf(kode: string): Promise<StateBooking> {
  const state = (await app.backend.state()) as { bookings: StateBooking[] };
  const b = state.bookings.find((x) => x.kode_booking === kode);
  assert.ok(b, `the backend holds ${kode}`);
  return b;
}

describe('Booking: payment, confirmation and success', () => {
  it('guest, one way, with a voucher: booked, kept in the guest history, then paid', async () => {
    const page = await openHomeAsGuest(app);
    await search(page, { pp: false });
    await pickDeparture(page);
    // The seat numbers in the order chosen; the tickets are later expected to pair seats[0] with
    // passenger 1 and seats[1] with passenger 2.
    const seats = await chooseSeats(page, 2);
    await confirmSeats(page);

    await page.getByText('PILIH PEMBAYARAN').waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Nama Pemesan', { exact: true }).fill('Rudi Hartono');
    // Long enough to wrap on the confirmation.
    await page
      .getByLabel('Email Pemesan', { exact: true })
      .fill('rudi.hartono.sekeluarga@perusahaan-contoh.co.id');
    await page.getByLabel('No Handphone Pemesan', { exact: true }).fill('081299990000');
    await page.getByLabel('Penumpang 1', { exact: true }).fill('Budi');
    await page.getByLabel('Penumpang 2', { exact: true }).fill('Sari');
    await checkLayout(page, 'PenumpangView');
    await page.getByText('PILIH PEMBAYARAN').click();

    await page.getByText('Punya kode voucher?').waitFor({ timeout: TIMEOUT });
    await page
      .getByTestId('channel-list')
      .getByText('Virtual Account', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    // The total before the voucher, read as displayed text once the channel list is shown.
    const before = (await page.getByTestId('harga-total').textContent()) ?? '';
    await checkLayout(page, 'PaymentView');
    await page.getByRole('button', { name: 'GUNAKAN', exact: true }).click();
    await page.getByText('Pilih Voucher').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'VoucherView');
    await page.getByLabel('Kode voucher').fill('KIVOHEMAT');
    await page.getByRole('button', { name: 'Gunakan Voucher' }).click();
    await page.getByText('KIVOHEMAT', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The callback runs in the browser and cannot see this scope, so the old total goes in as an
    // argument. It waits only for the text to differ; the size of the discount is not checked.
    await page.waitForFunction(
      (b) => document.querySelector('[data-testid="harga-total"]')?.textContent !== b,
      before,
      { timeout: TIMEOUT },
    );
    if (process.env.KIVO_SHOTS)
      await page.screenshot({ path: `${process.env.KIVO_SHOTS}/pembayaran.png` });

    const kode = await payAndBook(page, 'BCA Virtual Account');
    if (process.env.KIVO_SHOTS)
      await page.screenshot({ path: `${process.env.KIVO_SHOTS}/sukses.png` });
    const booking = await bookingOf(kode);
    assert.equal(booking.kode_voucher, 'KIVOHEMAT');
    assert.equal(booking.payment_channel, 'BCA_VA');
    // deepEqual also fixes the order of the tickets: Budi with the first seat, then Sari with the
    // second, both on the outward leg.
    assert.deepEqual(
      booking.tickets.map((t) => [t.leg, t.no_kursi, t.nama]),
      [
        ['pergi', seats[0], 'Budi'],
        ['pergi', seats[1], 'Sari'],
      ],
    );
    // With nothing stored, the fallback "[]" gives an empty list, so the comparison below fails
    // with a readable difference.
    const history = JSON.parse((await readText(page, 'history_guest')) ?? '[]') as {
      kode_booking: string;
    }[];
    assert.deepEqual(
      history.map((h) => h.kode_booking),
      [kode],
    );

    await page.getByText('Bayar dengan BCA Virtual Account').click();
    // The payment page is inside an iframe, which locators made from the page do not search, so
    // its texts and buttons go through this frame locator.
    const frame = page.frameLocator('iframe');
    await frame.getByText(kode).waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'payment page');
    await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await frame.getByText('PAID', { exact: true }).waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'payment page paid');
    // Read from the backend again, because the booking held above was fetched before the payment.
    assert.equal((await bookingOf(kode)).status, 'PAID');

    // Back on the success screen; leaving it starts a fresh tab shell.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByText('Kembali ke beranda').click();
    await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });

  it('two clicks in one frame on "PESAN SEKARANG" and on the terms\' "OK" book once', async () => {
    const page = await openHomeAsGuest(app);
    // The steps of payAndBook are written out below, since that helper clicks each button only
    // once.
    await guestToPayment(page, 5);
    await page.getByRole('button', { name: 'Indomaret', exact: true }).click({ timeout: TIMEOUT });
    const terms = termsRead(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: TIMEOUT });
    await page.getByText('Data Keberangkatan').waitFor({ timeout: TIMEOUT });
    // The terms must be in before the double click, so that both clicks meet a confirmation that
    // is ready to book.
    await terms;

    // Counted first and compared as a difference, so that booking calls already recorded, for
    // instance by another test, do not matter. With 3 before, exactly 4 must follow.
    const before = (await callsTo(app, '/reservasi/booking')).length;
    await doubleClick(page.getByText('PESAN SEKARANG'));
    await page.getByTestId('terms-dialog').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('terms-dialog').count(), 1);
    await doubleClick(
      page.getByTestId('terms-dialog').getByRole('button', { name: 'OK', exact: true }),
    );
    await page.getByText('Pemesanan Berhasil').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('kode-booking').waitFor({ timeout: TIMEOUT });
    // The second click had the same time to send its own booking.
    await page.waitForTimeout(500);
    assert.equal((await callsTo(app, '/reservasi/booking')).length, before + 1);
    // A second terms dialog left open under the success screen would be counted here.
    assert.equal(await page.getByTestId('terms-dialog').count(), 0);
    await page.context().close();
  });

  it('member, return trip: both legs booked with the same passengers', async () => {
    const page = await openApp(app.browser, app.backend);
    // Starts as a logged-in member with an empty guest history; the last check on storage relies
    // on that known "[]".
    await startWith(page, {
      telp: '+6281234567890',
      nama: 'Budi Santoso',
      email: 'budi.santoso@contoh.co.id',
      logged: true,
      history_guest: '[]',
    });
    await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
    await search(page, { pp: true });
    await pickDeparture(page);
    const pergi = await chooseSeats(page, 1);
    // On a return trip "PILIH" after the outward seats leads to the return schedules, so
    // confirmSeats comes only after the second leg's seats.
    await page.getByRole('button', { name: 'PILIH', exact: true }).click();
    await page.getByText('Pilih Jadwal Pulang').waitFor({ timeout: TIMEOUT });
    await pickDeparture(page);
    const pulang = await chooseSeats(page, 1);
    await confirmSeats(page);

    await page.getByText('PILIH PEMBAYARAN').waitFor({ timeout: TIMEOUT });
    await page.getByLabel('No Handphone Pemesan', { exact: true }).fill('081234567890');
    // No passenger name is typed in this test: the tick makes the booker the passenger, which is
    // why both tickets below are expected to carry the member's name.
    await page.getByText('Pemesan adalah penumpang').click();
    await page.getByText('PILIH PEMBAYARAN').click();
    await page.getByText('Punya kode voucher?').waitFor({ timeout: TIMEOUT });

    const kode = await payAndBook(page, 'Indomaret');
    const booking = await bookingOf(kode);
    // One passenger on two legs makes two tickets, outward first, each with the seat chosen on its
    // own leg.
    assert.deepEqual(
      booking.tickets.map((t) => [t.leg, t.no_kursi, t.nama]),
      [
        ['pergi', pergi[0], 'Budi Santoso'],
        ['pulang', pulang[0], 'Budi Santoso'],
      ],
    );
    // Unlike the guest's booking in the first test, a member's booking must leave the guest
    // history on the device as it was.
    assert.equal(await readText(page, 'history_guest'), '[]');

    // The member's new booking is the first one the Order tab lists.
    await page.getByText('Kembali ke beranda').click();
    await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
    await page.getByText('Order', { exact: true }).click();
    await page.getByText(kode, { exact: true }).first().waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });

  it('the survey after a booking: paged questions, the answers sent with the booking, thanks', async () => {
    const page = await openHomeAsGuest(app);
    await guestToPayment(page, 4);
    const kode = await payAndBook(page, 'Indomaret', { keepSurvey: true });

    const invitation = page.getByTestId('survey-invitation');
    // Ticked and unticked again: the survey is still offered next time.
    const again = invitation.getByRole('checkbox', { name: 'Jangan Tampilkan Lagi' });
    // Ticking stores false and unticking stores true. Each click is followed by a wait for its
    // stored value, so the second cannot hide a first that was never saved.
    await again.click();
    await waitForStored(page, 'enable_survey', false);
    await again.click();
    await waitForStored(page, 'enable_survey', true);
    await invitation.getByRole('button', { name: 'Mulai Survey' }).click({ timeout: TIMEOUT });

    const survey = page.getByTestId('survey-dialog');
    const next = survey.getByRole('button', { name: 'Selanjutnya' });
    // Waits for the numbered heading before answering, so that a pick is made on the page it
    // belongs to and not on the one just left.
    const answer = async (n: number, pick: () => Promise<void>) => {
      await survey.getByText(`Pertanyaan ${n} dari 4`).waitFor({ timeout: TIMEOUT });
      await pick();
    };
    // Names match by substring unless exact is set, so a longer label containing "Mudah" could
    // otherwise match as well.
    await answer(1, () => survey.getByRole('radio', { name: 'Mudah', exact: true }).click());
    await next.click();
    // This question takes several answers; the two ticks are expected back as one string,
    // "E-Wallet, Virtual Account".
    await answer(2, async () => {
      await survey.getByRole('checkbox', { name: 'E-Wallet' }).click();
      await survey.getByRole('checkbox', { name: 'Virtual Account' }).click();
    });
    await next.click();
    await answer(3, () => survey.getByRole('radio', { name: 'Media sosial' }).click());
    await next.click();
    await answer(4, () =>
      survey.getByLabel('Apa saran Anda untuk layanan kami?').fill('Tambah jadwal malam'),
    );
    // The fourth and last page is finished with "Selesai" where the earlier ones went on with
    // "Selanjutnya".
    await survey.getByRole('button', { name: 'Selesai' }).click();

    await page.getByTestId('survey-complete').waitFor({ timeout: TIMEOUT });
    await page.getByText('Terima kasih atas masukan Anda!').waitFor();
    // count() does not wait, so it is read only after the thanks have appeared.
    assert.equal(await survey.count(), 0, 'the questions have closed');
    const { surveyAnswers } = (await app.backend.state()) as {
      surveyAnswers: { fields: Record<string, string> }[];
    };
    assert.equal(surveyAnswers.length, 1);
    const sent = surveyAnswers[0].fields;
    // None of these were typed into the survey: the code is that of the new booking, and the
    // contact details are expected to be the guest booker's.
    assert.deepEqual(
      [sent.kode_booking, sent.nama, sent.telp, sent.email],
      [kode, 'Rudi Hartono', '081299990000', 'rudi@contoh.co.id'],
    );
    // The answers travel as JSON text inside one field, hence the second parse. Only id and value
    // are compared, in question order.
    assert.deepEqual(
      (JSON.parse(sent.data) as { id: string; value: string }[]).map((d) => [d.id, d.value]),
      [
        ['Q1', 'Mudah'],
        ['Q2', 'E-Wallet, Virtual Account'],
        ['Q3', 'Media sosial'],
        ['Q4', 'Tambah jadwal malam'],
      ],
    );
    await page.context().close();
  });
});
