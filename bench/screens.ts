// The ways to the measured screens, by what a user sees: texts and accessibility labels.
import type { Browser, Page } from 'playwright-core';

import type { Backend } from '../e2e/harness';
import { OUTLETS } from '../backend/seed/places';
import { expectShown, openPage, visible, type BenchPage, type Prefs } from './app';

/** A seeded member of the local backend. */
export const MEMBER = {
  telp: '+6285711223344',
  nama: 'Siti Rahmawati',
  email: 'siti.rahma@contoh.co.id',
};

export const HISTORY_ROW = '[aria-label^="Pemesanan "]';
export const SCHEDULE_ROW = '[data-testid^="jadwal-"]';
export const SEAT_CELL = '[aria-label^="Kursi "]';

/** The splash takes its configuration and 3 s; the tab shell follows. */
const SHELL_MS = 40_000;

export async function openShellAsMember(
  browser: Browser,
  backend: Backend,
  extra: Prefs = {},
  rate = 1,
): Promise<BenchPage> {
  const prefs: Prefs = { ...MEMBER, logged: true, ...extra };
  const app = await openPage(browser, backend.url, { prefs, rate });
  try {
    await expectShown(
      'tab shell ("Order" tab) after the splash',
      visible(app.page.getByRole('tab', { name: 'Order' })),
      SHELL_MS,
    );
  } catch (e) {
    await app.close();
    throw e;
  }
  return app;
}

/** The seeded outlet's id: the home's picker lists outlets by name, the requests send ids. */
export function outletId(nama: string): string {
  const found = OUTLETS.find((o) => o.nama === nama);
  if (!found) throw new Error(`the local backend has no outlet "${nama}"`);
  return found.id;
}

/** The trip selection keys of a one-way search, as the home writes them. */
export function tripKeys(asalId: string, tujuanId: string, day: string): Prefs {
  return {
    outlet_asal: asalId,
    outlet_tujuan: tujuanId,
    tangal_berangkat: day,
    tangal_pulang: '',
    jumlah_penumpang: '1',
  };
}

async function pickOutlet(page: Page, field: 'field-asal' | 'field-tujuan', nama: string) {
  await page.getByTestId(field).click({ timeout: 10_000 });
  await expectShown('outlet picker ("Pilih Cabang")', visible(page.getByText('Pilih Cabang')));
  await page.getByLabel(`Outlet ${nama}`, { exact: true }).click({ timeout: 10_000 });
  await expectShown(`home field with ${nama}`, page.getByTestId(field).getByText(nama));
}

async function pickDate(page: Page, day: string) {
  await page.getByTestId('field-berangkat').click({ timeout: 10_000 });
  const input = page.locator('input[type="date"]');
  await expectShown('date picker', input);
  await input.fill(day);
  await page.getByText('OK', { exact: true }).click({ timeout: 10_000 });
  await input.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Fills the home's one-way search; the caller taps "Cari Tiket". */
export async function fillOneWaySearch(page: Page, asal: string, tujuan: string, day: string) {
  await expectShown('home search form', visible(page.getByTestId('field-asal')));
  await pickOutlet(page, 'field-asal', asal);
  await pickOutlet(page, 'field-tujuan', tujuan);
  await pickDate(page, day);
}

export function cariTiket(page: Page) {
  return visible(page.getByText('Cari Tiket', { exact: true }));
}

/** The back arrow of the screen on top. */
export function backArrow(page: Page) {
  return visible(page.getByRole('button', { name: 'Kembali' })).last();
}
