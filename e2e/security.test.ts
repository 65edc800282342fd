// What the preview keeps and what it lets other pages do: no client secret in the long-lived
// store after start-up, and a page of another origin in a bundle page's frame can neither use
// the channels nor move the app's tab away.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { CLIENT_SECRET } from '../backend/auth';
import { TIMEOUT, appUnderTest, openHomeAsBudi } from './flows';
import { openApp, readText } from './harness';

const app = appUnderTest();
beforeEach(() => app.backend.reset());

// A page of another origin (another port of the same host): it tries the channels and, on a
// click, to take the app's tab to itself.
let foreign: Server;
let foreignOrigin = '';
const FOREIGN_PAGE = `<!doctype html><html><body>
<button id="move">Pindah</button>
<script>
  for (var i = 0; i < 25; i++) parent.postMessage({ channel: 'openWebview', message: location.href }, '*');
  parent.postMessage({ channel: 'backContext', message: 'backToHome' }, '*');
  window.posted = true;
  document.getElementById('move').onclick = function () {
    try { top.location.href = location.origin + '/moved'; window.moved = 'tried'; }
    catch (e) { window.moved = e.name; }
  };
</script></body></html>`;

before(async () => {
  foreign = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(FOREIGN_PAGE);
  });
  await new Promise<void>((r) => foreign.listen(0, '127.0.0.1', r));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});
after(async () => {
  foreign.closeAllConnections();
  await new Promise((r) => foreign.close(r));
});

const bundleFrames = (page: Page) => page.locator('iframe[data-testid="bundling-web"]');

/** The first frame whose address starts with `prefix`, once it has navigated there. */
async function frameOf(page: Page, prefix: string): Promise<Frame> {
  for (;;) {
    const next = page.waitForEvent('framenavigated', { timeout: TIMEOUT });
    const frame = page.frames().find((f) => f.url().startsWith(prefix));
    if (frame) {
      next.catch(() => undefined);
      return frame;
    }
    await next;
  }
}

describe('security of the preview', () => {
  it('after start-up the long-lived store holds no client secret; the picker still has the environments', async () => {
    const page = await openApp(app.browser, app.backend);
    await page.getByText('Masuk Sebagai Tamu').waitFor({ timeout: TIMEOUT });
    const plain = await page.evaluate(() =>
      Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`),
    );
    assert.ok(plain.length > 0, 'the start stored its configuration');
    assert.deepEqual(
      plain.filter((entry) => entry.includes(CLIENT_SECRET) || entry.includes('client_secret')),
      [],
    );
    const environments = JSON.parse((await readText(page, 'remote_config')) ?? '{}');
    assert.deepEqual(Object.keys(environments), ['prod', 'dev']);
    assert.equal(environments.prod.host_name_api, `${app.backend.url}/api`);
    await page.context().close();
  });

  it("a foreign page in a bundle page's frame stacks nothing and cannot move the tab", async () => {
    const page = await openHomeAsBudi(app);
    const appUrl = page.url();
    await page.getByRole('button', { name: 'Paket Hemat 5x Rp 540.000' }).first().click({
      timeout: TIMEOUT,
    });
    await page.getByRole('button', { name: 'Beli Voucher' }).click({ timeout: TIMEOUT });
    await bundleFrames(page).first().waitFor({ timeout: TIMEOUT });
    const operator = await frameOf(page, `${app.backend.url}/pages/bundling/beli`);

    // The operator's page stacks the foreign one, which loads in a screen of its own.
    await operator.evaluate((url) => {
      parent.postMessage({ channel: 'openWebview', message: url }, '*');
    }, `${foreignOrigin}/page`);
    const stranger = await frameOf(page, `${foreignOrigin}/page`);
    await stranger.waitForFunction(() => (window as { posted?: boolean }).posted, undefined, {
      timeout: TIMEOUT,
    });
    // With a click, as a user would give it: the frame's sandbox still refuses the tab.
    await stranger.locator('#move').click();
    await stranger.waitForFunction(() => (window as { moved?: string }).moved, undefined, {
      timeout: TIMEOUT,
    });
    assert.equal(
      await stranger.evaluate(() => (window as { moved?: string }).moved),
      'SecurityError',
    );

    // One more page from the operator: once it is there, every message before it was handled.
    await operator.evaluate((url) => {
      parent.postMessage({ channel: 'openWebview', message: url }, '*');
    }, `${app.backend.url}/pages/bundling/riwayat`);
    await bundleFrames(page).nth(2).waitFor({ state: 'attached', timeout: TIMEOUT });
    assert.equal(await bundleFrames(page).count(), 3);
    assert.equal(page.url(), appUrl);
    await page.context().close();
  });
});
