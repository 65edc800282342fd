// What the browser tests do again and again: their backend and browser, and the steps of a
// search on Home through the schedules and the seat map.
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { RecordedRequest } from '../backend/wire';
import { pinClock, testStart } from '../src/testing/clock';
import { launchBrowser, openApp, startBackend, startWith, type Backend } from './harness';

export const TIMEOUT = 30_000;

// The browser tests' clock starts at one fixed moment (see src/testing/clock.ts); the backend
// and every page start from this process's clock.
pinClock(testStart());

export interface AppUnderTest {
  backend: Backend;
  browser: Browser;
}

/**
 * A backend serving the web export and a browser, for the suite this is called in; both are
 * there once its `before` hooks ran.
 */
export function appUnderTest(staticDir = process.env.KIVO_DIST ?? 'dist'): AppUnderTest {
  const app = {} as AppUnderTest;
  before(async () => {
    app.backend = await startBackend(staticDir, { now: new Date() });
    app.browser = await launchBrowser();
  });
  // The browser goes first: its open connections would hold the backend's shutdown.
  after(async () => {
    await app.browser?.close();
    await app.backend?.stop();
  });
  return app;
}

const pad = (n: number) => String(n).padStart(2, '0');
export function dayFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The seeded member with bookings in every status. */
export const BUDI = {
  telp: '+6281234567890',
  nama: 'Budi Santoso',
  email: 'budi.santoso@contoh.co.id',
};

/** Budi signed in, on Home. */
export async function openHomeAsBudi(
  app: AppUnderTest,
  opts: { beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  const page = await openApp(app.browser, app.backend, opts);
  await startWith(page, { ...BUDI, logged: true });
  await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
  return page;
}

/** The API calls the backend received on `path` since its last reset, their fields as a map. */
export async function callsTo(
  app: AppUnderTest,
  path: string,
): Promise<(RecordedRequest & { form: Record<string, string> })[]> {
  const all = (await (
    await fetch(`${app.backend.url}/__test/requests`)
  ).json()) as RecordedRequest[];
  return all
    .filter((r) => r.path === `/api${path}`)
    .map((r) => ({ ...r, form: Object.fromEntries(r.fields) }));
}

/**
 * Records the links the app hands to the system (the preview opens them in a new tab) instead
 * of opening them; read them with `openedLinks`. Call before the page loads.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { kivoOpened: string[] }).kivoOpened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { kivoOpened: string[] }).kivoOpened]);
}

export async function openHomeAsGuest(
  app: AppUnderTest,
  opts: { beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  const page = await openApp(app.browser, app.backend, opts);
  await page.getByText('Masuk Sebagai Tamu').click({ timeout: TIMEOUT });
  await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
  return page;
}

export async function pickOutlet(page: Page, field: 'field-asal' | 'field-tujuan', nama: string) {
  await page.getByTestId(field).click();
  await page.getByText('Pilih Cabang').waitFor({ timeout: TIMEOUT });
  await page.getByLabel(`Outlet ${nama}`, { exact: true }).click();
  await page.getByTestId(field).getByText(nama).waitFor({ timeout: TIMEOUT });
}

export async function pickDate(page: Page, field: 'field-berangkat' | 'field-pulang', day: string) {
  await page.getByTestId(field).click();
  const input = page.locator('input[type="date"]');
  await input.waitFor({ timeout: TIMEOUT });
  await input.fill(day);
  await page.getByText('OK', { exact: true }).click();
  await input.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Blok M to Pasteur, leaving in `departIn` days (and back `returnIn` days from today for a
 * return trip), up to the schedule list. Gives the days it picked.
 */
export async function search(
  page: Page,
  opts: { pp: boolean; departIn?: number; returnIn?: number },
): Promise<{ departure: string; back: string | null }> {
  const departure = dayFromToday(opts.departIn ?? 3);
  const back = opts.pp ? dayFromToday(opts.returnIn ?? 5) : null;
  if (opts.pp) await page.getByRole('tab', { name: 'Pulang Pergi' }).click();
  await pickOutlet(page, 'field-asal', 'Blok M');
  await pickOutlet(page, 'field-tujuan', 'Pasteur');
  await pickDate(page, 'field-berangkat', departure);
  if (back !== null) await pickDate(page, 'field-pulang', back);
  await page.getByText('Cari Tiket').click();
  await page.getByText('Pilih Jadwal').waitFor({ timeout: TIMEOUT });
  return { departure, back };
}

/** Taps the first departure that still has seats; the schedule rows say how many are left. */
export async function pickDeparture(page: Page) {
  const row = page.getByRole('button', { name: /^Jadwal \d\d:\d\d, \d+ kursi tersedia$/ }).first();
  await row.waitFor({ timeout: TIMEOUT });
  await row.click();
}

/** Chooses `count` free seats on the open seat map and returns their labels. */
export async function chooseSeats(page: Page, count: number): Promise<string[]> {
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
export async function confirmSeats(page: Page) {
  await page.getByRole('button', { name: 'PILIH', exact: true }).click();
  const notice = page.getByText('YA, LANJUTKAN');
  const passengers = page.getByText('PILIH PEMBAYARAN');
  await notice.or(passengers).first().waitFor({ timeout: TIMEOUT });
  if (await notice.isVisible()) await notice.click();
}

/**
 * A guest's one-seat trip up to the payment screen: the search, the first departure, a seat and
 * the orderer, who is also the passenger.
 */
export async function guestToPayment(page: Page, departIn: number) {
  await search(page, { pp: false, departIn });
  await pickDeparture(page);
  await chooseSeats(page, 1);
  await confirmSeats(page);
  await page.getByText('PILIH PEMBAYARAN').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Nama Pemesan', { exact: true }).fill('Rudi Hartono');
  await page.getByLabel('Email Pemesan', { exact: true }).fill('rudi@contoh.co.id');
  await page.getByLabel('No Handphone Pemesan', { exact: true }).fill('081299990000');
  await page.getByText('Pemesan adalah penumpang').click();
  await page.getByText('PILIH PEMBAYARAN').click();
  await page.getByText('Punya kode voucher?').waitFor({ timeout: TIMEOUT });
}
