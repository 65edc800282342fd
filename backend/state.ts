/** The in-memory data of the local backend; rebuilt from the seed on every reset. */

export interface Kota {
  nama: string;
  img: string;
}

export interface Outlet {
  id: string;
  kode: string;
  nama: string;
  alamat: string;
  /** The city the outlet belongs to; the app groups outlets by it. */
  group: string;
  telpon: string;
  latitude: string;
  longitude: string;
}

export interface Member {
  no_telp: string;
  nama: string;
  email: string;
  alamat: string;
  /** Whether the member came in by e-mail (a phone may then be empty). */
  viaEmail: boolean;
  /** A first-time app user; sees the new-user prices and vouchers. */
  isNewUser: boolean;
  deleted: boolean;
}

export type BookingStatus = 'BOOKED' | 'PAID' | 'CANCELLED';

export interface Penumpang {
  telp: string;
  nama: string;
  no_kursi: string;
  qr_content: string;
  url_img_qr: string;
  no_tiket: string;
}

/** One passenger on one leg. */
export interface Ticket {
  no_tiket: string;
  leg: 'pergi' | 'pulang';
  idproduk: string;
  /** yyyy-MM-dd */
  tgl_berangkat: string;
  jam_berangkat: string;
  id_outlet_asal: string;
  id_outlet_tujuan: string;
  nama: string;
  no_kursi: string;
  harga: number;
  discount: number;
  /** The departure it was moved from, once rescheduled. */
  mutasi: TicketMutasi | null;
}

export interface TicketMutasi {
  dari_tgl: string;
  dari_jam: string;
  dari_kursi: string;
  dari_idproduk: string;
  /** Local "yyyy-MM-dd HH:mm:ss" */
  waktu: string;
  harga_sebelum: number;
  harga_sesudah: number;
  selisih: number;
  /** The operator's reschedule fee on a price difference. */
  biaya_admin: number;
  /** The payment channel's fee on the difference. */
  admin_fee: number;
  total_bayar: number;
  payment_channel: string;
  kode_pembayaran: string;
  batas_pembayaran: string;
  /** Settled: nothing to pay, or paid on the payment page. */
  lunas: boolean;
}

export interface Booking {
  kode_booking: string;
  telp_pemesan: string;
  nama_pemesan: string;
  alamat_pemesan: string;
  email_pemesan: string;
  /** Local "yyyy-MM-dd HH:mm:ss" */
  waktu_pesan: string;
  status: BookingStatus;
  payment_channel: string;
  kode_bayar: string;
  payment_id: string;
  batas_pembayaran: string;
  waktu_bayar: string;
  sales_channel: string;
  otp: string;
  kode_voucher: string;
  discount_pengguna_baru: number;
  total_harga_tiket: number;
  total_discount: number;
  discount_voucher: number;
  discount_promo: number;
  admin_fee: number;
  total_bayar: number;
  tickets: Ticket[];
}

export interface SeatCellSeed {
  label: string;
  /** "p" free, "s" driver, "x" no seat; sold seats come from the bookings. */
  status: 'p' | 's' | 'x';
}

export interface SeatLayout {
  kode: string;
  kapasitas: number;
  kolom: number;
  cells: SeatCellSeed[];
}

/** A departure of one route, the same product id every day. */
export interface Produk {
  id_produk: string;
  id_outlet_asal: string;
  id_outlet_tujuan: string;
  jam_berangkat: string;
  nama_layanan: string;
  tarif: number;
  estimasi_waktu_tempuh: string;
  layout: string;
  /** Only on this day (yyyy-MM-dd): departures put in by the test mode. */
  tanggal?: string;
}

export interface PaymentChannel {
  code: string;
  name: string;
  group: string;
  /** "Bulat": admin_fee in Rupiah; "Persen": admin_fee per cent of the amount. */
  type_admin_fee: 'Bulat' | 'Persen';
  admin_fee: number;
  image: string;
  image_v2: string;
  terms: string;
  manual: string;
  promo_text: string;
  /** Prefix of the virtual-account or payment code it hands out. */
  prefix: string;
}

export interface Voucher {
  kode: string;
  nama: string;
  deskripsi: string;
  nominal: number;
  /** "nominal" Rupiah off, or "persen" of the ticket price. */
  tipe: 'nominal' | 'persen';
  min_transaksi: number;
  berlaku_mulai: string;
  berlaku_sampai: string;
  new_user_only: boolean;
  /** Phones it was handed to; empty for everyone. */
  pemilik: string[];
  syarat: string;
}

export interface Bundle {
  kode: string;
  nama: string;
  harga: number;
  harga_coret: number;
  jumlah_voucher: number;
  masa_berlaku: number;
  deskripsi: string;
  cara_pakai: string;
  syarat_ketentuan: string;
  image: string;
}

export interface InboxItem {
  id: string;
  /** Empty for everyone. */
  no_telp: string;
  push_type: string;
  title: string;
  message: string;
  images: string;
  data: string;
  waktu: string;
}

export interface OtpSent {
  auth: string;
  tipe: 'otp-sms' | 'otp-email';
  tujuan: string;
  otp: string;
  expires: number;
  /** Wrong codes given for it so far; too many void it. */
  wrongTries: number;
}

export interface BundlePurchase {
  kode_bundling: string;
  telp: string;
  email: string;
  waktu: string;
  vouchers: string[];
}

export interface SurveyAnswer {
  received: string;
  fields: Record<string, string>;
}

export interface BackendState {
  kota: Kota[];
  outlets: Outlet[];
  produk: Produk[];
  layouts: SeatLayout[];
  /** Extra departures per "asal|tujuan|yyyy-MM-dd", put in by the test mode. */
  extraJadwal: Record<string, number>;
  channels: PaymentChannel[];
  vouchers: Voucher[];
  bundles: Bundle[];
  inbox: InboxItem[];
  members: Member[];
  bookings: Booking[];
  otps: OtpSent[];
  fcm: { reg_id: string; indication: string }[];
  surveyAnswers: SurveyAnswer[];
  bundlePurchases: BundlePurchase[];
  /** Counter behind booking codes and ticket numbers, so that a reseed gives the same ones. */
  seq: number;
}
