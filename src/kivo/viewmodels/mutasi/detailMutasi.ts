// What the reschedule screens show of one moved ticket: the trip card's texts and, on the detail
// screen, its record's status and amounts. Nothing here sends a request.
import type { RootStackParamList } from '../../navigation/routes';
import { numberOf, textOf } from '../paymentFlow';
import type { ContentDetailMutasiProps, HargaMutasiAmounts } from './mutasiCards';
import { formatTanggalBerangkat } from './departureText';
import { dataMutasiOf, type DetailTiket } from './pembayaranMutasi';

/** What the booking detail hands the reschedule detail screen for one ticket. */
export type DetailMutasiParams = RootStackParamList['DetailMutasiView'];

export interface DetailMutasi {
  /** The price difference is settled: the "Sukses" badge instead of the payment block. */
  isPaid: boolean;
  content: ContentDetailMutasiProps;
}

/** The screen's badge or payment block and its trip card, read from the ticket's record. */
export function buildDetailMutasi(params: DetailMutasiParams): DetailMutasi {
  const m = dataMutasiOf(params.ticket);
  return {
    isPaid: m.status_pembayaran_mutasi === 'PAID',
    content: {
      newDeparture: formatTanggalBerangkat(textOf(m.mutasi_ke_tgl), textOf(m.mutasi_ke_jam)),
      bookingJson: params.bookingJson,
      ticketJson: params.ticketJson,
      newSeat: textOf(m.mutasi_ke_kursi),
      hasReturnLeg: params.hasReturnLeg,
      oldDeparture: formatTanggalBerangkat(textOf(m.mutasi_dari_tgl), textOf(m.mutasi_dari_jam)),
      newPickupOutlet: textOf(m.mutasi_ke_outlet_pickup),
      newDropoffOutlet: textOf(m.mutasi_ke_outlet_dropoff),
    },
  };
}

/** The price card's amounts from the ticket's record; a missing one counts as 0. */
export function hargaFromTicket(ticket: DetailTiket): HargaMutasiAmounts {
  const m = dataMutasiOf(ticket);
  return {
    hargaSebelum: numberOf(m.harga_sebelum_mutasi),
    hargaSesudah: numberOf(m.harga_sesudah_mutasi),
    adminFee: numberOf(m.admin_fee_mutasi),
    biayaLayanan: numberOf(m.biaya_admin_mutasi),
    totalSelisih: numberOf(m.total_bayar_mutasi),
  };
}
