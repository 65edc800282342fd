/*
 * Shows bills for bookings and for ticket changes, and records their payment. Each kind has a GET
 * page and a POST route at the same path plus "/bayar"; the page's button calls that route through
 * postScript and updates the status in place. Bookings are expired before each lookup, so both the
 * page and the payment work on the current status. Ticket changes have no such step, and their
 * bill counts as paid once lunas is set.
 */
import type { Express, Response } from 'express';

import type { Ctx } from '../context';
import { sendHtml, sendJson } from '../envelope';
import { expireBookings, findBooking, findTicket, markPaid } from '../domain/bookings';
import { esc, page, postScript, row, rp } from './html';

/**
 * The payment provider's stand-in. Paying must not navigate: the app's payment screen hands
 * any navigation to the system and closes, so the button posts in the background instead.
 */

function notFound(res: Response, what: string) {
  // Answers with an HTML page, so it suits only the GET routes; the POST routes send JSON, because
  // postScript parses the reply as such.
  sendHtml(
    res,
    page('Pembayaran', '', `<div class="card err">${esc(what)} tidak ditemukan.</div>`),
    404,
  );
}

export function registerPaymentPages(app: Express, ctx: Ctx): void {
  app.get('/pages/payment/mutasi/:tiket', (req, res) => {
    const found = findTicket(ctx.state, String(req.params.tiket));
    const m = found?.ticket.mutasi;
    // A change with nothing to pay has total_bayar 0 and is treated as having no bill; the POST
    // route applies the same test.
    if (!found || !m || m.total_bayar === 0) return notFound(res, 'Tagihan mutasi');
    const ch = ctx.state.channels.find((c) => c.code === m.payment_channel);
    // row escapes its label but not its value, so that values may hold markup; every free text
    // passed as a value has to go through esc here.
    const body = `<div class="card">
${row('Nomor Tiket', `<b>${esc(found.ticket.no_tiket)}</b>`)}
${row('Jadwal Baru', esc(`${found.ticket.tgl_berangkat} ${found.ticket.jam_berangkat}`))}
${row('Metode', esc(ch?.name ?? '-'))}
${row('Kode Pembayaran', `<span class="big">${esc(m.kode_pembayaran)}</span>`)}
${row('Batas Pembayaran', esc(m.batas_pembayaran))}
${row('Selisih + Biaya', `<b>${rp(m.total_bayar)}</b>`)}
${row('Status', `<span id="status" class="pill ${m.lunas ? 'PAID' : 'BOOKED'}">${m.lunas ? 'PAID' : 'BOOKED'}</span>`)}
</div>
${m.lunas ? '<p class="ok">Selisih harga sudah dibayar.</p>' : '<button id="bayar" class="btn">Bayar Sekarang</button>'}
<p id="pesan"></p>`;
    // Runs inside postScript's success branch, which is where btn is defined.
    const then = `var s = document.getElementById('status'); s.className = 'pill PAID'; s.textContent = 'PAID'; btn.style.display = 'none';`;
    // The query is cut off before the suffix is added: /pages/payment/mutasi/T1?a=1 posts to
    // /pages/payment/mutasi/T1/bayar. A paid bill has no button, so it must get no script either,
    // or the lookup of "bayar" would fail.
    sendHtml(
      res,
      page(
        'Pembayaran Selisih Mutasi',
        'KIVO Travel',
        body,
        m.lunas ? '' : postScript('bayar', `${req.originalUrl.split('?')[0]}/bayar`, {}, then),
      ),
    );
  });

  app.post('/pages/payment/mutasi/:tiket/bayar', (req, res) => {
    const found = findTicket(ctx.state, String(req.params.tiket));
    const m = found?.ticket.mutasi;
    if (!found || !m || m.total_bayar === 0) {
      return sendJson(res, { status: 'FAILED', pesan: 'Tagihan mutasi tidak ditemukan' }, 404);
    }
    // Setting the flag again changes nothing, so a repeated post also gets the OK reply.
    m.lunas = true;
    ctx.log(`mutasi ${found.ticket.no_tiket} dibayar`);
    sendJson(res, { status: 'OK', pesan: 'Pembayaran selisih berhasil. Terima kasih!' });
  });

  app.get('/pages/payment/:kode', (req, res) => {
    // Has to run before the status is read, or a booking past its deadline could still be shown
    // with a pay button.
    expireBookings(ctx.state, ctx.now());
    const b = findBooking(ctx.state, String(req.params.kode));
    if (!b) return notFound(res, 'Pemesanan');
    const ch = ctx.state.channels.find((c) => c.code === b.payment_channel);
    const body = `<div class="card">
${row('Kode Booking', `<b>${esc(b.kode_booking)}</b>`)}
${row('Metode', esc(ch?.name ?? '-'))}
${row('Kode Pembayaran', `<span class="big">${esc(b.kode_bayar || '-')}</span>`)}
${row('Batas Pembayaran', esc(b.batas_pembayaran || '-'))}
${row('Total Tagihan', `<b>${rp(b.total_bayar)}</b>`)}
${row('Status', `<span id="status" class="pill ${b.status}">${b.status}</span>`)}
</div>
${ch ? `<div class="card">${ch.terms}</div>` : ''}
${
  b.status === 'BOOKED'
    ? '<button id="bayar" class="btn">Bayar Sekarang</button>'
    : `<p class="${b.status === 'PAID' ? 'ok' : 'err'}">${b.status === 'PAID' ? 'Pemesanan ini sudah lunas.' : 'Pemesanan ini sudah dibatalkan.'}</p>`
}
<p id="pesan"></p>`;
    const then = `var s = document.getElementById('status'); s.className = 'pill PAID'; s.textContent = 'PAID'; btn.style.display = 'none';`;
    // Uses the same condition as the button in the body, since the script needs that button to
    // exist.
    const script =
      b.status === 'BOOKED'
        ? postScript('bayar', `${req.originalUrl.split('?')[0]}/bayar`, {}, then)
        : '';
    sendHtml(res, page('Pembayaran', 'KIVO Travel', body, script));
  });

  app.post('/pages/payment/:kode/bayar', (req, res) => {
    const { state, now, log } = ctx;
    expireBookings(state, now());
    const b = findBooking(state, String(req.params.kode));
    if (!b) return sendJson(res, { status: 'FAILED', pesan: 'Pemesanan tidak ditemukan' }, 404);
    // Checked after the expiry step, so a page left open beyond the deadline gets 409 here even
    // though its button is still visible.
    if (b.status === 'CANCELLED') {
      return sendJson(
        res,
        { status: 'FAILED', pesan: 'Pemesanan sudah dibatalkan karena melewati batas pembayaran' },
        409,
      );
    }
    // A booking that is already paid skips this block and still gets the OK reply, so a repeated
    // post neither marks nor logs the payment twice.
    if (b.status === 'BOOKED') {
      markPaid(b, now());
      log(`booking ${b.kode_booking} dibayar`);
    }
    sendJson(res, {
      status: 'OK',
      pesan: 'Pembayaran berhasil. Terima kasih!',
      kode_booking: b.kode_booking,
    });
  });
}
