/** Fixed texts of the operator: booking terms and the survey's questions. */

export const TERMS_HTML =
  '<h3>Syarat dan Ketentuan Pemesanan</h3>' +
  '<ol>' +
  '<li>Penumpang wajib hadir di outlet keberangkatan paling lambat 15 menit sebelum jadwal.</li>' +
  '<li>Tiket yang belum dibayar sampai batas waktu pembayaran akan dibatalkan otomatis.</li>' +
  '<li>Setiap tiket dapat dimutasi (reschedule) satu kali, paling lambat satu hari sebelum ' +
  'keberangkatan, ke jadwal dengan rute yang sama.</li>' +
  '<li>Bagasi maksimal 10 kg per penumpang; kelebihan bagasi dikenakan biaya di outlet.</li>' +
  '<li>Tiket yang sudah dibayar tidak dapat dikembalikan (non-refundable).</li>' +
  '</ol>' +
  '<p>Dengan menekan <b>OK</b>, Anda menyetujui syarat dan ketentuan KIVO Travel.</p>';

/**
 * Each entry has the same four fields, so a reader can go through pilihan without checking that it
 * exists; for the free-text Q4 it is an empty list. The jenis_input value tells how to answer:
 * "radio" takes one of the choices, "checkbox" takes several, and "textarea" takes typed text.
 * Keep the ids distinct, since they are what tells one question from another when the wording
 * changes.
 */
export const SURVEY_QUESTIONS = [
  {
    id: 'Q1',
    pertanyaan: 'Seberapa mudah memesan tiket melalui aplikasi KIVO?',
    jenis_input: 'radio',
    pilihan: ['Sangat mudah', 'Mudah', 'Biasa saja', 'Sulit', 'Sangat sulit'],
  },
  {
    id: 'Q2',
    pertanyaan: 'Metode pembayaran apa saja yang biasa Anda gunakan?',
    jenis_input: 'checkbox',
    pilihan: ['Virtual Account', 'E-Wallet', 'Gerai Retail', 'Kartu Kredit'],
  },
  {
    id: 'Q3',
    pertanyaan: 'Dari mana Anda mengetahui KIVO Travel?',
    jenis_input: 'radio',
    pilihan: ['Teman atau keluarga', 'Media sosial', 'Iklan', 'Outlet', 'Lainnya'],
  },
  {
    id: 'Q4',
    pertanyaan: 'Apa saran Anda untuk layanan kami?',
    jenis_input: 'textarea',
    pilihan: [],
  },
];
