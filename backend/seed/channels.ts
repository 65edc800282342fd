/*
 * Builds the list of payment channels and works out what a channel charges. Three builders, one
 * per group, fill in the shared texts and pictures and settle how the fee is read: a fixed sum for
 * virtual accounts and retail, a percentage for e-wallets. channelFee later goes by that same
 * type, so a fee number means nothing without it.
 */
import type { PaymentChannel } from '../state';
import { picturePath } from './pictures';

/** Instructions in the form the app reads: a JSON list whose first item has step and detail. */
function manual(step: string[], detail: { nama: string; step_detail: string[] }[] | null) {
  // The result is JSON text, not an object, and a null `detail` stays in it as null.
  return JSON.stringify([{ step, detail }]);
}

/**
 * `fee` is whole Rupiah, because the type is 'Bulat'. `bank` is placed as is into HTML texts, so
 * it must be plain text.
 */
function va(code: string, bank: string, fee: number, prefix: string): PaymentChannel {
  return {
    code,
    name: `${bank} Virtual Account`,
    group: 'Virtual Account',
    type_admin_fee: 'Bulat',
    admin_fee: fee,
    image: picturePath('channel-va'),
    image_v2: picturePath('channel-va'),
    terms:
      `<p>Pembayaran melalui <b>${bank} Virtual Account</b> dicek otomatis. ` +
      'Bayar sebelum batas waktu agar kursi tidak dilepas.</p>',
    manual: manual(
      [
        `<p>Catat nomor <b>Virtual Account ${bank}</b> yang tampil di halaman pemesanan.</p>`,
        '<p>Pastikan jumlah yang dibayar <b>sama persis</b> dengan total tagihan.</p>',
      ],
      [
        {
          nama: `ATM ${bank}`,
          step_detail: [
            'Masukkan kartu ATM dan PIN.',
            'Pilih menu Transaksi Lainnya, lalu Transfer, lalu Virtual Account.',
            'Masukkan nomor Virtual Account, periksa tagihan, lalu pilih Benar.',
          ],
        },
        {
          nama: `Mobile Banking ${bank}`,
          step_detail: [
            'Buka aplikasi dan masuk ke akun Anda.',
            'Pilih m-Transfer lalu Virtual Account.',
            'Masukkan nomor Virtual Account dan PIN untuk menyelesaikan pembayaran.',
          ],
        },
      ],
    ),
    promo_text: '',
    prefix,
  };
}

/**
 * Here `fee` is a percentage: 1.5 means 1.5%, not Rupiah. There are no step-by-step details, so
 * `detail` is null.
 */
function ewallet(code: string, name: string, fee: number, promo: string): PaymentChannel {
  return {
    code,
    name,
    group: 'E-Wallet',
    type_admin_fee: 'Persen',
    admin_fee: fee,
    image: picturePath('channel-ewallet'),
    image_v2: picturePath('channel-ewallet'),
    terms: `<p>Selesaikan pembayaran di aplikasi <b>${name}</b> dalam 60 menit.</p>`,
    manual: manual(
      [
        `<p>Tekan tombol <b>Bayar dengan ${name}</b>.</p>`,
        `<p>Aplikasi ${name} akan terbuka; periksa tagihan lalu konfirmasi dengan PIN.</p>`,
      ],
      null,
    ),
    promo_text: promo,
    prefix: '',
  };
}

/**
 * `fee` is whole Rupiah again, as for virtual accounts.
 */
function retail(code: string, name: string, fee: number, prefix: string): PaymentChannel {
  return {
    code,
    name,
    group: 'Gerai Retail',
    type_admin_fee: 'Bulat',
    admin_fee: fee,
    image: picturePath('channel-retail'),
    image_v2: picturePath('channel-retail'),
    terms: `<p>Tunjukkan kode pembayaran kepada kasir <b>${name}</b>.</p>`,
    manual: manual(
      [
        `<p>Datangi gerai <b>${name}</b> terdekat.</p>`,
        '<p>Sebutkan pembayaran <b>KIVO Travel</b> dan tunjukkan kode pembayaran.</p>',
        '<p>Simpan struk sebagai bukti pembayaran.</p>',
      ],
      [{ nama: 'Catatan', step_detail: ['Biaya layanan gerai dapat berbeda di tiap lokasi.'] }],
    ),
    promo_text: '',
    prefix,
  };
}

/**
 * The codes are looked up by the seeded bookings, here and in the test mode's history. Renaming
 * one without changing those plans leaves their channel undefined, with no error from the lookup.
 */
export const seedChannels = (): PaymentChannel[] => [
  va('BCA_VA', 'BCA', 4000, '39081'),
  va('BRI_VA', 'BRI', 4000, '88810'),
  va('MANDIRI_VA', 'Mandiri', 4500, '89608'),
  ewallet('OVO', 'OVO', 1.5, ''),
  ewallet('DANA', 'DANA', 1.5, 'Cashback 5%'),
  ewallet('SHOPEEPAY', 'ShopeePay', 2, ''),
  retail('INDOMARET', 'Indomaret', 5000, 'IDM'),
  retail('ALFAMART', 'Alfamart', 5000, 'ALF'),
];

/** The admin fee of a channel on an amount, in whole Rupiah. */
export function channelFee(channel: PaymentChannel | undefined, amount: number): number {
  // No channel or nothing to pay means no fee, so a trip made free by a voucher does not end up
  // costing a fixed 4000.
  if (!channel || amount <= 0) return 0;
  // Every type other than 'Bulat' counts as a percentage, rounded up to a whole Rupiah: 1.5% of
  // 150000 is 2250, and of 100001 it is 1500.015, charged as 1501.
  return channel.type_admin_fee === 'Bulat'
    ? channel.admin_fee
    : Math.ceil((amount * channel.admin_fee) / 100);
}
