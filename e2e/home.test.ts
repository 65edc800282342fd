// The Home tab in the browser: member and guest, the outlet picker, the dates and the search.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { OUTLETS } from '../backend/seed/places';
import { KEY_PREFIX, encodeValue, type StoredValue } from '../src/core/services/preferences';
import { launchBrowser, openApp, setPreferences, startBackend, type Backend } from './harness';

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

function stored(value: string | boolean | number): StoredValue {
  if (typeof value === 'string') return { type: 'text', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  return { type: 'double', value };
}

/** Writes the preferences before the app starts, in the store's own encoding, then reloads. */
async function startWith(page: Page, values: Record<string, string | boolean | number>) {
  await setPreferences(page, values);
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [k, v] of entries as [string, string][]) localStorage.setItem(prefix + k, v);
    },
    [KEY_PREFIX, Object.entries(values).map(([k, v]) => [k, encodeValue(stored(v))])] as const,
  );
  await page.reload();
}

/** A text preference as the app stored it. */
async function readText(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), KEY_PREFIX + key);
  if (raw === null) return null;
  const record = JSON.parse(raw) as { type: string; value: unknown };
  assert.equal(record.type, 'text', `${key} is stored as a text`);
  return record.value as string;
}

async function openHomeAsMember(): Promise<Page> {
  const page = await openApp(browser, backend);
  await startWith(page, { telp: '+6281234567890', nama: 'Budi Santoso', logged: true });
  await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
  return page;
}

async function openHomeAsGuest(): Promise<Page> {
  const page = await openApp(browser, backend);
  await page.getByText('Masuk Sebagai Tamu').click({ timeout: TIMEOUT });
  await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
  return page;
}

const pad = (n: number) => String(n).padStart(2, '0');
function dayFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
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

describe('Home', () => {
  it('greets a member with "!" and opens the bundle list for them', async () => {
    const page = await openHomeAsMember();
    await page.getByText('Hai, Budi Santoso !').waitFor({ timeout: TIMEOUT });
    await page.getByText('Lihat semua bundling').click({ timeout: TIMEOUT });
    await page
      .getByTestId('placeholder-Placeholder')
      .getByText('Bundling', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByText('Anda harus login terlebih dahulu.').count(), 0);
    await page.context().close();
  });

  it('greets a guest without "!" and shows the login notice for bundles', async () => {
    const page = await openHomeAsGuest();
    const greeting = await page.getByTestId('home-greeting').textContent();
    assert.equal(greeting?.trim(), 'Hai,');
    await page.getByText('Lihat semua bundling').click({ timeout: TIMEOUT });
    await page.getByText('Anda harus login terlebih dahulu.').waitFor({ timeout: TIMEOUT });
    await page.getByText('Mohon Maaf').waitFor();
    await page.context().close();
  });

  it('searches a one-way trip and stores the trip selection', async () => {
    const page = await openHomeAsGuest();
    await pickOutlet(page, 'field-asal', 'Blok M');
    await pickOutlet(page, 'field-tujuan', 'Pasteur');
    const day = dayFromToday(3);
    await pickDate(page, 'field-berangkat', day);
    await page.getByText('Cari Tiket').click();
    await page.getByText('Pilih Jadwal').waitFor({ timeout: TIMEOUT });

    assert.equal(await readText(page, 'outlet_asal'), outletId('Blok M'));
    assert.equal(await readText(page, 'outlet_tujuan'), outletId('Pasteur'));
    assert.equal(await readText(page, 'tangal_berangkat'), day);
    assert.equal(await readText(page, 'tangal_pulang'), '');
    assert.equal(await readText(page, 'jumlah_penumpang'), '1');
    await page.context().close();
  });

  it('searches a return trip; a date outside the limits cannot be confirmed', async () => {
    const page = await openHomeAsMember();
    await page.getByRole('tab', { name: 'Pulang Pergi' }).click();
    await pickOutlet(page, 'field-asal', 'Pasteur');
    await pickOutlet(page, 'field-tujuan', 'Blok M');
    const departure = dayFromToday(5);
    await pickDate(page, 'field-berangkat', departure);

    // The return picker starts at the departure: the day before it is refused.
    await page.getByTestId('field-pulang').click();
    const input = page.locator('input[type="date"]');
    assert.equal(await input.getAttribute('min'), departure);
    assert.equal(await input.getAttribute('max'), dayFromToday(90));
    await input.fill(dayFromToday(4));
    assert.equal(await page.getByRole('button', { name: 'OK', exact: true }).isDisabled(), true);
    await page.getByText('Batal').click();

    const back = dayFromToday(7);
    await pickDate(page, 'field-pulang', back);
    await page.getByText('Cari Tiket').click();
    await page.getByText('Pilih Jadwal').waitFor({ timeout: TIMEOUT });

    assert.equal(await readText(page, 'outlet_asal'), outletId('Pasteur'));
    assert.equal(await readText(page, 'outlet_tujuan'), outletId('Blok M'));
    assert.equal(await readText(page, 'tangal_berangkat'), departure);
    assert.equal(await readText(page, 'tangal_pulang'), back);
    await page.context().close();
  });

  it('shakes and warns on an empty search, and opens nothing', async () => {
    const page = await openHomeAsGuest();
    await page.getByText('Cari Tiket').click();
    await page
      .getByText('Mohon lengkapi kota dan tanggal terlebih dahulu!')
      .waitFor({ timeout: TIMEOUT });
    await page.getByText('Warning!').waitFor();
    assert.equal(await readText(page, 'outlet_asal'), null);
    await page.context().close();
  });
});

/** The seeded outlet's id: the backend process starts from the same seed. */
function outletId(nama: string): string {
  const found = OUTLETS.find((o) => o.nama === nama);
  assert.ok(found, `outlet ${nama} is seeded`);
  return found.id;
}
