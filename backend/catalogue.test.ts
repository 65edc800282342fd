/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readBuildSettings } from '../build-settings';
import { startBackend, type LocalBackend } from './server';
import { callApi, fetch, getToken } from './testClient';

let backend: LocalBackend;
/**
 * The clock stands still in this file, so the dates written into the tests below stay ahead of it.
 */
const NOW = new Date(2026, 0, 5, 8, 0);

beforeAll(async () => {
  backend = await startBackend({ port: 0, now: () => NOW, testMode: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Posts JSON without a token, for the pages and the /__test paths. Calls to the operator API need
 * a bearer and go through callApi or set the header themselves.
 */
const postJson = (p: string, body: unknown) =>
  fetch(`${backend.url}${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Asks for the vouchers with the phone in the query and the login flag in the form body. The plus
 * sign of the phone is sent unencoded, so the server must not lose it to form decoding, which
 * reads a plus as a blank.
 */
async function voucherList(telp: string, isLogin = '1') {
  const token = await getToken(backend);
  const res = await fetch(`${backend.url}/api/voucher/list?telp=${telp}&ispp=null`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: `is_login=${isLogin}`,
  });
  // Returns the whole envelope and not just its result, because voucher_new_user sits beside the
  // list.
  return ((await res.json()) as any).selvaro;
}

describe('vouchers', () => {
  // The two members are opposites: one gets the new-user offer and does not own BUDISETIA, the
  // other owns it and gets no offer. LEBARANHEMAT, which a booking refuses as expired, must be
  // listed for neither.
  it.each([
    { name: 'a new user', telp: '+6285711223344', offer: 'PENGGUNABARU', owned: false },
    { name: 'a member with bookings', telp: '+6281234567890', offer: null, owned: true },
  ])('lists what $name may use', async ({ telp, offer, owned }) => {
    const v = await voucherList(telp);
    const codes = v.result.map((x: any) => x.kode_potongan);
    // A missing offer and a null one both become null here, so a single comparison serves both
    // rows.
    expect(v.voucher_new_user?.kode_potongan ?? null).toBe(offer);
    expect(codes.includes('BUDISETIA')).toBe(owned);
    expect(codes).not.toContain('LEBARANHEMAT');
  });

  it('offers a guest no new-user voucher', async () => {
    expect((await voucherList('', '0')).voucher_new_user).toBeNull();
  });
});

describe('bundles', () => {
  it('carry an inline picture that decodes to an image', async () => {
    const list = await callApi(backend, '/bundling/list');
    expect(list.result.length).toBeGreaterThanOrEqual(3);
    for (const b of list.result) {
      // The address is labelled as JPEG but the bytes are a PNG. A PNG starts with the byte 0x89
      // followed by the letters PNG, hence the slice from 1 to 4.
      const bytes = Buffer.from(b.image.replace('data:image/jpeg;base64,', ''), 'base64');
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
    expect(
      list.result.filter((b: any) => b.image_url.includes('not_found.jpg')).length,
    ).toBeGreaterThan(0);
    const detail = await callApi(backend, '/bundling/detail', {
      kodebundling: list.result[0].kode,
    });
    // Arrays from Node's fetch come from another realm, so they are checked by shape.
    expect(
      Array.isArray(detail.result.cara_pakai) && Array.isArray(detail.result.syarat_ketentuan),
    ).toBe(true);
    expect(detail.result.cara_pakai.length).toBeGreaterThan(0);
  });

  it('are bought on the signed page, which gives the member their vouchers', async () => {
    const telp = '+6281234567890';
    const email = 'budi.santoso@contoh.co.id';
    // The signature is the MD5 of phone, separator and e-mail in that order. The separator is read
    // from the build settings, so the test follows a change there. Any difference in the two
    // values, even a lost plus sign, gives another token.
    const token = createHash('md5')
      .update(`${telp}${readBuildSettings().linkSeparator}${email}`)
      .digest('hex');
    // The app puts the values in unencoded, blanks and plus signs included.
    const q = `?telp=${telp}&nama=Budi Santoso&email=${email}&token=${token}&agent=Mobile&kode=BDL-HEMAT5`;
    // encodeURI turns the blank in the name into %20 but leaves plus signs and @ as they are. The
    // server has to read the plus as a plus, or the phone would no longer match its token.
    const html = await (await fetch(`${backend.url}/pages/bundling/beli${encodeURI(q)}`)).text();
    expect(html).toContain('Bayar Sekarang');
    expect(html).toContain("send('openWebview'");

    // Only the token differs from the request above, so the refusal can come from nothing else.
    const forged = await fetch(
      `${backend.url}/pages/bundling/beli${encodeURI(q.replace(token, 'x'))}`,
    );
    expect(await forged.text()).toContain('Tautan tidak valid');

    // The purchase sends phone, e-mail and token again, and the bundle gives five vouchers.
    const bought = (await (
      await postJson('/pages/bundling/beli', { telp, email, token, kode: 'BDL-HEMAT5' })
    ).json()) as any;
    expect(bought.vouchers).toHaveLength(5);
    const codes = (await voucherList(telp)).result.map((x: any) => x.kode_potongan);
    // The member already owns other vouchers, such as BUDISETIA, so the new ones only have to be
    // among those listed.
    expect(codes).toEqual(expect.arrayContaining(bought.vouchers));
  });
});

describe('inbox, push registration and survey', () => {
  it('lists the broadcasts and the phone own reservation notices, with the booking code', async () => {
    const inbox = await callApi(backend, '/fcm/inbox?no_telp=+6281234567890', [], {
      method: 'GET',
    });
    const reservations = inbox.result.filter((x: any) => x.push_type === 'reservation');
    expect(reservations.length).toBeGreaterThan(0);
    // The data of a reservation notice is a booking code. Each one is looked up, so a notice for a
    // booking that does not exist fails here.
    for (const r of reservations) {
      expect((await callApi(backend, '/reservasi/detail', { kodebooking: r.data })).status).toBe(
        'OK',
      );
    }
    // A second member must see none of the first one's reservation notices.
    const other = await callApi(backend, '/fcm/inbox?no_telp=+6285711223344', [], {
      method: 'GET',
    });
    expect(other.result.some((x: any) => x.push_type === 'reservation')).toBe(false);
  });

  it('registers a push token', async () => {
    const reply = await callApi(backend, '/fcm/register', {
      reg_id: 'tok-1',
      device: '',
      imei: '',
      indication: '+6281234567890',
    });
    expect(reply.status).toBe('OK');
    // The whole list is compared, so there is exactly one entry and the empty device and imei
    // fields are not stored with it.
    expect(backend.state.fcm).toEqual([{ reg_id: 'tok-1', indication: '+6281234567890' }]);
  });

  it('serves the survey questions and takes the answers sent as JSON under a form type', async () => {
    const q = await callApi(backend, '/survey/pertanyaan');
    expect(q.result.map((x: any) => x.jenis_input)).toEqual(
      expect.arrayContaining(['radio', 'checkbox', 'textarea']),
    );
    expect(q.result.every((x: any) => typeof x.id === 'string')).toBe(true);
    const body = JSON.stringify({
      kode_booking: 'KV123',
      telp: '0812',
      nama: 'Budi',
      email: 'b@contoh.co.id',
      alamat: '',
      data: [{ id: 'Q1', pertanyaan: q.result[0].pertanyaan, value: 'Mudah' }],
    });
    // The body is JSON although the header announces a form. The server must recognise it by its
    // content; read as a form, the nested answers would be lost.
    const res = await fetch(`${backend.url}/api/survey/submit`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await getToken(backend)}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body,
    });
    const { selvaro } = (await res.json()) as any;
    expect(selvaro.result).toEqual(JSON.parse(body));
  });

  // The header has the right form, so the token store looks up the literal text null, does not
  // find it and refuses. This is another path than a missing header, though it gives the same
  // status.
  it('answers a survey request with a stale token by 401, which the survey client refreshes on', async () => {
    const res = await fetch(`${backend.url}/api/survey/pertanyaan`, {
      method: 'POST',
      headers: {
        Authorization: 'Bearer null',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
    });
    expect(res.status).toBe(401);
  });
});

describe('test mode seeding', () => {
  it('adds bookings to a member history', async () => {
    // The member may already have bookings in the seed, so the test compares the growth and not a
    // fixed number.
    const before = (
      await callApi(backend, '/reservasi/list', { telp: '+6285711223344', email: '' })
    ).result.length;
    const res = await postJson('/__test/seed/history', { telp: '+6285711223344', count: 25 });
    expect(res.status).toBe(200);
    const after = await callApi(backend, '/reservasi/list', { telp: '+6285711223344', email: '' });
    expect(after.result.length).toBe(before + 25);
  });

  it('seeds a history of 1,000 bookings that takes one seat a route and day ahead at most', async () => {
    const telp = '+6285711223344';
    const res = await postJson('/__test/seed/history', { telp, count: 1000 });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { kode_booking: string[] }).kode_booking).toHaveLength(1000);
    const today = '2026-01-05';
    // Counts the member's tickets from today on by route and day. The dates are written year
    // first, so comparing them as text also compares them in time. With a history this long,
    // several seats on one departure day could leave the schedule sold out.
    const ahead = new Map<string, number>();
    for (const b of backend.state.bookings) {
      if (b.telp_pemesan !== telp) continue;
      for (const t of b.tickets) {
        if (t.tgl_berangkat < today) continue;
        const key = `${t.id_outlet_asal}-${t.id_outlet_tujuan} ${t.tgl_berangkat}`;
        ahead.set(key, (ahead.get(key) ?? 0) + 1);
      }
    }
    // An empty map would give -Infinity, so this also requires at least one booking ahead.
    expect(Math.max(...ahead.values())).toBe(1);
  });

  // The seeding takes the date year first, the schedule request day first. With a count of 0 the
  // check on every departure holds trivially, and the length alone decides.
  it.each([0, 1, 7])('puts %i departures on a day', async (count) => {
    await postJson('/__test/seed/schedule', {
      asal: '101',
      tujuan: '104',
      date: '2026-01-20',
      count,
    });
    const s = await callApi(backend, '/keberangkatan', {
      outletasal: '101',
      outlettujuan: '104',
      tglberangkat: '20-01-2026',
    });
    expect(s.result.produk).toHaveLength(count);
    expect(s.result.produk.every((p: any) => p.sisa_kursi === 10 && p.promo.length === 0)).toBe(
      true,
    );
  });

  it('makes the next layouts that large, until reset', async () => {
    // The override changes the layout replies, not the schedule, so a departure can be picked as
    // usual before its layout is requested.
    await postJson('/__test/seed/layout', { seats: 40 });
    const s = await callApi(backend, '/keberangkatan', {
      outletasal: '101',
      outlettujuan: '104',
      tglberangkat: '09-01-2026',
    });
    const p = s.result.produk.find((x: any) => x.sisa_kursi > 0);
    const k = await callApi(backend, '/kursi', {
      tglberangkat: '09-01-2026',
      idproduk: p.id_produk,
      outletasal: '101',
      outlettujuan: '104',
    });
    expect(k.result.kapasitas).toBe('40');
    backend.reset();
    // Asks for the same departure id after the reset. This works because the clock is fixed and
    // the reset brings the same schedule back. The capacity is compared as text, as the reply
    // sends it.
    const again = await callApi(backend, '/kursi', {
      tglberangkat: '09-01-2026',
      idproduk: p.id_produk,
      outletasal: '101',
      outlettujuan: '104',
    });
    expect(again.result.kapasitas).toBe('10');
  });
});

describe('lists and pages', () => {
  it('gives banners and social media under operator.result', async () => {
    // These lists come without a token, and their envelope uses the key operator where the API
    // replies use selvaro.
    for (const p of ['/pages/banner', '/pages/sosmed']) {
      const body = (await (await fetch(`${backend.url}${p}`)).json()) as any;
      expect(body.operator.result.length).toBeGreaterThan(0);
    }
    const banner = ((await (await fetch(`${backend.url}/pages/banner`)).json()) as any).operator
      .result[0];
    // The address in the list must itself deliver the picture, so a wrong host or path in it fails
    // here.
    const img = await fetch(banner.url);
    expect(img.headers.get('content-type')).toBe('image/png');
  });

  it.each(['cek-paket', 'cara-bayar', 'kebijakan-privasi', 'tentang'])(
    'serves the information page %s with its way back',
    async (slug) => {
      const html = await (await fetch(`${backend.url}/pages/info/${slug}`)).text();
      expect(html).toContain("send('backContext'");
      // Style sheets and pictures must not come from an absolute web address, so the page shows in
      // full without any other server. Ordinary links to such addresses are not covered by the
      // pattern.
      expect(html).not.toMatch(/<(link|img)[^>]+https?:/);
    },
  );

  it('serves a web export with the single-page fallback', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kivo-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>KIVO</html>');
    // The export folder is an option at start, so this test runs a server of its own beside the
    // shared one.
    const web = await startBackend({ port: 0, staticDir: dir });
    try {
      expect(await (await fetch(`${web.url}/`)).text()).toContain('KIVO');
      // No file exists at this path, so index.html must be sent for the app's own router to
      // handle. The next check shows the limit of that fallback: a backend path still gives JSON
      // and not the page.
      expect(await (await fetch(`${web.url}/jadwal/123`)).text()).toContain('KIVO');
      expect((await fetch(`${web.url}/remote-config`)).headers.get('content-type')).toBe(
        'application/json',
      );
    } finally {
      // Closed even when a check fails, as an open server would keep its port and could keep the
      // test run from ending.
      await web.close();
    }
  });
});
