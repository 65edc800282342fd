// The splash and the tab shell in the browser, against the local backend; a non-production
// build's version line and its environment switch.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { KEY_PREFIX } from '../src/core/services/preferences';
import { LOCAL_PREVIEW } from '../build-settings';
import { TIMEOUT, appUnderTest, openHomeAsBudi } from './flows';
import { openApp, readStored, waitForStored } from './harness';
import { faceFaults } from './layout';

/**
 * Supplies the browser and the backend shared by the suites down to the tab shell; the last suite
 * asks for its own from another build directory.
 */
const app = appUnderTest();

/** Resolves with the time at which the last key of the environment pointing was stored. */
async function configurationWritten(page: Page): Promise<number> {
  // Any stored value ends the wait. The key is looked for every 50 ms, so the time returned can be
  // a little later than the write itself.
  await page.waitForFunction((k) => localStorage.getItem(k) !== null, KEY_PREFIX + 'logingoogle', {
    timeout: TIMEOUT,
    polling: 50,
  });
  // Taken from the test process's clock, the same one that the caller later subtracts it from.
  return Date.now();
}

describe('splash', () => {
  it('shows the logo, the spinner and the version', async () => {
    const page = await openApp(app.browser, app.backend);
    await page.getByLabel('KIVO Travel').first().waitFor({ timeout: TIMEOUT });
    // isVisible answers at once without waiting, so the wait for the logo has to come first.
    assert.ok(await page.getByTestId('splash-spinner').isVisible());
    await page.getByText(/^v\.\d+\.\d+\.\d+$/).waitFor({ timeout: TIMEOUT });
    // The version line is in the phone's default face once the splash has started the faces.
    await page.waitForSelector('#default-face', { state: 'attached', timeout: TIMEOUT });
    assert.deepEqual(await faceFaults(page), []);
    await page.context().close();
  });

  it('draws the spinner from the values of the app splash: blue on a white track', async () => {
    const look = JSON.parse(readFileSync('src/kivo/ui/views/splashLook.json', 'utf8'));
    // Turns "#RRGGBB" into the form that computed styles report: the pairs at 1, 3 and 5 are read
    // as hex, so "#FFFFFF" gives "rgb(255, 255, 255)".
    const rgb = (hex: string) =>
      `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    const page = await openApp(app.browser, app.backend);
    const spinner = page.getByTestId('splash-spinner');
    await spinner.waitFor({ timeout: TIMEOUT });
    // The ring is drawn with borders: the top one carries the spinner's colour and the right one
    // the track's, so these two sides are enough to read both.
    const drawn = await spinner.evaluate((el) => {
      const s = getComputedStyle(el);
      return { spinner: s.borderTopColor, track: s.borderRightColor, size: s.width };
    });
    assert.deepEqual(drawn, {
      spinner: rgb(look.spinner),
      track: rgb(look.track),
      size: `${look.spinnerSize}px`,
    });
    // The comparison above only shows that the page agrees with the JSON file; this holds the file
    // itself to a white track.
    assert.equal(look.track, '#FFFFFF');
    await page.context().close();
  });

  it('without a stored phone, opens the phone login about 3 s after the configuration', async () => {
    const page = await openApp(app.browser, app.backend);
    // The login may be drawn under the splash while it waits, but never seen or reached there.
    // (A script text: the test runner's helpers for named functions do not exist in the page.)
    await page.evaluate(`(() => {
      window.seenUnderSplash = [];
      const poll = () => {
        if (!document.querySelector('[data-testid="splash-spinner"]')) return;
        for (const el of document.querySelectorAll('div, input')) {
          const reachable = el.tagName === 'INPUT' && el === document.activeElement;
          const seen =
            el.textContent === 'Masuk Sebagai Tamu' && el.checkVisibility({ visibilityProperty: true });
          if (seen || reachable) window.seenUnderSplash.push(el.outerHTML.slice(0, 80));
        }
        requestAnimationFrame(poll);
      };
      poll();
    })()`);
    // The poll is already running by now, so it also watches the splash while the configuration is
    // being stored.
    const written = await configurationWritten(page);
    const base = await page.evaluate((k) => localStorage.getItem(k), KEY_PREFIX + 'base_host_api');
    // Preferences are stored as JSON with the content under "value". A missing key parses to null,
    // and reading its value then throws, which also fails the test.
    assert.equal(JSON.parse(base ?? 'null').value, `${app.backend.url}/api`);
    assert.ok(await page.getByTestId('splash-spinner').isVisible(), 'the splash waits first');
    await page.getByText('Masuk Sebagai Tamu').waitFor({ timeout: TIMEOUT });
    const waited = Date.now() - written;
    // The start is noted slightly late, so a 3000 ms wait may measure as, say, 2950; the lower
    // bound of 2500 allows for that. The upper bound leaves room for drawing the login on a slow
    // machine.
    assert.ok(waited >= 2500 && waited < 8000, `routed after ${waited} ms`);
    // The poll stops by itself once the spinner has left the page, so the list is complete when
    // the login shows. On a failure it prints the first 80 characters of each offending element.
    assert.deepEqual(
      await page.evaluate(
        () => (window as unknown as { seenUnderSplash: string[] }).seenUnderSplash,
      ),
      [],
    );
    await page.context().close();
  });
});

describe('the screens after the splash arrive late', () => {
  // The page stack and every screen but the splash come as a later chunk of the web build.
  const LATER_CHUNK = '**/_expo/static/js/web/laterRoot-*.js';
  // Each pair is the end of a test title and the hook that disturbs the chunk's loading; the loop
  // below makes one test of each.
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      'after the 3 s wait',
      async (page) => {
        await page.route(LATER_CHUNK, async (route) => {
          // Five seconds outlast the splash's wait of about 3 s, so that wait is over while the
          // chunk is still on its way.
          await new Promise((r) => setTimeout(r, 5000));
          await route.continue();
        });
      },
    ],
    [
      'on the second try, the first one failing',
      async (page) => {
        // Counted inside the hook, so each page opened with it starts from zero.
        let tries = 0;
        // The comparison uses the count before the increment: the first request sees 0 and is cut
        // off, the second sees 1 and goes through.
        await page.route(LATER_CHUNK, (route) =>
          tries++ === 0 ? route.abort('connectionreset') : route.continue(),
        );
      },
    ],
  ];
  it('the splash draws, points and waits without them: no react-native-web style sheet before', async () => {
    // The promise runs its callback at once, so release is already the real resolver before the
    // page opens; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const page = await openApp(app.browser, app.backend, {
      beforeLoad: async (p) => {
        await p.route(LATER_CHUNK, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    // The chunk is still held here, so reaching this point shows that the pointing does not depend
    // on it.
    await configurationWritten(page);
    await page.getByText(/^v\.\d+\.\d+\.\d+$/).waitFor({ timeout: TIMEOUT });
    // Building that sheet was the costliest step of the start-up bundle.
    const sheet = () => page.evaluate(() => !!document.getElementById('react-native-stylesheet'));
    // Must be read before release, while the later chunk cannot have run.
    assert.equal(await sheet(), false);
    release();
    await page.getByText('Masuk Sebagai Tamu').waitFor({ timeout: TIMEOUT });
    // Shows that the id looked for is the right one; without this, the check for false above would
    // also pass if the sheet had another name.
    assert.equal(await sheet(), true);
    await page.context().close();
  });

  for (const [when, beforeLoad] of cases) {
    it(`the splash still routes to the phone login when they come ${when}`, async () => {
      const page = await openApp(app.browser, app.backend, { beforeLoad });
      await configurationWritten(page);
      await page.getByText('Masuk Sebagai Tamu').waitFor({ timeout: TIMEOUT });
      assert.equal(await page.getByTestId('splash-spinner').count(), 0, 'the splash has gone');
      await page.context().close();
    });
  }
});

describe('tab shell', () => {
  it('with a stored phone shows Home, Order and Profile, and builds a tab anew when shown again', async () => {
    const page = await openApp(app.browser, app.backend, {
      preferences: { telp: '+6281234567890', nama: 'Budi Santoso', logged: true },
    });
    const tab = (name: string) => page.getByRole('tab', { name });
    await tab('Home').waitFor({ timeout: TIMEOUT });
    for (const name of ['Order', 'Profile']) assert.ok(await tab(name).isVisible());

    const body = page.getByTestId('tab-body');
    // A handle stays with this one DOM node, while the locator finds whichever tab body is there
    // at the time of use.
    const firstHome = await body.elementHandle();
    await tab('Order').click();
    // Waits until the old body has left the document, so the next handle is taken from the new tab
    // and not from the one being replaced.
    await page.waitForFunction((el) => !el?.isConnected, firstHome);
    const order = await body.elementHandle();
    await tab('Home').click();
    await page.waitForFunction((el) => !el?.isConnected, order);
    const secondHome = await body.elementHandle();
    await tab('Order').click();
    await page.waitForFunction((el) => !el?.isConnected, secondHome);
    // This handle dates from the first visit to Order. Had that body been kept and put back, it
    // would be connected again now that Order is showing.
    assert.equal(await order?.evaluate((el) => el.isConnected), false, 'Order was built again');
    assert.equal(await tab('Order').getAttribute('aria-selected'), 'true');
    await page.context().close();
  });
});

describe('a build for another environment', () => {
  const dir = 'dist-dev';
  // Registered first, so the build is there before the backend serves it.
  before(() => {
    // Blocks until the build has ended. The script's path is relative, so the tests must be run
    // from the project root; a build killed by a signal has a null status and fails the check too.
    const built = spawnSync('node', ['scripts/build-web.mjs', dir], {
      env: { ...process.env, KIVO_ENV: 'dev' },
      stdio: 'ignore',
    });
    assert.equal(built.status, 0, 'the dev build succeeds');
  });
  const dev = appUnderTest(dir);

  it('ends the version line with " - dev"', async () => {
    const page = await openApp(dev.browser, dev.backend);
    // The pattern is anchored at both ends: "v.1.2.3 - dev" matches, while a plain "v.1.2.3" does
    // not.
    await page.getByText(/^v\.\d+\.\d+\.\d+ - dev$/).waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });

  it('switches the environment behind the password: signed out, pointed anew, restarted', async () => {
    const page = await openHomeAsBudi(dev);
    await page.getByRole('tab', { name: 'Profile' }).click({ timeout: TIMEOUT });
    const pilihEnv = page.getByRole('button', { name: 'Pilih Env', exact: true });
    const dialog = page.getByTestId('input-password-env');
    const password = dialog.getByLabel('Masukkan Password');

    // A wrong password says so and changes nothing.
    await pilihEnv.click({ timeout: TIMEOUT });
    await password.fill('bukan-password');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Password salah').waitFor({ timeout: TIMEOUT });
    // The message has appeared by now, so the count, which does not wait, sees the dialog already
    // closed.
    assert.equal(await dialog.count(), 0);
    assert.equal((await readStored(page, 'logged'))?.value, true);

    await pilihEnv.click();
    await password.fill(LOCAL_PREVIEW.envPassword);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Pilih Pointing Api', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The right password signs the user out by itself, before any environment has been chosen.
    await waitForStored(page, 'logged', false);
    await waitForStored(page, 'telp', '');

    const picker = page.getByRole('combobox', { name: 'Pilih Pointing Api' });
    await page.getByText('Detail Config prod').waitFor({ timeout: TIMEOUT });
    await picker.click();
    await page.getByRole('menuitem', { name: 'Env dev' }).click();
    await page.getByText('Detail Config dev').waitFor({ timeout: TIMEOUT });
    await page.getByText('host_name_api', { exact: true }).waitFor();
    // Counted only after another key of the same details is on screen; on details not yet drawn, a
    // count of zero would prove nothing.
    assert.equal(await page.getByText('client_secret', { exact: true }).count(), 0);
    // Choosing in the menu only changes the details shown; the stored pointing stays prod until
    // the choice is confirmed. A key never stored counts as prod here.
    assert.equal((await readStored(page, 'default_pointing'))?.value ?? 'prod', 'prod');

    await page.getByRole('button', { name: 'Pilih Config', exact: true }).click();
    const confirm = page.getByTestId('confirm-change-env');
    await confirm.getByText('Apakah Anda yakin ingin mengubah env ini?').waitFor();
    await confirm.getByRole('button', { name: 'Ya' }).click();
    // The splash points the app anew, then the signed-out user is at the phone login.
    await page.getByText('Login dengan nomor telepon kamu').waitFor({ timeout: TIMEOUT });
    await waitForStored(page, 'default_pointing', 'dev');
    await waitForStored(page, 'config_env', 'dev');
    await waitForStored(page, 'history_guest', '[]');
    for (const key of ['nama', 'email']) await waitForStored(page, key, '');

    // "dev" is the backend under its other loopback name, with a client of its own: the next
    // token request shows that the restart took the new environment.
    const devOrigin = dev.backend.url.replace('//127.0.0.1:', '//localhost:');
    assert.notEqual(devOrigin, dev.backend.url);
    await waitForStored(page, 'base_host_api', `${devOrigin}/api`);
    await waitForStored(page, 'client_id', 'kivo-local-dev-2');
    // Listening starts before the click, since a request sent earlier than the listener would be
    // missed.
    const nextToken = page.waitForRequest((r) => r.url().endsWith('/client_token.php'), {
      timeout: TIMEOUT,
    });
    await page.getByText('Masuk Sebagai Tamu').click();
    const token = await nextToken;
    assert.equal(token.url(), `${devOrigin}/api/client_token.php`);
    // The body is form-encoded, so it is parsed as a query string; a request without a body gives
    // null and fails the comparison.
    assert.equal(new URLSearchParams(token.postData() ?? '').get('client_id'), 'kivo-local-dev-2');
    const reply = (await (await token.response())?.json()) as { selvaro: { status: string } };
    assert.equal(reply.selvaro.status, 'OK');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: TIMEOUT });
    await page.context().close();
  });
});
