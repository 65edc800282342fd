// The booking flow in the browser, from a search on Home through schedules and seat maps to the
// passenger screen, one way and return, against the local backend.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { KEY_PREFIX } from '../src/core/services/preferences';
import {
  TIMEOUT,
  appUnderTest,
  chooseSeats,
  confirmSeats,
  openHomeAsGuest,
  pickDeparture,
  search,
} from './flows';
import { readStored } from './harness';
import { checkLayout } from './layout';

/**
 * The hooks that fill this object are registered here, and both fields stay undefined until they
 * have run, so `app.backend` and `app.browser` may be read only inside a test body. Both tests
 * share the one backend and browser.
 */
const app = appUnderTest();

describe('Booking: schedules, seats and passengers', () => {
  it('one way: a departure, two seats, then the passenger screen with two passengers', async () => {
    const page = await openHomeAsGuest(app);
    await search(page, { pp: false, departIn: 3 });

    await checkLayout(page, 'ScheduleView');
    await pickDeparture(page);
    // The type tag is checked because the store keeps a number as a `double` record; a fare saved
    // as text would fail here. A missing record gives undefined and fails too.
    assert.equal((await readStored(page, 'tarif'))?.type, 'double');
    await page
      .getByRole('button', { name: /^Kursi .+, tersedia$/ })
      .first()
      .waitFor();
    await checkLayout(page, 'SeatView');
    // Each chosen seat is renamed to "dipilih" and drops out of the free ones, so the helper can
    // take the first free seat every time. The labels come back in the order of the clicks.
    const labels = await chooseSeats(page, 2);
    await checkLayout(page, 'SeatView chosen');
    // The dial runs down from 90.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="countdown-seconds"]')?.textContent) < 90,
      undefined,
      { timeout: TIMEOUT },
    );
    // The digit must follow "Rp" directly, so a price line with no amount yet fails.
    assert.match((await page.getByText(/^Harga Kursi: Rp/).textContent()) ?? '', /Rp\d/);
    await confirmSeats(page);

    await page.getByText('PILIH PEMBAYARAN').waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Penumpang 2', { exact: true }).waitFor();
    await checkLayout(page, 'PenumpangView two');
    // `count()` does not wait, so the wait for "Penumpang 2" has to come first: on a screen still
    // being built, zero matches would prove nothing.
    assert.equal(await page.getByLabel('Penumpang 3', { exact: true }).count(), 0);
    const seats = (await readStored(page, 'selectedseat_berangkat'))!;
    assert.equal(seats.type, 'text');
    // The value is a JSON text inside the stored JSON record, hence the second parse. The
    // comparison is strict about order: seats saved in another order than they were tapped would
    // fail.
    assert.deepEqual(
      (JSON.parse(seats.value as string) as { label: string }[]).map((s) => s.label),
      labels,
    );
    assert.equal((await readStored(page, 'total_tarif'))?.type, 'double');
    // The passenger screen took the seat map's place: no seat map is left below it.
    assert.equal(await page.getByText('Harga Kursi:', { exact: false }).count(), 0);

    await page.getByLabel('Nama Pemesan', { exact: true }).fill('Budi Santoso');
    await page.getByLabel('Email Pemesan', { exact: true }).fill('budi@kivo.id');
    await page.getByLabel('No Handphone Pemesan', { exact: true }).fill('0812345678');
    // The orderer's name must be filled in before this tap, which copies it to the first
    // passenger.
    await page.getByText('Pemesan adalah penumpang').click();
    assert.equal(
      await page.getByLabel('Penumpang 1', { exact: true }).inputValue(),
      'Budi Santoso',
    );
    // Passenger 2 is still empty, so this attempt must be refused, and the null check below shows
    // that it left no orderer's name behind.
    await page.getByText('PILIH PEMBAYARAN').click();
    await page.getByText('Harap isi semua nama penumpang').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'PenumpangView missing name');
    assert.equal(await readStored(page, 'namapemesan'), null);
    await page.getByLabel('Penumpang 2', { exact: true }).fill('Ani 2');
    // The digit is dropped while the space before it stays: "Ani 2" becomes "Ani ".
    assert.equal(await page.getByLabel('Penumpang 2', { exact: true }).inputValue(), 'Ani ');
    await page.getByText('PILIH PEMBAYARAN').click();
    // The reads below do not wait, so this gives the app time to store the orderer. The key goes
    // in as an argument because the function runs in the page, where this module's imports do not
    // exist.
    await page.waitForFunction(
      (k) => localStorage.getItem(k) !== null,
      KEY_PREFIX + 'emailpemesan',
      { timeout: TIMEOUT },
    );
    assert.equal((await readStored(page, 'namapemesan'))?.value, 'Budi Santoso');
    assert.equal((await readStored(page, 'nopemesan'))?.value, '0812345678');
    assert.equal((await readStored(page, 'kodepayment'))?.value, '');
    await page.context().close();
  });

  it("return: departure seats, the return leg's schedule and seats, then the passengers", async () => {
    const page = await openHomeAsGuest(app);
    // Both numbers count from today, so the return is two days after the departure.
    await search(page, { pp: true, departIn: 4, returnIn: 6 });

    await pickDeparture(page);
    await chooseSeats(page, 2);
    // `confirmSeats` would not do here: it waits for the seat notice or the passenger screen, and
    // this tap leads to the return schedule.
    await page.getByRole('button', { name: 'PILIH', exact: true }).click();
    await page.getByText('Pilih Jadwal Pulang').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'SchedulePpView return');
    assert.equal(await readStored(page, 'total_tarif'), null);
    // The departure map closed itself when it opened the return leg.
    await page
      .getByText('Harga Kursi:', { exact: false })
      .waitFor({ state: 'detached', timeout: TIMEOUT });

    await pickDeparture(page);
    const idPulang = (await readStored(page, 'idproduk_pulang'))?.value as string;
    assert.match(idPulang, /^BDG01-JKT01-/);
    // The helper searches the whole page, so it relies on the departure map being gone; otherwise
    // that map's free seats would match as well.
    const returnSeats = await chooseSeats(page, 2);
    if (process.env.KIVO_SHOTS)
      await page.screenshot({ path: `${process.env.KIVO_SHOTS}/seat-map.png` });
    // A third seat is beyond the departure's count.
    const third = page.getByRole('button', { name: /^Kursi .+, tersedia$/ }).first();
    // A plain click, since `chooseSeats` would time out waiting for the refused seat to become
    // "dipilih".
    await third.click();
    await page.getByText('Pilih kursi sudah limit').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'SeatPpView limit');
    await confirmSeats(page);

    await page.getByText('PILIH PEMBAYARAN').waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Penumpang 2', { exact: true }).waitFor();
    if (process.env.KIVO_SHOTS)
      await page.screenshot({ path: `${process.env.KIVO_SHOTS}/penumpang.png` });
    const pulang = (await readStored(page, 'selectedseat_pulang'))!;
    // An exact match with the two labels also shows that the refused third seat was not saved.
    assert.deepEqual(
      (JSON.parse(pulang.value as string) as { label: string }[]).map((s) => s.label),
      returnSeats,
    );
    assert.equal((await readStored(page, 'total_tarif'))?.type, 'double');

    // Back from the passengers: the return-leg list, then the departure list.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByText('Pilih Jadwal Pulang').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    // The return list has "Jadwal" rows of its own, so it must be gone before the next wait can
    // prove that the departure list is back.
    await page.getByText('Pilih Jadwal Pulang').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page
      .getByRole('button', { name: /^Jadwal / })
      .first()
      .waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });
});
