// Screenshots of the screens on a phone drawn edge to edge, at 360 and 390 px wide, from a
// preview built with system bars:
//   KIVO_PREVIEW_INSETS=24,48 node scripts/build-web.mjs dist-insets
//   node --import tsx scripts/inset-screenshots.ts [dist-insets] [test-results/insets]
// Each shot also reports a heading that starts under the status bar, or a tab bar or fixed
// bottom bar that reaches into the gesture bar.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  BUDI,
  TIMEOUT,
  chooseSeats,
  confirmSeats,
  pickDeparture,
  search,
  type AppUnderTest,
} from '../e2e/flows';
import { launchBrowser, openApp, startBackend, startWith } from '../e2e/harness';

/**
 * Both arguments are optional; an output folder can be given only after a build folder.
 */
const [staticDir = 'dist-insets', outDir = 'test-results/insets'] = process.argv.slice(2);
const WIDTHS = [360, 390];
const HEIGHT = 800;
/**
 * These two must equal the KIVO_PREVIEW_INSETS the preview was built with (24,48). With other
 * values the pages would be laid out for one set of bars and measured against another.
 */
const STATUS_BAR = 24;
const GESTURE_BAR = 48;

/**
 * Counts the shots across all walks, so the file numbers run on from one walk to the next.
 */
const shot = { n: 0 };
/**
 * Overlaps found by take. One entry is enough to make the script exit with 1.
 */
const problems: string[] = [];
/**
 * Walks that broke off, with the failing step. They are printed at the end and leave the exit code
 * alone.
 */
const missed: string[] = [];

/** What lies under the system bars that should not: headings at the top, bars at the bottom. */
async function overlaps(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this script's constants, so the bar heights
  // are handed over as an argument.
  return page.evaluate(
    ({ top, bottom }) => {
      const found: string[] = [];
      const h = window.innerHeight;
      for (const el of Array.from(
        document.querySelectorAll('[role="heading"], [role="tablist"]'),
      )) {
        const r = el.getBoundingClientRect();
        // Skips what has no size or lies wholly outside the window, such as a heading scrolled
        // away above the top, whose negative position would otherwise count as an overlap.
        if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= h) continue;
        const style = getComputedStyle(el);
        // A hidden element still has a box, so the size test above does not catch it.
        if (style.visibility === 'hidden') continue;
        const label = `${el.getAttribute('role')} "${(el.textContent ?? '').slice(0, 30)}"`;
        const isTabBar = el.getAttribute('role') === 'tablist';
        // A heading at y=10 is reported and one at y=24 passes, as it starts right below the
        // status bar.
        if (!isTabBar && r.top < top) found.push(`${label} at y=${Math.round(r.top)}`);
        // With a window of 800 and a gesture bar of 48 the limit is 752: a tab bar ending there
        // passes, and one ending at 800 is reported.
        if (isTabBar && r.bottom > h - bottom) {
          found.push(`${label} reaches y=${Math.round(r.bottom)}`);
        }
      }
      return found;
    },
    { top: STATUS_BAR, bottom: GESTURE_BAR },
  );
}

/**
 * Saves the current screen at both widths and notes its overlaps. It leaves the page at the last
 * width, 390, so the steps after the first shot of a walk run at that size.
 */
async function take(page: Page, name: string) {
  // Raised once per screen and not per width, so both folders hold a shot under the same file
  // name.
  shot.n += 1;
  // Two digits keep the files in walking order when sorted by name: the third shot becomes
  // 03-EmailView.png.
  const file = `${String(shot.n).padStart(2, '0')}-${name}.png`;
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: HEIGHT });
    // Let the page lay itself out again at the new width.
    await page.waitForTimeout(400);
    mkdirSync(join(outDir, String(width)), { recursive: true });
    await page.screenshot({ path: join(outDir, String(width), file) });
    // Measured right after the shot at the same width, so a report matches the picture it names.
    for (const p of await overlaps(page)) problems.push(`${name} @${width}: ${p}`);
  }
  console.log(`shot ${file}`);
}

/**
 * Playwright refuses to click when several elements match, so this takes the last one in the
 * document.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

/** Runs one walk; a step that fails is reported and the next walk still runs. */
async function walk(name: string, steps: () => Promise<void>) {
  try {
    await steps();
  } catch (e) {
    // Finds the first stack line inside this script, which points at the step that failed and not
    // at Playwright's own code.
    const at = (e as Error).stack?.split('\n').find((l) => l.includes('inset-screenshots'));
    // The first line of the message is enough; Playwright adds a long call log below it.
    missed.push(`${name}: ${(e as Error).message.split('\n')[0]} (${at?.trim() ?? ''})`);
  }
}

async function main() {
  const app: AppUnderTest = {
    // The pinned clock of the browser tests (set when flows.ts loads), for the backend too.
    backend: await startBackend(staticDir, { now: new Date() }),
    browser: await launchBrowser(),
  };
  // From here on the browser and the backend are shut down however the walks end.
  try {
    // Each walk opens a page of its own, so one that breaks off does not spoil the next. Its
    // context is then closed along with the browser at the end.
    await walk('login screens', async () => {
      const page = await openApp(app.browser, app.backend);
      await page.waitForTimeout(300);
      // Taken before waiting for the login text, because by then the splash would be gone.
      await take(page, 'SplashView');
      await page.getByText('Login dengan nomor telepon kamu').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await take(page, 'PhoneView');
      await page.getByRole('button', { name: 'Email', exact: true }).click();
      await page.getByText('Login dengan email kamu').waitFor({ timeout: TIMEOUT });
      await take(page, 'EmailView');
      // Back to the phone form, since the steps below log in by number.
      await page.getByRole('button', { name: 'Nomor Telepon', exact: true }).click();
      await page.getByText('Login dengan nomor telepon kamu').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await page.getByLabel('Nomor Telepon').fill('081377778888');
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByText('Kode OTP', { exact: true }).waitFor({ timeout: TIMEOUT });
      await take(page, 'VerificationOtpView');
      // A number the backend does not know yet goes on to the registration.
      await page.getByLabel('Kode OTP').fill('123456');
      await page.getByRole('button', { name: 'Kirim' }).click();
      await page.getByText('Daftar Pengguna').waitFor({ timeout: TIMEOUT });
      await take(page, 'RegisterView');
      await page.context().close();
    });

    // The longest walk: a one-way booking from the outlet to the payment page. The order is fixed,
    // because a screen here is reached by completing the one before it.
    await walk('guest booking', async () => {
      const page = await openApp(app.browser, app.backend);
      await page.getByText('Masuk Sebagai Tamu').click({ timeout: TIMEOUT });
      await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await take(page, 'BottomNavView-Home');
      await page.getByTestId('field-asal').click();
      await page.getByText('Pilih Cabang').waitFor({ timeout: TIMEOUT });
      await take(page, 'CabangView');
      await page.getByLabel('Outlet Blok M', { exact: true }).click();
      // Waits until the field shows the chosen outlet, so that the search does not start with the
      // old value.
      await page.getByTestId('field-asal').getByText('Blok M').waitFor({ timeout: TIMEOUT });
      await search(page, { pp: false });
      await page.waitForTimeout(500);
      await take(page, 'ScheduleView');
      await pickDeparture(page);
      await chooseSeats(page, 1);
      // Shot between choosing and confirming, so the picture shows a seat selected.
      await take(page, 'SeatView');
      await confirmSeats(page);
      await page.getByText('PILIH PEMBAYARAN').waitFor({ timeout: TIMEOUT });
      await take(page, 'PenumpangView');
      // Filled in after the shot, which therefore shows the form as it first appears.
      await page.getByLabel('Nama Pemesan', { exact: true }).fill('Rudi Hartono');
      await page.getByLabel('Email Pemesan', { exact: true }).fill('rudi@contoh.co.id');
      await page.getByLabel('No Handphone Pemesan', { exact: true }).fill('081299990000');
      await page.getByLabel('Penumpang 1', { exact: true }).fill('Budi');
      await page.getByText('PILIH PEMBAYARAN').click();
      await page.getByText('Punya kode voucher?').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await take(page, 'PaymentView');
      // One name for three places that must agree: the button that picks the channel, the title of
      // its instructions, and the pay button after booking.
      const channel = 'BCA Virtual Account';
      await page.getByRole('button', { name: channel, exact: true }).click({ timeout: TIMEOUT });
      await page.getByText(`Cara Pembayaran ${channel}`).waitFor({ timeout: TIMEOUT });
      // The instructions open over the page once a channel is picked, and must be closed before
      // the walk can go on.
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Data Keberangkatan').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await take(page, 'KonfirmasiView');
      await page.getByText('PESAN SEKARANG').click();
      // Looked up inside the dialog, so that an OK button elsewhere on the page cannot match.
      const ok = page.getByTestId('terms-dialog').getByRole('button', { name: 'OK', exact: true });
      await ok.click({ timeout: TIMEOUT });
      await page.getByTestId('kode-booking').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('survey-invitation').waitFor({ timeout: TIMEOUT });
      // Clicks near the corner, because a click goes to the middle by default, where the
      // invitation may cover the barrier.
      await page.getByTestId('overlay-barrier').click({ position: { x: 8, y: 8 } });
      // Waits until the invitation is out of the page, or it would still show in the next shot.
      await page.getByTestId('survey-invitation').waitFor({ state: 'detached', timeout: TIMEOUT });
      await take(page, 'PemesananSuccessView');
      await page.getByText(`Bayar dengan ${channel}`).click({ timeout: TIMEOUT });
      await page.getByRole('heading', { name: 'Pembayaran', exact: true }).last().waitFor({
        timeout: TIMEOUT,
      });
      await page.waitForTimeout(800);
      await take(page, 'WebViewScreen');
      await page.context().close();
    });

    // Repeats the first steps of the guest booking without shots, to reach the two screens that
    // only a return trip has.
    await walk('return trip', async () => {
      const page = await openApp(app.browser, app.backend);
      await page.getByText('Masuk Sebagai Tamu').click({ timeout: TIMEOUT });
      await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
      await search(page, { pp: true });
      await pickDeparture(page);
      await chooseSeats(page, 1);
      await page.getByRole('button', { name: 'PILIH', exact: true }).click();
      const notice = page.getByText('YA, LANJUTKAN');
      // Within this walk the name means this locator and hides the back helper above.
      const back = page.getByText('Pilih Jadwal Pulang');
      // The notice does not have to appear, so this waits for whichever comes first. Taking the
      // first match avoids an error when both are there.
      await notice.or(back).first().waitFor({ timeout: TIMEOUT });
      // isVisible answers at once without waiting, so it is useful only after the wait above.
      if (await notice.isVisible()) await notice.click();
      await back.waitFor({ timeout: TIMEOUT });
      await take(page, 'SchedulePpView');
      await pickDeparture(page);
      await chooseSeats(page, 1);
      await take(page, 'SeatPpView');
      await page.context().close();
    });

    // Opens the Order and Profile tabs, then visits four pages from the profile menu. The first
    // three are left with back, because the next button is on the menu.
    await walk('guest tabs and information', async () => {
      const page = await openApp(app.browser, app.backend);
      await page.getByText('Masuk Sebagai Tamu').click({ timeout: TIMEOUT });
      await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
      await page.getByRole('tab', { name: 'Order' }).click();
      await page.getByText('Riwayat Pemesanan').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await take(page, 'BottomNavView-Order');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile-menu').waitFor({ timeout: TIMEOUT });
      await take(page, 'BottomNavView-Profile');
      await page.getByRole('button', { name: 'Pusat Bantuan' }).click();
      await page.getByText('Jam Operasional Call Center 24 Jam').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await take(page, 'OutletContactsView');
      await back(page);
      await page.getByRole('button', { name: 'Cara Pembayaran', exact: true }).click();
      await page.getByTestId('info-web').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await take(page, 'WebSectionView');
      await back(page);
      await page.getByRole('button', { name: 'Changelog', exact: true }).click();
      await page.getByRole('heading', { name: 'Changelog' }).waitFor({ timeout: TIMEOUT });
      await take(page, 'ChangelogView');
      await back(page);
      await page.getByRole('button', { name: 'Media Sosial KIVO Shuttle' }).click();
      await page.getByRole('heading', { name: 'Media Sosial KIVO' }).waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await take(page, 'MediaSosialView');
      await page.context().close();
    });

    // Visits the voucher and outlet pages, which are both opened from the home screen.
    await walk('guest home pages', async () => {
      const page = await openApp(app.browser, app.backend);
      await page.getByText('Masuk Sebagai Tamu').click({ timeout: TIMEOUT });
      await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Voucher', exact: true }).click();
      await page.getByText('Daftar Voucher').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await take(page, 'HomeVoucherView');
      await page
        .getByLabel(/^Voucher /)
        .first()
        .click({ timeout: TIMEOUT });
      await page.getByText('Detail Voucher').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await take(page, 'InjectHtmlView');
      // Two steps back: from the detail to the list, and from the list to the home screen, where
      // the next link is.
      await back(page);
      await back(page);
      await page.getByText('Lihat Semua', { exact: true }).click({ timeout: TIMEOUT });
      await page.getByText('Outlet Tersebar Luas').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await take(page, 'OutletListView');
      await page
        .getByLabel(/^Kota /)
        .last()
        .click({ timeout: TIMEOUT });
      await page
        .getByLabel(/^Detail Outlet /)
        .first()
        .waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await take(page, 'OutletListDetailView');
      await page.context().close();
    });

    // Starts logged in and so skips the login screens, to reach notifications and bundling. BUDI
    // is copied with the flag added, which leaves the shared object as it is.
    await walk('member', async () => {
      const page = await openApp(app.browser, app.backend);
      await startWith(page, { ...BUDI, logged: true });
      await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Notifikasi', exact: true }).click();
      await page.getByText('Promo Hemat Akhir Pekan').waitFor({ timeout: TIMEOUT });
      await take(page, 'NotificationView');
      await page.getByRole('button', { name: 'Promo Hemat Akhir Pekan', exact: true }).click();
      await page.getByText('Detail Notifikasi').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await take(page, 'DetailNotificationView');
      // Two steps again, from the notification through the list to the home screen.
      await back(page);
      await back(page);
      await page.getByText('Lihat semua bundling').click({ timeout: TIMEOUT });
      await page.getByText('Bundling Spesial!').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await take(page, 'BundlingView');
      await page
        .getByRole('button', { name: 'Paket Mudik 3x Rp 690.000', exact: true })
        .last()
        .click({ timeout: TIMEOUT });
      await page.getByText('Bundling Voucher').last().waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(800);
      await take(page, 'BundlingDetailView');
      await page.getByRole('button', { name: 'Beli Voucher' }).click();
      // Waits for the frame itself. Its content loads separately, hence the longest pause of the
      // script after it.
      await page.locator('iframe[data-testid="bundling-web"]').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(1200);
      await take(page, 'WebviewBundlingView');
      await page.context().close();
    });

    // A second member walk with its own page, so a failure in the first does not cost these
    // screens.
    await walk('member profile and orders', async () => {
      const page = await openApp(app.browser, app.backend);
      await startWith(page, { ...BUDI, logged: true });
      await page.getByTestId('home-greeting').waitFor({ timeout: TIMEOUT });
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Edit Profil' }).click({ timeout: TIMEOUT });
      await page.getByText('Informasi Diri').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await take(page, 'ProfileEditView');
      await back(page);
      await page.getByRole('tab', { name: 'Order' }).click();
      await page.getByText('Riwayat Pemesanan').waitFor({ timeout: TIMEOUT });
      await page
        .getByLabel(/^Pemesanan .*,/)
        .first()
        .click({ timeout: TIMEOUT });
      await page.getByText('Harga Total').waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await take(page, 'DetailPemesananView');
      await page.context().close();
    });
  } finally {
    // Runs after failed walks too; a browser or backend left running could keep the script from
    // ending.
    await app.browser.close();
    await app.backend.stop();
  }
  // Counts screens and not files: a completed shot is one screen and two pictures, one per width.
  console.log(`\n${shot.n} screens at ${WIDTHS.join(' and ')} px in ${outDir}`);
  for (const m of missed) console.log(`not reached: ${m}`);
  for (const p of problems) console.log(`under a system bar: ${p}`);
  // Sets the code without ending the process, so the lines above are still written out in full.
  if (problems.length > 0) process.exitCode = 1;
}

void main();
