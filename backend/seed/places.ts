/*
 * Defines the cities, the outlets and the departures sold between them. Picture paths and outlet
 * ids are filled in once, when the module loads; buildProduk later crosses the outlets it is given
 * with CITY_LINES. The city name ties it all together: an outlet's group must be spelled exactly
 * like a line's dari or ke, or that outlet gets no departures.
 */
import type { Kota, Outlet, Produk } from '../state';
import { cityPicture } from './pictures';

/** Cities and outlets of a shuttle operator on Java; coordinates are the real districts'. */
export const KOTA: Kota[] = [
  { nama: 'Jakarta', img: '' },
  { nama: 'Bandung', img: '' },
  { nama: 'Semarang', img: '' },
  { nama: 'Yogyakarta', img: '' },
].map((k) => ({ ...k, img: cityPicture(k.nama) }));

/**
 * Must stand above OUTLETS: the array calls o while the module loads, and o, though hoisted, would
 * fail on a counter not yet initialised.
 */
let outletCount = 0;

/**
 * Ids follow the position in this list, from "101" for JKT01 to "110" for YGY02. Inserting an
 * outlet in the middle shifts the ids after it, whereas the product ids are built from kode and
 * stay the same.
 */
export const OUTLETS: Outlet[] = [
  o(
    'JKT01',
    'Jakarta',
    'Blok M',
    'Jl. Sultan Hasanudin No. 12, Kebayoran Baru',
    '0217221001',
    -6.2441,
    106.8001,
  ),
  o(
    'JKT02',
    'Jakarta',
    'Kuningan',
    'Jl. H.R. Rasuna Said Kav. 5, Setiabudi',
    '0215201002',
    -6.2206,
    106.8318,
  ),
  o(
    'JKT03',
    'Jakarta',
    'Cempaka Putih',
    'Jl. Letjen Suprapto No. 88, Cempaka Putih',
    '0214201003',
    -6.1762,
    106.8685,
  ),
  o(
    'BDG01',
    'Bandung',
    'Pasteur',
    'Jl. Dr. Djunjunan No. 118, Sukajadi',
    '0222031001',
    -6.8937,
    107.5879,
  ),
  o(
    'BDG02',
    'Bandung',
    'Dipatiukur',
    'Jl. Dipatiukur No. 53, Coblong',
    '0222501002',
    -6.8893,
    107.617,
  ),
  o(
    'BDG03',
    'Bandung',
    'Buah Batu',
    'Jl. Buah Batu No. 245, Lengkong',
    '0227301003',
    -6.9386,
    107.6263,
  ),
  o(
    'SMG01',
    'Semarang',
    'Pandanaran',
    'Jl. Pandanaran No. 77, Semarang Tengah',
    '0248311001',
    -6.9877,
    110.4153,
  ),
  o(
    'SMG02',
    'Semarang',
    'Banyumanik',
    'Jl. Prof. Soedarto No. 9, Banyumanik',
    '0247471002',
    -7.0625,
    110.43,
  ),
  o(
    'YGY01',
    'Yogyakarta',
    'Malioboro',
    'Jl. Mataram No. 21, Gedong Tengen',
    '0274561001',
    -7.7925,
    110.3659,
  ),
  o('YGY02', 'Yogyakarta', 'Jombor', 'Jl. Magelang Km. 6, Sleman', '0274861002', -7.7487, 110.3617),
];

function o(
  kode: string,
  group: string,
  nama: string,
  alamat: string,
  telpon: string,
  lat: number,
  lng: number,
): Outlet {
  // Coordinates become text with exactly four decimals, so 107.617 is kept as "107.6170".
  return {
    id: String(100 + ++outletCount),
    kode,
    nama,
    alamat,
    group,
    telpon,
    latitude: lat.toFixed(4),
    longitude: lng.toFixed(4),
  };
}

/**
 * Compares ids as strings and gives undefined when none matches.
 */
export const outletById = (outlets: Outlet[], id: string) => outlets.find((x) => x.id === id);

/** City pairs served, each both ways. Fares in Rupiah per seat. */
const CITY_LINES: {
  dari: string;
  ke: string;
  tarif: number;
  /**
   * Departure times as "HH:MM", used for both directions of the line.
   */
  jam: string[];
  estimasi: string;
  layanan: string;
  /**
   * Has to be a kode that seedLayouts produces, such as "HIACE-10".
   */
  layout: string;
}[] = [
  {
    dari: 'Jakarta',
    ke: 'Bandung',
    tarif: 150000,
    jam: ['05:00', '07:00', '09:00', '13:00', '17:00', '20:00'],
    estimasi: '3',
    layanan: 'Executive',
    layout: 'HIACE-10',
  },
  {
    dari: 'Jakarta',
    ke: 'Semarang',
    tarif: 285000,
    jam: ['06:00', '19:00', '21:00'],
    estimasi: '6.5',
    layanan: 'Premium',
    layout: 'ELF-15',
  },
  {
    dari: 'Bandung',
    ke: 'Semarang',
    tarif: 260000,
    jam: ['07:30', '20:30'],
    estimasi: '7',
    layanan: 'Premium',
    layout: 'ELF-15',
  },
  {
    dari: 'Semarang',
    ke: 'Yogyakarta',
    tarif: 95000,
    jam: ['06:00', '08:00', '10:00', '14:00', '18:00'],
    estimasi: '3.5',
    layanan: 'Reguler',
    layout: 'HIACE-8',
  },
  {
    dari: 'Bandung',
    ke: 'Yogyakarta',
    tarif: 240000,
    jam: ['08:00', '21:00'],
    estimasi: '8',
    layanan: 'Sleeper',
    layout: 'BUS-32',
  },
];

/**
 * Every outlet pair of two linked cities gets the city line's departures; the product id
 * names the pair and the time, and is the same every day (the date travels beside it).
 */
export function buildProduk(outlets: Outlet[]): Produk[] {
  const out: Produk[] = [];
  for (const line of CITY_LINES) {
    // The second pair is the return direction, so a line is listed once in CITY_LINES and must not
    // be repeated reversed, which would duplicate product ids.
    for (const [dari, ke] of [
      [line.dari, line.ke],
      [line.ke, line.dari],
    ]) {
      for (const a of outlets.filter((x) => x.group === dari)) {
        for (const b of outlets.filter((x) => x.group === ke)) {
          // Jakarta and Bandung have three outlets each and six times: 3 * 3 * 6 = 54 products one
          // way, 108 both ways. Cities without a line between them, such as Jakarta and
          // Yogyakarta, get none.
          for (const jam of line.jam) {
            // JKT01 to BDG01 at "05:00" becomes "JKT01-BDG01-0500". The outlets are referred to by
            // id, but named in the product id by kode.
            out.push({
              id_produk: `${a.kode}-${b.kode}-${jam.replace(':', '')}`,
              id_outlet_asal: a.id,
              id_outlet_tujuan: b.id,
              jam_berangkat: jam,
              nama_layanan: line.layanan,
              tarif: line.tarif,
              estimasi_waktu_tempuh: line.estimasi,
              layout: line.layout,
            });
          }
        }
      }
    }
  }
  return out;
}
