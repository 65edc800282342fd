// The long forms of the reservation service (price calculation and booking) as wire cases.
import { CLIENT_ID } from '../../testing/localBackend';
import type { ReservasiGlobal } from './ReservasiGlobal';

/**
 * Key and value as sent. A list of pairs keeps the order of the fields, which an unordered
 * comparison would lose.
 */
export type Field = [string, string];
/**
 * Makes blank fields in the order given: empty('areajemput', 'areaantar') becomes [['areajemput',
 * ''], ['areaantar', '']].
 */
export const empty = (...keys: string[]): Field[] => keys.map((k) => [k, '']);

/**
 * Pairs a call with the request it should produce. `path` leaves out the base address, and
 * `fields` lists blank ones too, since they are sent and not dropped.
 */
export interface WireCase {
  name: string;
  call: (s: ReservasiGlobal) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  fields: Field[];
}

/**
 * Only what a one-way price needs. The plus in `telp` must be escaped on the wire, because a bare
 * + in a form body is read as a space.
 */
const priceRequired = {
  tglberangkat: '02-05-2024',
  idproduk: 'P-1',
  idoutletpickup: '101',
  idoutletdropoff: '105',
  telp: '+6281234',
  nomorkursi: '3,4',
  kodevoucher: '',
};

/**
 * The & in `namapemesan` would split the field if it were not escaped. Seats and passengers are
 * comma-joined lists of equal length: 3,4 for Siti,Budi.
 */
const bookingRequired = {
  tglberangkat: '02-05-2024',
  tglberangkatinduk: '02-05-2024',
  idproduk: 'P-1',
  idoutletpickup: '101',
  idoutletdropoff: '105',
  jamberangkat: '07:00',
  telppemesan: '081234',
  namapemesan: 'Siti & Budi',
  alamatpemesan: 'Jl. Merdeka 1',
  emailpemesan: 'siti@example.test',
  namapenumpang: 'Siti,Budi',
  nomorkursi: '3,4',
  payment: 'BCAVA',
  adminfee: '4500',
  saleschannel: CLIENT_ID,
  kodepotongan: 'HEMAT10',
};

/**
 * The 21 fields before the return leg, the same in both booking cases. `keterangan` and the four
 * blank ones at the end are not among the arguments: the form adds them itself.
 */
const bookingHead: Field[] = [
  ['tglberangkat', '02-05-2024'],
  ['taglberangkatinduk', '02-05-2024'],
  ['idproduk', 'P-1'],
  ['idoutletpickup', '101'],
  ['idoutletdropoff', '105'],
  ['jamberangkat', '07:00'],
  ['telppemesan', '081234'],
  ['namapemesan', 'Siti & Budi'],
  ['alamatpemesan', 'Jl. Merdeka 1'],
  ['emailpemesan', 'siti@example.test'],
  ['keterangan', '-'],
  ['namapenumpang', 'Siti,Budi'],
  ['nomorkursi', '3,4'],
  ['payment', 'BCAVA'],
  ['adminfee', '4500'],
  ['saleschannel', CLIENT_ID],
  ['kodepotongan', 'HEMAT10'],
  ...empty('areajemput', 'alamatjemput', 'areaantar', 'alamatantar'),
];
/**
 * The 9 fields after the return leg. With 21 before it and 8 for the leg, a booking comes to 38
 * fields, one way or return.
 */
const bookingTail: Field[] = [
  ...empty('nomorkursiaddonmutasi', 'nomorkursiaddonmutasipp'),
  ['isaddonmutasi', '0'],
  ['isaddonmutasipp', '0'],
  ...empty('maskapai', 'jamlanding', 'terminal', 'kodediscountmember', 'discountmember'),
];

export const formCases: WireCase[] = [
  {
    name: 'hitungTotal, one way: 25 fields whatever it is given',
    // Optional arguments left out must show up as blank fields, while the two isaddonmutasi flags
    // are '0' and not blank.
    call: (s) => s.hitungTotal(priceRequired),
    method: 'POST',
    path: '/reservasi/hitungtotal',
    fields: [
      ['tglberangkat', '02-05-2024'],
      ['idproduk', 'P-1'],
      ['idoutletpickup', '101'],
      ['idoutletdropoff', '105'],
      ...empty('areajemput', 'areaantar'),
      ['telp', '+6281234'],
      ['nomorkursi', '3,4'],
      ...empty('kodevoucher', 'paymentchannel', 'tglberangkatpp', 'idprodukpp'),
      ...empty('idoutletpickuppp', 'idoutletdropoffpp', 'nomorkursipp', 'areajemputpp'),
      ...empty('areaantarpp', 'nomorkursiaddonmutasi', 'nomorkursiaddonmutasipp'),
      ['isaddonmutasi', '0'],
      ['isaddonmutasipp', '0'],
      ...empty('amount', 'nomortiket', 'kodediscountmember', 'discountmember'),
    ],
  },
  {
    name: 'hitungTotal, return leg and reschedule ticket',
    // The spread comes first so that the voucher code replaces the blank one. The return leg swaps
    // the outlets, 105 to 101, which would expose a form that copied the outward leg. The count
    // stays at 25.
    call: (s) =>
      s.hitungTotal({
        ...priceRequired,
        kodevoucher: 'HEMAT10',
        paymentchannel: 'BCAVA',
        tglberangkatpp: '05-05-2024',
        idprodukpp: 'P-2',
        idoutletpickuppp: '105',
        idoutletdropoffpp: '101',
        nomorkursipp: '7,8',
        nomortiket: 'T-9',
      }),
    method: 'POST',
    path: '/reservasi/hitungtotal',
    fields: [
      ['tglberangkat', '02-05-2024'],
      ['idproduk', 'P-1'],
      ['idoutletpickup', '101'],
      ['idoutletdropoff', '105'],
      ...empty('areajemput', 'areaantar'),
      ['telp', '+6281234'],
      ['nomorkursi', '3,4'],
      ['kodevoucher', 'HEMAT10'],
      ['paymentchannel', 'BCAVA'],
      ['tglberangkatpp', '05-05-2024'],
      ['idprodukpp', 'P-2'],
      ['idoutletpickuppp', '105'],
      ['idoutletdropoffpp', '101'],
      ['nomorkursipp', '7,8'],
      ...empty('areajemputpp', 'areaantarpp', 'nomorkursiaddonmutasi', 'nomorkursiaddonmutasipp'),
      ['isaddonmutasi', '0'],
      ['isaddonmutasipp', '0'],
      ['amount', ''],
      ['nomortiket', 'T-9'],
      ...empty('kodediscountmember', 'discountmember'),
    ],
  },
  {
    name: 'rBooking, one way: the return-leg fields empty in their places',
    // None of the eight return-leg arguments is given, yet their keys must still stand between the
    // head and the tail.
    call: (s) => s.rBooking(bookingRequired),
    method: 'POST',
    path: '/reservasi/booking',
    fields: [
      ...bookingHead,
      ...empty('tglberangkatpp', 'tglberangkatindukpp', 'idprodukpp', 'idoutletpickuppp'),
      ...empty('idoutletdropoffpp', 'jamberangkatpp', 'namapenumpangpp', 'nomorkursipp'),
      ...bookingTail,
    ],
  },
  {
    name: 'rBooking, return trip',
    // Differs from the one-way case only in the eight middle fields; head and tail must not change
    // when a return leg is added.
    call: (s) =>
      s.rBooking({
        ...bookingRequired,
        tglberangkatpp: '05-05-2024',
        tglberangkatindukpp: '05-05-2024',
        idprodukpp: 'P-2',
        idoutletpickuppp: '105',
        idoutletdropoffpp: '101',
        jamberangkatpp: '16:00',
        namapenumpangpp: 'Siti,Budi',
        nomorkursipp: '7,8',
      }),
    method: 'POST',
    path: '/reservasi/booking',
    fields: [
      ...bookingHead,
      ['tglberangkatpp', '05-05-2024'],
      ['tglberangkatindukpp', '05-05-2024'],
      ['idprodukpp', 'P-2'],
      ['idoutletpickuppp', '105'],
      ['idoutletdropoffpp', '101'],
      ['jamberangkatpp', '16:00'],
      ['namapenumpangpp', 'Siti,Budi'],
      ['nomorkursipp', '7,8'],
      ...bookingTail,
    ],
  },
];
