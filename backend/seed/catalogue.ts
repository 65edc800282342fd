/*
 * Supplies the sample vouchers, voucher bundles and general inbox messages, along with the picture
 * addresses the bundles use. Voucher periods and message times are counted from the day passed in,
 * so the samples keep the same age whenever the seed runs. Bundles are fixed data and refer to
 * pictures by name; the helpers turn that name into inline data or a path.
 */
import type { Bundle, InboxItem, Voucher } from '../state';
import { addDays, isoDay, startOfDay } from '../domain/dates';
import { inlineBase64, picturePath } from './pictures';

const SYARAT_UMUM =
  '<ul><li>Berlaku untuk semua rute KIVO Travel.</li>' +
  '<li>Tidak dapat digabung dengan promo lain.</li>' +
  '<li>Satu kode untuk satu kali pemesanan.</li></ul>';

export function seedVouchers(today: Date): Voucher[] {
  // Turns a day count into a date: day(-30) is thirty days ago, day(60) sixty days ahead.
  const day = (n: number) => isoDay(addDays(startOfDay(today), n));
  // `x` is spread last, so whatever a voucher sets replaces the default; moving it up would undo
  // those settings. The type makes kode, nama and nominal compulsory, as they have no sensible
  // default.
  const v = (x: Partial<Voucher> & Pick<Voucher, 'kode' | 'nama' | 'nominal'>): Voucher => ({
    deskripsi: '',
    tipe: 'nominal',
    min_transaksi: 0,
    berlaku_mulai: day(-30),
    berlaku_sampai: day(60),
    new_user_only: false,
    pemilik: [],
    syarat: SYARAT_UMUM,
    ...x,
  });
  // `nominal` is read by `tipe`: 15000 with 'nominal' is Rupiah, 10 with 'persen' is a percentage,
  // worth 20000 on a price of 200000. A percentage of 100 covers the whole price. The last voucher
  // replaces both dates so that its period ended ten days ago on whatever day the seed runs.
  return [
    v({
      kode: 'KIVOHEMAT',
      nama: 'Hemat Rp15.000',
      nominal: 15000,
      min_transaksi: 100000,
      deskripsi: 'Potongan Rp15.000 untuk perjalanan apa saja.',
    }),
    v({
      kode: 'AKHIRPEKAN10',
      nama: 'Diskon 10% Akhir Pekan',
      tipe: 'persen',
      nominal: 10,
      min_transaksi: 200000,
      deskripsi: 'Potongan 10% dari harga tiket.',
    }),
    v({
      kode: 'BUDISETIA',
      nama: 'Pelanggan Setia Rp25.000',
      nominal: 25000,
      min_transaksi: 150000,
      pemilik: ['+6281234567890'],
      deskripsi: 'Terima kasih sudah setia bersama KIVO.',
    }),
    v({
      kode: 'PENGGUNABARU',
      nama: 'Voucher Pengguna Baru',
      nominal: 30000,
      new_user_only: true,
      deskripsi: 'Khusus pemesanan pertama di aplikasi.',
      syarat: '<p>Hanya untuk pengguna baru aplikasi KIVO Travel, satu kali pemakaian.</p>',
    }),
    v({
      kode: 'GRATISKIVO',
      nama: 'Tiket Gratis',
      tipe: 'persen',
      nominal: 100,
      deskripsi: 'Tiket gratis dari program loyalitas.',
    }),
    v({
      kode: 'LEBARANHEMAT',
      nama: 'Promo Lebaran',
      nominal: 20000,
      berlaku_mulai: day(-60),
      berlaku_sampai: day(-10),
      deskripsi: 'Promo musim mudik (sudah berakhir).',
    }),
  ];
}

const notFound = (kode: string) => `/pages/img/not_found.jpg?bundling=${kode}`;

/**
 * The order matters, since bundleImageUrl gives a real picture path only to index 0. Each call
 * builds new objects, so changing one list leaves the next untouched. `masa_berlaku` is in days
 * and is repeated in words in the first bundle's terms, so keep the two equal. Prices are for the
 * whole bundle: 540000 for 5 vouchers is 108000 each, against 150000 at the struck-out price.
 */
export const bundles = (): Bundle[] => [
  {
    kode: 'BDL-HEMAT5',
    nama: 'Paket Hemat',
    harga: 540000,
    harga_coret: 750000,
    jumlah_voucher: 5,
    masa_berlaku: 30,
    deskripsi: 'Lima voucher perjalanan Jakarta - Bandung.',
    cara_pakai: 'Masukkan kode voucher di halaman pembayaran.',
    syarat_ketentuan: 'Voucher berlaku 30 hari setelah pemakaian pertama.',
    image: 'bundle-hemat',
  },
  {
    kode: 'BDL-MUDIK3',
    nama: 'Paket Mudik',
    harga: 690000,
    harga_coret: 855000,
    jumlah_voucher: 3,
    masa_berlaku: 45,
    deskripsi: 'Tiga voucher rute jarak jauh.',
    cara_pakai: 'Gunakan untuk rute Jakarta - Semarang atau Bandung - Yogyakarta.',
    syarat_ketentuan: 'Tidak berlaku pada tanggal merah.',
    image: 'bundle-mudik',
  },
  {
    kode: 'BDL-KERJA10',
    nama: 'Paket Pulang Kerja',
    harga: 1200000,
    harga_coret: 1500000,
    jumlah_voucher: 10,
    masa_berlaku: 60,
    deskripsi: 'Sepuluh voucher untuk perjalanan rutin.',
    cara_pakai: 'Satu voucher untuk satu kursi.',
    syarat_ketentuan: 'Berlaku Senin sampai Jumat.',
    image: 'bundle-kerja',
  },
];

/** The inline form the bundle replies carry; the app strips this exact prefix. */
export const inlineImage = (b: Bundle) => `data:image/jpeg;base64,${inlineBase64(b.image)}`;

/** Only the first bundle has a picture at an address; the others fall back to the inline one. */
export const bundleImageUrl = (b: Bundle, i: number) =>
  i === 0 ? picturePath(b.image) : notFound(b.kode);

export function seedInbox(today: Date): InboxItem[] {
  // Joins a day count and an "HH:mm" time, so at(-1, '09:00') is yesterday at 09:00:00. Both
  // messages use earlier days, which keeps them from lying ahead of the seed's now.
  const at = (n: number, jam: string) => `${isoDay(addDays(startOfDay(today), n))} ${jam}:00`;
  return [
    {
      id: 'IN-001',
      no_telp: '',
      push_type: 'promo',
      title: 'Promo Hemat Akhir Pekan',
      message:
        'Pakai kode AKHIRPEKAN10 dan dapatkan potongan 10% untuk perjalanan akhir pekan. ' +
        'Berlaku untuk semua rute, kuota terbatas!',
      images: picturePath('inbox-promo'),
      data: '',
      waktu: at(-1, '09:00'),
    },
    {
      id: 'IN-002',
      no_telp: '',
      push_type: 'info',
      title: 'Outlet Baru di Jombor',
      message: 'Kini KIVO Travel hadir di Jl. Magelang Km. 6, Sleman. Naik dan turun lebih dekat.',
      images: '',
      data: '',
      waktu: at(-3, '10:30'),
    },
  ];
}
