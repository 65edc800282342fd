// The booking flow in the browser, from a search on Home through schedules and seat maps to the
// passenger screen, one way and return, against the local backend.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { KEY_PREFIX } from '../src/core/services/preferences';
import { launchBrowser, openApp, startBackend, type Backend } from './harness';

const TIMEOUT = 30_000;

let backend: Backend;
let browser: Browser;

before(async () => {
  backend = await startBackend(process.env.KIVO_DIST ?? 'dist');
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await backend?.stop();
});

const pad = (n: number) => String(n).padStart(2, '0');
function dayFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A preference as the app stored it: its type and value. */
async function readStored(
  page: Page,
  key: string,
): Promise<{ type: string; value: unknown } | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), KEY_PREFIX + key);
  return raw === null ? null : (JSON.parse(raw) as { type: string; value: unknown });
}

async function openHomeAsGuest(): Promise<Page> {
  const page = await openApp(browser, backend);
  await page.getByText('Masuk Sebagai Tamu').click({ timeout: TIMEOUT });
  await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
  return page;
}

async function pickOutlet(page: Page, field: 'field-asal' | 'field-tujuan', nama: string) {
  await page.getByTestId(field).click();
  await page.getByText('Pilih Cabang').waitFor({ timeout: TIMEOUT });
  await page.getByLabel(`Outlet ${nama}`, { exact: true }).click();
  await page.getByTestId(field).getByText(nama).waitFor({ timeout: TIMEOUT });
}

async function pickDate(page: Page, field: 'field-berangkat' | 'field-pulang', day: string) {
  await page.getByTestId(field).click();
  const input = page.locator('input[type="date"]');
  await input.waitFor({ timeout: TIMEOUT });
  await input.fill(day);
  await page.getByText('OK', { exact: true }).click();
  await input.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Taps the first departure that still has seats; the schedule rows say how many are left. */
async function pickDeparture(page: Page) {
  const row = page.getByRole('button', { name: /^Jadwal \d\d:\d\d, \d+ kursi tersedia$/ }).first();
  await row.waitFor({ timeout: TIMEOUT });
  await row.click();
}

/** Chooses `count` free seats on the open seat map and returns their labels. */
async function chooseSeats(page: Page, count: number): Promise<string[]> {
  await page.getByText('Pilih Kursi', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  const free = page.getByRole('button', { name: /^Kursi .+, tersedia$/ });
  await free.first().waitFor({ timeout: TIMEOUT });
  const labels: string[] = [];
  for (let i = 0; i < count; i++) {
    const seat = free.first();
    const name = (await seat.getAttribute('aria-label')) ?? '';
    labels.push(name.replace(/^Kursi (.+), tersedia$/, '$1'));
    await seat.click();
    await page
      .getByRole('button', { name: `Kursi ${labels[i]}, dipilih` })
      .waitFor({ timeout: TIMEOUT });
  }
  return labels;
}

/** "PILIH", and "YA, LANJUTKAN" when the seat notice asks first. */
async function confirmSeats(page: Page) {
  await page.getByRole('button', { name: 'PILIH', exact: true }).click();
  const notice = page.getByText('YA, LANJUTKAN');
  const passengers = page.getByText('PILIH PEMBAYARAN');
  await notice.or(passengers).first().waitFor({ timeout: TIMEOUT });
  if (await notice.isVisible()) await notice.click();
}

describe('Booking: schedules, seats and passengers', () => {
  it('one way: a departure, two seats, then the passenger screen with two passengers', async () => {
    const page = await openHomeAsGuest();
    await pickOutlet(page, 'field-asal', 'Blok M');
    await pickOutlet(page, 'field-tujuan', 'Pasteur');
    await pickDate(page, 'field-berangkat', dayFromToday(3));
    await page.getByText('Cari Tiket').click();
    await page.getByText('Pilih Jadwal').waitFor({ timeout: TIMEOUT });

    if (process.env.KIVO_SHOTS)
      await page.screenshot({ path: `${process.env.KIVO_SHOTS}/jadwal.png` });
    await pickDeparture(page);
    assert.equal((await readStored(page, 'tarif'))?.type, 'double');
    const labels = await chooseSeats(page, 2);
    // The dial runs down from 90.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="countdown-seconds"]')?.textContent) < 90,
      undefined,
      { timeout: TIMEOUT },
    );
    assert.match((await page.getByText(/^Harga Kursi: Rp/).textContent()) ?? '', /Rp\d/);
    await confirmSeats(page);

    await page.getByText('PILIH PEMBAYARAN').waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Penumpang 2', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Penumpang 3', { exact: true }).count(), 0);
    const seats = (await readStored(page, 'selectedseat_berangkat'))!;
    assert.equal(seats.type, 'text');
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
    await page.getByText('Pemesan adalah penumpang').click();
    assert.equal(
      await page.getByLabel('Penumpang 1', { exact: true }).inputValue(),
      'Budi Santoso',
    );
    await page.getByText('PILIH PEMBAYARAN').click();
    await page.getByText('Harap isi semua nama penumpang').waitFor({ timeout: TIMEOUT });
    assert.equal(await readStored(page, 'namapemesan'), null);
    await page.getByLabel('Penumpang 2', { exact: true }).fill('Ani 2');
    assert.equal(await page.getByLabel('Penumpang 2', { exact: true }).inputValue(), 'Ani ');
    await page.getByText('PILIH PEMBAYARAN').click();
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
    const page = await openHomeAsGuest();
    await page.getByRole('tab', { name: 'Pulang Pergi' }).click();
    await pickOutlet(page, 'field-asal', 'Blok M');
    await pickOutlet(page, 'field-tujuan', 'Pasteur');
    await pickDate(page, 'field-berangkat', dayFromToday(4));
    await pickDate(page, 'field-pulang', dayFromToday(6));
    await page.getByText('Cari Tiket').click();
    await page.getByText('Pilih Jadwal').waitFor({ timeout: TIMEOUT });

    await pickDeparture(page);
    await chooseSeats(page, 2);
    await page.getByRole('button', { name: 'PILIH', exact: true }).click();
    await page.getByText('Pilih Jadwal Pulang').waitFor({ timeout: TIMEOUT });
    assert.equal(await readStored(page, 'total_tarif'), null);
    // The departure map closed itself when it opened the return leg.
    await page
      .getByText('Harga Kursi:', { exact: false })
      .waitFor({ state: 'detached', timeout: TIMEOUT });

    await pickDeparture(page);
    const idPulang = (await readStored(page, 'idproduk_pulang'))?.value as string;
    assert.match(idPulang, /^BDG01-JKT01-/);
    const returnSeats = await chooseSeats(page, 2);
    if (process.env.KIVO_SHOTS)
      await page.screenshot({ path: `${process.env.KIVO_SHOTS}/seat-map.png` });
    // A third seat is beyond the departure's count.
    const third = page.getByRole('button', { name: /^Kursi .+, tersedia$/ }).first();
    await third.click();
    await page.getByText('Pilih kursi sudah limit').waitFor({ timeout: TIMEOUT });
    await confirmSeats(page);

    await page.getByText('PILIH PEMBAYARAN').waitFor({ timeout: TIMEOUT });
    await page.getByLabel('Penumpang 2', { exact: true }).waitFor();
    if (process.env.KIVO_SHOTS)
      await page.screenshot({ path: `${process.env.KIVO_SHOTS}/penumpang.png` });
    const pulang = (await readStored(page, 'selectedseat_pulang'))!;
    assert.deepEqual(
      (JSON.parse(pulang.value as string) as { label: string }[]).map((s) => s.label),
      returnSeats,
    );
    assert.equal((await readStored(page, 'total_tarif'))?.type, 'double');

    // Back from the passengers: the return-leg list, then the departure list.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByText('Pilih Jadwal Pulang').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByText('Pilih Jadwal Pulang').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page
      .getByRole('button', { name: /^Jadwal / })
      .first()
      .waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });
});
