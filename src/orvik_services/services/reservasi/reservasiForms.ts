// The three long forms of the reservation service, in wire order. Fixed values are the
// backend's; every optional argument goes out as "" when not given.
import type { FormField } from '../../http/ServiceClient';

/**
 * A caller without a voucher still has to pass kodevoucher, as "", because it is required here
 * while paymentchannel may be left out. Dates, ids and seat numbers are plain strings and go out
 * exactly as given.
 */
export interface HitungTotalArgs {
  tglberangkat: string;
  idproduk: string;
  idoutletpickup: string;
  idoutletdropoff: string;
  telp: string;
  nomorkursi: string;
  kodevoucher: string;
  paymentchannel?: string;
  tglberangkatpp?: string;
  idprodukpp?: string;
  idoutletpickuppp?: string;
  idoutletdropoffpp?: string;
  nomorkursipp?: string;
  nomortiket?: string;
}

/**
 * Returns 25 pairs whatever the caller gives: 14 from the arguments and 11 fixed. The ?? fallback
 * replaces null and undefined, so a missing paymentchannel becomes ['paymentchannel', ''] and the
 * key is not dropped. The list is an array and not an object so that its order is explicit; a new
 * key belongs at its place on the wire, not simply at the end.
 */
export function hitungTotalForm(a: HitungTotalArgs): FormField[] {
  return [
    ['tglberangkat', a.tglberangkat],
    ['idproduk', a.idproduk],
    ['idoutletpickup', a.idoutletpickup],
    ['idoutletdropoff', a.idoutletdropoff],
    ['areajemput', ''],
    ['areaantar', ''],
    ['telp', a.telp],
    ['nomorkursi', a.nomorkursi],
    ['kodevoucher', a.kodevoucher],
    ['paymentchannel', a.paymentchannel ?? ''],
    ['tglberangkatpp', a.tglberangkatpp ?? ''],
    ['idprodukpp', a.idprodukpp ?? ''],
    ['idoutletpickuppp', a.idoutletpickuppp ?? ''],
    ['idoutletdropoffpp', a.idoutletdropoffpp ?? ''],
    ['nomorkursipp', a.nomorkursipp ?? ''],
    ['areajemputpp', ''],
    ['areaantarpp', ''],
    ['nomorkursiaddonmutasi', ''],
    ['nomorkursiaddonmutasipp', ''],
    ['isaddonmutasi', '0'],
    ['isaddonmutasipp', '0'],
    ['amount', ''],
    ['nomortiket', a.nomortiket ?? ''],
    ['kodediscountmember', ''],
    ['discountmember', ''],
  ];
}

export interface BookingArgs {
  tglberangkat: string;
  /**
   * Goes out under the key taglberangkatinduk, so a search for the property name does not find the
   * wire key. The optional tglberangkatindukpp keeps its own spelling on the wire.
   */
  tglberangkatinduk: string;
  idproduk: string;
  idoutletpickup: string;
  idoutletdropoff: string;
  jamberangkat: string;
  telppemesan: string;
  namapemesan: string;
  alamatpemesan: string;
  emailpemesan: string;
  namapenumpang: string;
  nomorkursi: string;
  payment: string;
  adminfee: string;
  saleschannel: string;
  kodepotongan: string;
  tglberangkatpp?: string;
  tglberangkatindukpp?: string;
  idprodukpp?: string;
  idoutletpickuppp?: string;
  idoutletdropoffpp?: string;
  jamberangkatpp?: string;
  namapenumpangpp?: string;
  nomorkursipp?: string;
}

/**
 * Returns 38 pairs: 16 required values, 8 optional ones that fall back to "", and 14 fixed ones.
 * keterangan is the fixed value that is a dash, not an empty string or "0". Nothing is checked or
 * reformatted on the way through.
 */
export function bookingForm(a: BookingArgs): FormField[] {
  return [
    ['tglberangkat', a.tglberangkat],
    // the backend spells this key "tagl"
    ['taglberangkatinduk', a.tglberangkatinduk],
    ['idproduk', a.idproduk],
    ['idoutletpickup', a.idoutletpickup],
    ['idoutletdropoff', a.idoutletdropoff],
    ['jamberangkat', a.jamberangkat],
    ['telppemesan', a.telppemesan],
    ['namapemesan', a.namapemesan],
    ['alamatpemesan', a.alamatpemesan],
    ['emailpemesan', a.emailpemesan],
    ['keterangan', '-'],
    ['namapenumpang', a.namapenumpang],
    ['nomorkursi', a.nomorkursi],
    ['payment', a.payment],
    ['adminfee', a.adminfee],
    ['saleschannel', a.saleschannel],
    ['kodepotongan', a.kodepotongan],
    ['areajemput', ''],
    ['alamatjemput', ''],
    ['areaantar', ''],
    ['alamatantar', ''],
    ['tglberangkatpp', a.tglberangkatpp ?? ''],
    ['tglberangkatindukpp', a.tglberangkatindukpp ?? ''],
    ['idprodukpp', a.idprodukpp ?? ''],
    ['idoutletpickuppp', a.idoutletpickuppp ?? ''],
    ['idoutletdropoffpp', a.idoutletdropoffpp ?? ''],
    ['jamberangkatpp', a.jamberangkatpp ?? ''],
    ['namapenumpangpp', a.namapenumpangpp ?? ''],
    ['nomorkursipp', a.nomorkursipp ?? ''],
    ['nomorkursiaddonmutasi', ''],
    ['nomorkursiaddonmutasipp', ''],
    ['isaddonmutasi', '0'],
    ['isaddonmutasipp', '0'],
    ['maskapai', ''],
    ['jamlanding', ''],
    ['terminal', ''],
    ['kodediscountmember', ''],
    ['discountmember', ''],
  ];
}

/**
 * No property is optional, so mutasiForm needs no fallback and copies the seven values as they
 * are.
 */
export interface MutasiArgs {
  nomortiket: string;
  tglberangkat: string;
  idproduk: string;
  idoutletpickup: string;
  idoutletdropoff: string;
  nomorkursi: string;
  payment: string;
}

/**
 * Returns nine pairs with the ticket number first, unlike hitungTotalForm, where nomortiket comes
 * near the end. The two member discount keys close the list, as they do in the other two forms.
 */
export function mutasiForm(a: MutasiArgs): FormField[] {
  return [
    ['nomortiket', a.nomortiket],
    ['tglberangkat', a.tglberangkat],
    ['idproduk', a.idproduk],
    ['idoutletpickup', a.idoutletpickup],
    ['idoutletdropoff', a.idoutletdropoff],
    ['nomorkursi', a.nomorkursi],
    ['payment', a.payment],
    ['kodediscountmember', ''],
    ['discountmember', ''],
  ];
}
