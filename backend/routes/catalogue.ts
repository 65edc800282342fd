/*
 * Registers the handlers for voucher bundles, push notifications and the survey. Bundles are only
 * read, while device registrations and survey answers are written to the shared state and last as
 * long as it does. The inbox reads messages that other code puts there, such as the one a new
 * booking adds. Image paths pass through absolute, so clients receive addresses on the origin they
 * called.
 */
import { need, type ApiRoutes } from '../context';
import { ApiError, ok, stamp } from '../envelope';
import { bundleImageUrl, inlineImage } from '../seed/catalogue';
import { samePhone } from '../seed/members';
import { SURVEY_QUESTIONS } from '../seed/texts';
import { rawBodyOf } from '../wire';
import { absolute } from './links';

/**
 * The id-ID locale groups thousands with dots, so 150000 reads "Rp 150.000".
 */
export const rupiah = (n: number) => `Rp ${n.toLocaleString('id-ID')}`;

/** Voucher bundles, push registration and inbox, and the post-booking survey. */
export function registerCatalogue(api: ApiRoutes): void {
  api.post('/bundling/list', (call) =>
    ok(
      call.ctx.state.bundles.map((b, i) => ({
        kode: b.kode,
        nama: b.nama,
        jumlah_voucher: b.jumlah_voucher,
        harga: b.harga,
        harga_str: rupiah(b.harga),
        image_url: absolute(call, bundleImageUrl(b, i)),
        image: inlineImage(b),
      })),
    ),
  );

  api.post('/bundling/detail', (call) => {
    const { kodebundling } = need(call, 'kodebundling');
    const { state, now } = call.ctx;
    // The position is kept, not just the bundle, because both the image address and the closing
    // date below depend on it. The list handler passes the same index, so reordering the bundles
    // affects both replies.
    const i = state.bundles.findIndex((b) => b.kode === kodebundling.trim());
    if (i < 0) throw new ApiError('Bundling tidak ditemukan');
    const b = state.bundles[i];
    // Month 11 is December, so this is the last day of the year the backend's clock is in.
    const akhir = new Date(now().getFullYear(), 11, 31);
    return ok({
      kode: b.kode,
      nama: b.nama,
      jumlah_voucher: b.jumlah_voucher,
      harga_str: rupiah(b.harga),
      harga_coret_str: rupiah(b.harga_coret),
      image_url: absolute(call, bundleImageUrl(b, i)),
      image: inlineImage(b),
      durasi: `${b.masa_berlaku} hari`,
      // Only the first bundle has a closing date; the others run for their duration.
      ...(i === 0 ? { tanggal_akhir: stamp(akhir).slice(0, 10) } : {}),
      deskripsi: b.deskripsi,
      cara_pakai: [
        'Beli bundling melalui tombol Beli Voucher.',
        'Voucher masuk ke menu Voucher setelah pembayaran berhasil.',
        b.cara_pakai,
      ],
      syarat_ketentuan: [
        b.syarat_ketentuan,
        'Voucher tidak dapat diuangkan.',
        'Satu voucher berlaku untuk satu kursi.',
      ],
    });
  });

  api.post('/fcm/register', (call) => {
    const { reg_id } = need(call, 'reg_id');
    const { fcm } = call.ctx.state;
    const indication = call.fields.indication ?? '';
    // A device is keyed by reg_id: registering again overwrites its indication and adds no second
    // entry. Leaving indication out on a repeat call therefore clears it to an empty text.
    const existing = fcm.find((x) => x.reg_id === reg_id);
    if (existing) existing.indication = indication;
    else fcm.push({ reg_id, indication });
    return ok({ reg_id, indication }, 'Perangkat terdaftar');
  });

  api.get('/fcm/inbox', (call) => {
    const telp = call.query.no_telp ?? '';
    // An entry with an empty no_telp goes to everyone, the others only to a matching phone. Newest
    // comes first by comparing waktu as text, which needs a format that sorts in time order. The
    // filter makes a new array, so sorting leaves the stored inbox as it was.
    const items = call.ctx.state.inbox
      .filter((x) => x.no_telp === '' || samePhone(x.no_telp, telp))
      .sort((a, b) => b.waktu.localeCompare(a.waktu));
    return ok(
      items.map((x) => ({
        id: x.id,
        push_type: x.push_type,
        title: x.title,
        message: x.message,
        images: absolute(call, x.images),
        data: x.data,
        waktu: x.waktu,
      })),
      items.length ? 'Sukses' : 'Tidak ada notifikasi',
    );
  });

  api.post('/survey/pertanyaan', () => ok(SURVEY_QUESTIONS));

  api.post('/survey/submit', (call) => {
    // The survey client posts a JSON text under a form content type.
    let answer: Record<string, unknown>;
    try {
      answer = JSON.parse(rawBodyOf(call.req)) as Record<string, unknown>;
    } catch {
      throw new ApiError('Data jawaban tidak valid');
    }
    // Anything but an array becomes an empty list, which is then refused as an unanswered survey.
    const data = Array.isArray(answer.data) ? (answer.data as Record<string, unknown>[]) : [];
    if (typeof answer.kode_booking !== 'string' || answer.kode_booking === '') {
      throw new ApiError('Kode booking wajib diisi');
    }
    if (data.length === 0) throw new ApiError('Jawaban survei masih kosong');
    // Strings pass unchanged, null and undefined become empty, and other values turn into JSON
    // text: 5 becomes "5" and ["a"] becomes '["a"]'.
    const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : JSON.stringify(v));
    const result = {
      kode_booking: answer.kode_booking,
      telp: text(answer.telp),
      nama: text(answer.nama),
      email: text(answer.email),
      alamat: text(answer.alamat),
      data: data.map((d) => ({
        id: text(d.id),
        pertanyaan: text(d.pertanyaan),
        value: text(d.value),
      })),
    };
    // The stored copy holds the answers as one JSON text, while the reply below returns them as a
    // list.
    call.ctx.state.surveyAnswers.push({
      received: stamp(call.ctx.now()),
      fields: { ...result, data: JSON.stringify(result.data) },
    });
    return ok(result, 'Terima kasih atas jawaban Anda');
  });
}
