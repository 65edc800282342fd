// The Profile tab's information screens in the browser: outlet contacts, the operator's pages,
// the changelog and the social-media accounts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { OUTLETS } from '../backend/seed/places';
import { TIMEOUT, appUnderTest, openHomeAsGuest, openedLinks, recordOpenedLinks } from './flows';
import { checkLayout } from './layout';

/**
 * Opens the information screens one after another from the Profile menu and returns to it after
 * each. Some screens are drawn by the app, others are web pages in a frame, which infoPage finds
 * and waits for. Links that lead out of the app are compared with what openedLinks reports, so the
 * recorder has to be in place from the moment the page is opened.
 */
const app = appUnderTest();

async function openProfileAsGuest(): Promise<Page> {
  const page = await openHomeAsGuest(app, { beforeLoad: recordOpenedLinks });
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: TIMEOUT });
  await page.getByTestId('profile-menu').waitFor({ timeout: TIMEOUT });
  return page;
}

async function backToProfile(page: Page) {
  // A screen below may hold a back button too; the last in the document is taken. The wait for the
  // menu then shows that the way back worked.
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await page.getByTestId('profile-menu').waitFor({ timeout: TIMEOUT });
}

/** The information page shown in the frame, by its heading. */
async function infoPage(page: Page, heading: string) {
  // Text inside the frame is out of reach for locators on the page, so callers go on with the
  // frame returned here.
  const frame = page.frameLocator('iframe[data-testid="info-web"]');
  await frame.getByRole('heading', { name: heading }).first().waitFor({ timeout: TIMEOUT });
  return frame;
}

describe('Information screens', () => {
  it('help: an outlet is contacted by chat, and the operator pages open and close', async () => {
    const page = await openProfileAsGuest();
    await page.getByRole('button', { name: 'Pusat Bantuan' }).click();
    await page.getByText('Jam Operasional Call Center 24 Jam').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'OutletContactsView');
    const blokM = OUTLETS.find((o) => o.nama === 'Blok M')!;
    const contacts = page.getByTestId('outlet-contacts');
    await contacts.getByText(blokM.telpon, { exact: true }).waitFor({ timeout: TIMEOUT });
    await contacts.getByRole('button', { name: 'Hubungi Blok M', exact: true }).click();
    // The number's first character gives way to the country code: 0812345 would become 62812345.
    // Comparing the whole array also shows that one tap opened one link.
    assert.deepEqual(await openedLinks(page), [`https://wa.me/62${blokM.telpon.slice(1)}`]);
    await backToProfile(page);

    // The page's own "Kembali" closes the screen.
    await page.getByRole('button', { name: 'Cara Pembayaran', exact: true }).click();
    const caraBayar = await infoPage(page, 'Cara Pembayaran');
    await caraBayar.getByText('Virtual Account', { exact: true }).waitFor({ timeout: TIMEOUT });
    // Pressed inside the frame, so the web page has to tell the app to close the screen;
    // backToProfile uses the app's own button instead.
    await caraBayar.getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('profile-menu').waitFor({ timeout: TIMEOUT });
    // A frame left behind would match the same selector as the next page's and confuse infoPage.
    await page.getByTestId('info-web').waitFor({ state: 'detached', timeout: TIMEOUT });

    // The menu entry is also the app's heading for the screen, while the page in the frame has its
    // own, which may be shorter, as in the second row.
    for (const [entry, heading, line] of [
      ['Kebijakan Privasi', 'Kebijakan Privasi', 'menghapus akun kapan saja'],
      ['Tentang KIVO Shuttle', 'Tentang KIVO', 'perjalanan shuttle antar kota'],
    ]) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.getByRole('heading', { name: entry }).waitFor({ timeout: TIMEOUT });
      const frame = await infoPage(page, heading);
      await frame.getByText(line, { exact: false }).waitFor({ timeout: TIMEOUT });
      await backToProfile(page);
    }
    await page.context().close();
  });

  it('the changelog opens a version, and a social-media account opens its link', async () => {
    const page = await openProfileAsGuest();
    await page.getByRole('button', { name: 'Changelog', exact: true }).click();
    const newest = page.getByRole('button', { name: 'v. 3.0.6 14 April 2025' });
    await newest.waitFor({ timeout: TIMEOUT });
    for (const version of ['v. 3.0.5', 'v. 3.0.3', 'v. 3.0.1'])
      await page.getByText(version, { exact: true }).waitFor();
    // The notes are folded away at first; without this, finding them after the click would not
    // show that the click opened them.
    assert.equal(await page.getByText('Fixing bug blank display').count(), 0);
    await newest.click();
    await page.getByText('Fixing bug blank display').waitFor({ timeout: TIMEOUT });
    await checkLayout(page, 'ChangelogView');
    await backToProfile(page);

    await page.getByRole('button', { name: 'Media Sosial KIVO Shuttle' }).click();
    await page
      .getByRole('heading', { name: 'Media Sosial KIVO', exact: true })
      .waitFor({ timeout: TIMEOUT });
    for (const account of ['@kivo.shuttle', 'KIVO Travel', '@kivoshuttle', '@kivo_shuttle'])
      await page.getByText(account, { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByRole('link', { name: 'instagram @kivo.shuttle' }).click();
    // One link exactly, though several accounts are listed: showing them opens nothing by itself.
    assert.deepEqual(await openedLinks(page), ['https://www.instagram.com/kivo.shuttle']);
    await page.context().close();
  });
});
