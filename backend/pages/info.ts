/*
 * Serves the static information pages and two JSON lists, banners and social-media accounts. A
 * request for an information page goes through infoBody, which turns the slug into a title, a body
 * and a script, and the route wraps these in the shared page shell. The payment-method page is the
 * exception to fixed text: it is built from ctx.state.channels on each request.
 */
import type { Express } from 'express';

import { originOf, type Ctx } from '../context';
import { sendHtml, sendJson } from '../envelope';
import { picturePath } from '../seed/pictures';
import { esc, jsValue, page } from './html';

/** Information pages, the banner list and the social-media list. */

const BACK = `<button id="kembali" class="btn light">Kembali</button>`;
/**
 * Belongs with BACK: on a page without that button the lookup gives null, the assignment throws,
 * and the rest of the page's script does not run.
 */
const BACK_SCRIPT = `document.getElementById('kembali').onclick = function () { send('backContext', 'back'); };`;

/**
 * Returns title, body markup and script in that order, or null for an unknown slug. Each body must
 * include BACK, because the route puts BACK_SCRIPT in front of the script.
 */
function infoBody(ctx: Ctx, slug: string, origin: string): [string, string, string] | null {
  switch (slug) {
    case 'cek-paket':
      // The check runs entirely in the browser and only tests the form: "kvp2412001" is
      // upper-cased and accepted, while a number with six digits is not. The doubled backslash is
      // needed because the template literal consumes one, leaving \d in the page. The result is
      // set through textContent, so typed text is not read as markup.
      return [
        'Cek Paket',
        `<div class="card"><p>Masukkan nomor resi pengiriman paket KIVO.</p>
<input id="resi" placeholder="Contoh: KVP2412001" aria-label="Nomor resi">
<button id="cek" class="btn">Cek Status</button><p id="hasil"></p></div>${BACK}`,
        `document.getElementById('cek').onclick = function () {
  var r = document.getElementById('resi').value.trim().toUpperCase(); var h = document.getElementById('hasil');
  if (/^KVP\\d{7}$/.test(r)) { h.className = 'ok'; h.textContent = 'Paket ' + r + ' sudah tiba di outlet tujuan dan siap diambil.'; }
  else { h.className = 'err'; h.textContent = 'Nomor resi tidak ditemukan.'; }
};`,
      ];
    case 'cara-bayar': {
      // A Set keeps the order of first appearance, so the cards follow the order of the channels.
      const groups = [...new Set(ctx.state.channels.map((c) => c.group))];
      const cards = groups
        .map((g) => {
          const names = ctx.state.channels.filter((c) => c.group === g).map((c) => esc(c.name));
          // The terms come from the first channel of the group and stand for the whole group. They
          // are inserted as markup, unlike the names, so they must already be valid HTML.
          return `<div class="card"><h3>${esc(g)}</h3><p>${names.join(', ')}</p>${ctx.state.channels.find((c) => c.group === g)?.terms ?? ''}</div>`;
        })
        .join('');
      return ['Cara Pembayaran', `${cards}${BACK}`, ''];
    }
    case 'kebijakan-privasi':
      return [
        'Kebijakan Privasi',
        `<div class="card"><p>KIVO Travel menyimpan nama, nomor telepon dan email Anda hanya untuk keperluan pemesanan dan pemberitahuan perjalanan.</p>
<p>Data tidak dibagikan kepada pihak ketiga selain mitra pembayaran yang memproses transaksi Anda.</p>
<p>Anda dapat menghapus akun kapan saja melalui menu Profil.</p></div>${BACK}`,
        '',
      ];
    case 'tentang':
      return [
        'Tentang KIVO',
        `<div class="card"><p>KIVO Travel melayani perjalanan shuttle antar kota di Pulau Jawa: Jakarta, Bandung, Semarang dan Yogyakarta.</p>
<p>Pesan kursi, bayar dan naik di outlet terdekat.</p></div>
<button id="bundling" class="btn">Cara Pembayaran</button>${BACK}`,
        `document.getElementById('bundling').onclick = function () { send('openWebview', ${jsValue(`${origin}/pages/info/cara-bayar`)}); };`,
      ];
    default:
      return null;
  }
}

export function registerInfoPages(app: Express, ctx: Ctx): void {
  app.get('/pages/info/:slug', (req, res) => {
    // The origin is handed in because the web view is given absolute addresses to open.
    const found = infoBody(ctx, String(req.params.slug), originOf(req));
    if (!found) {
      return sendHtml(
        res,
        page(
          'Informasi',
          '',
          `<div class="card err">Halaman tidak ditemukan.</div>${BACK}`,
          BACK_SCRIPT,
        ),
        404,
      );
    }
    const [title, body, script] = found;
    sendHtml(res, page(title, 'KIVO Travel', body, `${BACK_SCRIPT}\n${script}`));
  });

  app.get('/pages/banner', (req, res) => {
    // Picture addresses are built on the origin of the request, so they stay reachable under the
    // host name the client used.
    const origin = originOf(req);
    sendJson(res, {
      operator: {
        status: 'OK',
        result: [
          {
            id: 'BN1',
            judul: 'Promo Hemat Akhir Pekan',
            url: `${origin}${picturePath('banner-1')}`,
          },
          {
            id: 'BN2',
            judul: 'Voucher Bundling Mudik',
            url: `${origin}${picturePath('banner-2')}`,
          },
          { id: 'BN3', judul: 'Outlet Baru Jombor', url: `${origin}${picturePath('banner-3')}` },
        ],
      },
    });
  });

  app.get('/pages/sosmed', (_req, res) => {
    sendJson(res, {
      operator: {
        status: 'OK',
        result: [
          {
            kode: 'instagram',
            username: '@kivo.shuttle',
            url: 'https://www.instagram.com/kivo.shuttle',
          },
          {
            kode: 'facebook',
            username: 'KIVO Travel',
            url: 'https://www.facebook.com/kivo.shuttle',
          },
          { kode: 'tiktok', username: '@kivoshuttle', url: 'https://www.tiktok.com/@kivoshuttle' },
          { kode: 'x', username: '@kivo_shuttle', url: 'https://x.com/kivo_shuttle' },
          { kode: 'whatsapp', username: '0811-0000-0000', url: 'https://wa.me/6281100000000' },
        ],
      },
    });
  });
}
