/*
 * Serves the voucher-bundle shop as server-rendered pages: a list, a detail page, a purchase
 * endpoint and a purchase history. The GET routes rebuild the caller's identity from the query and
 * pass the same signed query on in their links, so no session is needed between pages. The
 * purchase route gets the identity in a JSON body instead and recomputes the token itself before
 * it changes anything. A purchase writes vouchers and one purchase record into the shared
 * ctx.state, and the history page reads those records back.
 */
import { createHash } from 'node:crypto';

import type { Express, Request } from 'express';

import { readBuildSettings } from '../../build-settings';
import { sameSecret } from '../auth';
import { originOf, type Ctx } from '../context';
import { sendHtml, sendJson, stamp } from '../envelope';
import { addDays, isoDay } from '../domain/dates';
import { inlineImage } from '../seed/catalogue';
import { samePhone } from '../seed/members';
import { decodeQuery } from '../wire';
import { esc, jsValue, page, postScript, rp } from './html';

/** The signed query the app appends: telp, nama, email, token = md5(telp + separator + email). */
interface Signed {
  telp: string;
  nama: string;
  email: string;
  token: string;
  valid: boolean;
  query: string;
}

/**
 * Missing parameters become empty strings, so a link without telp and email still validates if its
 * token was made over the separator alone; the detail page treats that caller as a guest. Callers
 * must check valid before they use the other fields, because a mismatch is reported and not
 * thrown.
 */
function signed(req: Request): Signed {
  const q = decodeQuery(req.originalUrl);
  const telp = q.telp ?? '';
  const email = q.email ?? '';
  const expected = createHash('md5')
    .update(`${telp}${readBuildSettings().linkSeparator}${email}`, 'utf8')
    .digest('hex');
  // Starts with "?" and already holds several pairs, so a link is built as path + query, and a
  // further parameter can simply be appended, as the list page does with "&kode=".
  const query = `?telp=${telp}&nama=${q.nama ?? ''}&email=${email}&token=${q.token ?? ''}&agent=Mobile`;
  return {
    telp,
    nama: q.nama ?? '',
    email,
    token: q.token ?? '',
    valid: sameSecret(q.token ?? '', expected),
    query,
  };
}

/**
 * The back button is wired by this page's own script; send comes from the shell that page() wraps
 * around it.
 */
const invalid = () =>
  page(
    'Voucher Bundling',
    '',
    '<div class="card err">Tautan tidak valid atau sudah kedaluwarsa.</div><button id="kembali" class="btn light">Kembali</button>',
    `document.getElementById('kembali').onclick = function () { send('backContext', 'backToHome'); };`,
  );

export function registerBundlingPages(app: Express, ctx: Ctx): void {
  const base = (req: Request) => `${originOf(req)}/pages/bundling`;

  app.get('/pages/bundling', (req, res) => {
    const s = signed(req);
    if (!s.valid) return sendHtml(res, invalid());
    // Bundle texts go through esc because they land in markup. The detail address is escaped as
    // well, since it sits in an attribute; getAttribute in the script below gives back the
    // unescaped address.
    const cards = ctx.state.bundles
      .map(
        (
          b,
        ) => `<div class="card"><img alt="${esc(b.nama)}" src="${inlineImage(b).replace('image/jpeg', 'image/png')}">
<h3>${esc(b.nama)} &middot; ${b.jumlah_voucher}x voucher</h3><p>${esc(b.deskripsi)}</p>
<p><s>${rp(b.harga_coret)}</s> <b>${rp(b.harga)}</b></p>
<button class="btn" data-url="${esc(`${base(req)}/beli${s.query}&kode=${b.kode}`)}">Lihat Detail</button></div>`,
      )
      .join('');
    const body = `${cards}<button id="riwayat" class="btn light">Riwayat Pembelian</button>
<button id="kembali" class="btn light">Kembali ke Beranda</button>`;
    // The addresses here stand inside a script and not in markup, so they need jsValue, which also
    // adds the quotes; esc would leave entities such as &amp; in the address.
    const script = `
document.querySelectorAll('button[data-url]').forEach(function (b) {
  b.onclick = function () { send('openBundlingDetail', b.getAttribute('data-url')); };
});
document.getElementById('riwayat').onclick = function () { send('openWebview', ${jsValue(`${base(req)}/riwayat${s.query}`)}); };
document.getElementById('kembali').onclick = function () { send('backContext', 'backToHome'); };`;
    sendHtml(
      res,
      page(
        'Voucher Bundling',
        `Halo ${s.nama || 'Pelanggan'}, pilih paket hemat Anda`,
        body,
        script,
      ),
    );
  });

  app.get('/pages/bundling/beli', (req, res) => {
    const s = signed(req);
    // Signed does not carry kode, so it is read from the query separately. The token does not
    // cover it either, which lets one signed query serve every bundle.
    const kode = decodeQuery(req.originalUrl).kode ?? '';
    const b = ctx.state.bundles.find((x) => x.kode === kode);
    if (!s.valid || !b) return sendHtml(res, invalid());
    // A guest may look at the bundle but gets a login button in place of the pay button. The
    // purchase route refuses the same case on its own.
    const guest = s.telp === '' && s.email === '';
    const body = `<div class="card"><img alt="${esc(b.nama)}" src="${inlineImage(b).replace('image/jpeg', 'image/png')}">
<h3>${esc(b.nama)}</h3><p>${esc(b.deskripsi)}</p>
<p>${b.jumlah_voucher} voucher, berlaku ${b.masa_berlaku} hari setelah pembelian.</p>
<p><s>${rp(b.harga_coret)}</s> <span class="big">${rp(b.harga)}</span></p></div>
${guest ? '<p class="err">Silakan login untuk membeli voucher bundling.</p><button id="login" class="btn">Login</button>' : '<button id="beli" class="btn">Bayar Sekarang</button>'}
<p id="pesan"></p>
<button id="riwayat" class="btn light">Lihat Riwayat</button>
<button id="kembali" class="btn light">Kembali</button>`;
    const after = `document.getElementById('riwayat').style.display = 'block';`;
    // Exactly one of the buttons "login" and "beli" exists in the body, and the script must wire
    // that one, since looking up the other gives null. After a successful purchase postScript
    // leaves its button disabled, so a second click on the same page does not buy again.
    const script = `
document.getElementById('riwayat').onclick = function () { send('openWebview', ${jsValue(`${base(req)}/riwayat${s.query}`)}); };
document.getElementById('kembali').onclick = function () { send('backContext', 'back'); };
${
  guest
    ? `document.getElementById('login').onclick = function () { send('openBundlingDetail', location.href); };`
    : postScript(
        'beli',
        '/pages/bundling/beli',
        { telp: s.telp, email: s.email, token: s.token, kode },
        after,
      )
}`;
    sendHtml(res, page(b.nama, 'Voucher Bundling', body, script));
  });

  app.post('/pages/bundling/beli', (req, res) => {
    // With no body the four fields become empty strings, and the check below then refuses the
    // request because telp and email are both empty.
    const {
      telp = '',
      email = '',
      token = '',
      kode = '',
    } = (req.body ?? {}) as Record<string, string>;
    const expected = createHash('md5')
      .update(`${telp}${readBuildSettings().linkSeparator}${email}`, 'utf8')
      .digest('hex');
    const b = ctx.state.bundles.find((x) => x.kode === kode);
    // Everything is checked before the first write, so a refused request leaves the counter, the
    // vouchers and the purchase list untouched. String() is there because the cast above checks
    // nothing at run time and JSON may hold a token of another type.
    if (!sameSecret(String(token), expected) || !b || (telp === '' && email === '')) {
      return sendJson(res, { status: 'FAILED', pesan: 'Pembelian tidak dapat diproses' }, 400);
    }
    const { state, now } = ctx;
    // Raised once per purchase and before the codes are built, because the new value becomes part
    // of each of them.
    state.seq += 1;
    const until = isoDay(addDays(now(), b.masa_berlaku));
    // The first member not marked deleted that matches by phone or by a non-empty email. Without
    // the empty check, a buyer who has no email would match a member whose email is empty too.
    const owner = state.members.find(
      (m) => !m.deleted && (samePhone(m.no_telp, telp) || (email !== '' && m.email === email)),
    );
    // A code is the bundle code without its first four characters, then the counter, then a
    // position from 1. With kode "ABCDXY", counter 12 and three vouchers this gives XY121, XY122
    // and XY123.
    const codes = Array.from(
      { length: b.jumlah_voucher },
      (_, i) => `${b.kode.slice(4)}${state.seq}${i + 1}`,
    );
    // Each voucher is worth an equal share of the struck-through price, not of the price paid:
    // 100000 over 3 vouchers gives 33333 each after rounding. The owner is the matched member's
    // phone, which covers a buyer known only by email; the posted telp is used when no member
    // matches or the member has no phone.
    for (const c of codes) {
      state.vouchers.push({
        kode: c,
        nama: `Voucher ${b.nama}`,
        deskripsi: `Dari pembelian ${b.nama}`,
        nominal: Math.round(b.harga_coret / b.jumlah_voucher),
        tipe: 'nominal',
        min_transaksi: 0,
        berlaku_mulai: isoDay(now()),
        berlaku_sampai: until,
        new_user_only: false,
        pemilik: [owner?.no_telp || telp],
        syarat: `<p>${esc(b.syarat_ketentuan)}</p>`,
      });
    }
    // Keeps telp and email as they were posted, not the matched member's, since the history page
    // compares them with the values in its signed query.
    state.bundlePurchases.push({
      kode_bundling: b.kode,
      telp,
      email,
      waktu: stamp(now()),
      vouchers: codes,
    });
    ctx.log(`bundling ${b.kode} dibeli oleh ${telp || email}`);
    sendJson(res, {
      status: 'OK',
      pesan: `Pembelian berhasil. ${codes.length} voucher sudah masuk ke akun Anda.`,
      vouchers: codes,
    });
  });

  app.get('/pages/bundling/riwayat', (req, res) => {
    const s = signed(req);
    if (!s.valid) return sendHtml(res, invalid());
    // The empty checks matter because a purchase made by phone alone is stored with an empty
    // email; without them it would show up for any visitor who has no email. A guest therefore
    // gets an empty list.
    const mine = ctx.state.bundlePurchases.filter(
      (p) =>
        (s.telp !== '' && samePhone(p.telp, s.telp)) || (s.email !== '' && p.email === s.email),
    );
    const list = mine.length
      ? mine
          .map((p) => {
            // The purchase holds only the bundle's code, so the name is looked up now; if the
            // bundle is gone from the state, the code is shown instead.
            const b = ctx.state.bundles.find((x) => x.kode === p.kode_bundling);
            return `<div class="card"><b>${esc(b?.nama ?? p.kode_bundling)}</b><p>${esc(p.waktu)}</p><p>${p.vouchers.map(esc).join(', ')}</p></div>`;
          })
          .join('')
      : '<div class="card">Belum ada pembelian voucher bundling.</div>';
    const body = `${list}<button id="beli" class="btn">Beli Bundling</button><button id="kembali" class="btn light">Kembali</button>`;
    const script = `
document.getElementById('beli').onclick = function () { send('openWebview', ${jsValue(`${base(req)}${s.query}`)}); };
document.getElementById('kembali').onclick = function () { send('backContext', 'backToHome'); };`;
    sendHtml(res, page('Riwayat Voucher Bundling', s.nama, body, script));
  });
}
