// The Home tab in the browser: member and guest, the outlet picker, the dates and the search.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { OUTLETS } from '../backend/seed/places';
import {
  TIMEOUT,
  appUnderTest,
  dayFromToday,
  openHomeAsGuest,
  pickDate,
  pickOutlet,
  search,
} from './flows';
import { openApp, readText, startWith } from './harness';
import { checkLayout } from './layout';

/**
 * Takes the Home tab through its member and guest forms, its outlet lists and its ticket search. A
 * search test fills the fields as a user would, waits for the result and then reads the stored
 * selection back with readText, comparing outlets by id and dates by the value that was picked.
 * The ids come from the seed module itself, so the tests hold no copies of them. Each test opens
 * its own page and closes the whole browser context at the end.
 */
const app = appUnderTest();

async function openHomeAsMember(): Promise<Page> {
  const page = await openApp(app.browser, app.backend);
  await startWith(page, { telp: '+6281234567890', nama: 'Budi Santoso', logged: true });
  await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
  return page;
}

describe('Home', () => {
  it('greets a member with "!" and opens the bundle list for them', async () => {
    const page = await openHomeAsMember();
    await page.getByText('Hai, Budi Santoso !').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'BookView member');
    // The greeting has no family of its own: it is drawn in the phone's default face, which the
    // preview brings along, not in the browser's.
    const defaultFace = await page.evaluate(async () => {
      // Waits for font loads under way; until then a face still counts as loading and would be
      // left out below.
      await document.fonts.ready;
      // The weight picks the one face that matters: with a greeting at 600, a loaded face of
      // weight 400 proves nothing about it.
      const weight = getComputedStyle(
        document.querySelector('[data-testid="home-greeting"]')!,
      ).fontWeight;
      const loaded: string[] = [];
      document.fonts.forEach((f) => {
        // Browsers may report a family name with its quotes, which would keep it from matching the
        // plain names below.
        if (f.status === 'loaded' && f.weight === weight) loaded.push(f.family.replace(/"/g, ''));
      });
      return loaded;
    });
    assert.ok(
      defaultFace.some((f) =>
        ['-apple-system', 'BlinkMacSystemFont', 'Segoe UI', 'Roboto'].includes(f),
      ),
      `faces loaded: ${defaultFace.join(', ')}`,
    );
    await page.getByText('Lihat semua bundling').click({ timeout: TIMEOUT });
    await page.getByText('Bundling Spesial!').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'BundlingView');
    assert.equal(await page.getByText('Anda harus login terlebih dahulu.').count(), 0);
    await page.context().close();
  });

  it('greets a guest without "!" and shows the login notice for bundles', async () => {
    const page = await openHomeAsGuest(app);
    const greeting = await page.getByTestId('home-greeting').textContent();
    // Compared whole after trimming, so a stray "!" or an empty name's leftovers would fail.
    assert.equal(greeting?.trim(), 'Hai,');
    await page.getByText('Lihat semua bundling').click({ timeout: TIMEOUT });
    await page.getByText('Anda harus login terlebih dahulu.').waitFor({ timeout: TIMEOUT });
    await page.getByText('Mohon Maaf').waitFor();
    await checkLayout(page, 'BookView guest');
    // checkLayout tests for overlaps only inside the viewport, so the lower part of the screen
    // needs a check of its own once scrolled in.
    await page.getByTestId('outlet-section').scrollIntoViewIfNeeded();
    await checkLayout(page, 'BookView scrolled');

    // The cities, and the outlets of one of them: two cards a row, a lone one the same size.
    await page.getByText('Lihat Semua', { exact: true }).click();
    await page.getByText('List Outlet').waitFor({ timeout: TIMEOUT });
    await page.getByText('Yogyakarta').last().waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'OutletListView');
    await page.getByText('Jakarta', { exact: true }).last().click();
    await page.getByText('Detail Outlet').first().waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'OutletListDetailView');
    // Measures the card round each labelled element. Rounding evens out fractions of a pixel:
    // 171.4 by 200.2 and 170.6 by 199.8 both give "171x200".
    const sizes = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-label^="Detail Outlet "]'), (b) => {
        const r = b.parentElement!.getBoundingClientRect();
        return `${Math.round(r.width)}x${Math.round(r.height)}`;
      }),
    );
    // An odd count leaves one card alone in the last row, as 3 outlets make rows of 2 and 1; with
    // an even count the size check would not cover that case. An empty list fails here as well.
    assert.ok(sizes.length % 2 === 1, `an odd number of outlets: ${sizes.length}`);
    assert.deepEqual(new Set(sizes).size, 1, `one card size: ${sizes.join(', ')}`);
    await page.context().close();
  });

  it('searches a one-way trip and stores the trip selection', async () => {
    const page = await openHomeAsGuest(app);
    const { departure: day } = await search(page, { pp: false, departIn: 3 });

    assert.equal(await readText(page, 'outlet_asal'), outletId('Blok M'));
    assert.equal(await readText(page, 'outlet_tujuan'), outletId('Pasteur'));
    assert.equal(await readText(page, 'tangal_berangkat'), day);
    // A one-way search stores an empty return date, unlike the null read when nothing was stored.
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
    // The maximum counts from today, not from the departure: day 90, not day 95.
    assert.equal(await input.getAttribute('max'), dayFromToday(90));
    // Day 4 lies in the future and below the maximum, so only the departure on day 5 rules it out.
    // A date input's min does not stop a value from being set, hence the check that OK is
    // disabled.
    await input.fill(dayFromToday(4));
    assert.equal(await page.getByRole('button', { name: 'OK', exact: true }).isDisabled(), true);
    await page.getByText('Batal').click();

    const back = dayFromToday(7);
    await pickDate(page, 'field-pulang', back);
    await page.getByText('Cari Tiket').click();
    await page.getByText('Pilih Jadwal').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'SchedulePpView');

    assert.equal(await readText(page, 'outlet_asal'), outletId('Pasteur'));
    assert.equal(await readText(page, 'outlet_tujuan'), outletId('Blok M'));
    assert.equal(await readText(page, 'tangal_berangkat'), departure);
    assert.equal(await readText(page, 'tangal_pulang'), back);
    await page.context().close();
  });

  it('shakes and warns on an empty search, and opens nothing', async () => {
    const page = await openHomeAsGuest(app);
    await page.getByText('Cari Tiket').click();
    await page
      .getByText('Mohon lengkapi kota dan tanggal terlebih dahulu!')
      .waitFor({ timeout: TIMEOUT });
    await page.getByText('Warning!').waitFor();
    await checkLayout(page, 'BookView empty search');
    // null, not an empty text: the refused search has not written the selection at all.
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
