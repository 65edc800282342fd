/*
 * Serves the departure search, the seat map and the notice shown before a reservation goes on.
 * Each handler first checks its required fields with `need`, then turns the day and product fields
 * into a departure, or a list of them, through the schedule domain. Bad input ends in an ApiError,
 * thrown from wherever it is noticed. Both seat figures, the count in the list and the map itself,
 * use a layout made with `layoutOverride` from the context, so the two agree on the number of
 * seats.
 */
import { need, type ApiCall, type ApiRoutes } from '../context';
import { ApiError, ok } from '../envelope';
import { parseDay } from '../domain/dates';
import {
  departuresOn,
  findDeparture,
  findOutlet,
  layoutOf,
  seatPromo,
  seatsLeft,
  takenSeats,
  type Departure,
} from '../domain/schedule';

/**
 * A missing field goes to parseDay as an empty text, and a falsy result becomes an error that
 * names the field, so callers can use the returned day without checking it.
 */
export function dayField(call: ApiCall, name: string): string {
  const day = parseDay(call.fields[name] ?? '');
  if (!day) throw new ApiError(`Format tanggal ${name} tidak valid (dd-mm-yyyy)`);
  return day;
}

/**
 * The field names are parameters so that a call carrying a second departure under other names can
 * use the same lookup. It throws instead of returning nothing, which lets the handlers read
 * `dep.produk` straight away.
 */
export function departureOf(call: ApiCall, idField = 'idproduk', dayName = 'tglberangkat') {
  const day = dayField(call, dayName);
  const dep = findDeparture(call.ctx.state, call.ctx.now(), call.fields[idField] ?? '', day);
  if (!dep) throw new ApiError('Jadwal keberangkatan tidak ditemukan');
  return dep;
}

function scheduleEntry(call: ApiCall, dep: Departure) {
  const { state, layoutOverride } = call.ctx;
  const p = dep.produk;
  // The `!` relies on every departure pointing at outlets held in the state; a dangling id would
  // fail below at `asal.group`.
  const asal = findOutlet(state, p.id_outlet_asal)!;
  const tujuan = findOutlet(state, p.id_outlet_tujuan)!;
  const layout = layoutOf(state, p, layoutOverride);
  // `tarif` is sent undiscounted and the promo goes beside it; only the new-user price is net.
  // With tarif 120000, promo 20000 and newUser 10000, fare is 100000 and harga_pengguna_baru is
  // 90000.
  const fare = p.tarif - dep.promo;
  return {
    id_produk: p.id_produk,
    kode_jadwal: p.id_produk,
    rute: `${asal.group} (${asal.nama}) - ${tujuan.group} (${tujuan.nama})`,
    tgl_berangkat: dep.day,
    tgl_berangkat_induk: dep.day,
    jam_berangkat: p.jam_berangkat,
    nama_layanan: p.nama_layanan,
    promo: dep.promo > 0 ? [{ nominal: dep.promo, nama_promo: 'Promo Hemat' }] : [],
    sisa_kursi: seatsLeft(state, dep, layout),
    kapasitas: layout.kapasitas,
    estimasi_waktu_tempuh: p.estimasi_waktu_tempuh,
    tarif: p.tarif,
    potongan_pengguna_baru: { android: dep.newUser },
    harga_pengguna_baru: { android: dep.newUser > 0 ? fare - dep.newUser : fare },
    id_outlet_pickup: asal.id,
    nama_outlet_pickup: asal.nama,
    id_outlet_dropoff: tujuan.id,
    nama_outlet_dropoff: tujuan.nama,
  };
}

/** Departures, seat layouts and the notice shown before a seat choice is confirmed. */
export function registerSchedule(api: ApiRoutes): void {
  api.post('/keberangkatan', (call) => {
    const { outletasal, outlettujuan } = need(call, 'outletasal', 'outlettujuan', 'tglberangkat');
    const day = dayField(call, 'tglberangkat');
    const { state } = call.ctx;
    // Checked before the search so that an unknown outlet gives an error, while two known outlets
    // without departures give a successful reply with an empty list.
    if (!findOutlet(state, outletasal) || !findOutlet(state, outlettujuan)) {
      throw new ApiError('Outlet tidak ditemukan');
    }
    const produk = departuresOn(state, call.ctx.now(), outletasal, outlettujuan, day).map((d) =>
      scheduleEntry(call, d),
    );
    return ok({ produk }, produk.length === 0 ? 'Jadwal tidak tersedia' : 'Sukses');
  });

  api.post('/kursi', (call) => {
    need(call, 'tglberangkat', 'idproduk', 'outletasal', 'outlettujuan');
    const dep = departureOf(call);
    const { state, layoutOverride } = call.ctx;
    const layout = layoutOf(state, dep.produk, layoutOverride);
    const taken = takenSeats(state, dep, layout);
    const base = {
      tglberangkat: dep.day,
      idproduk: dep.produk.id_produk,
      idoutletpickup: dep.produk.id_outlet_asal,
      idoutletdropoff: dep.produk.id_outlet_tujuan,
      dek: '1',
    };
    const petalayout = layout.cells.map((cell) => {
      // Only cells with status 'p' are seats that can be taken or carry a promo; other cells keep
      // their own status. A seat held by a booking is sent as 'block', one taken in another way as
      // 'px'.
      const t = cell.status === 'p' ? taken.get(cell.label) : undefined;
      const promo = cell.status === 'p' && !t ? seatPromo(dep, layout, cell.label) : null;
      // Ticket and booking details exist only on entries of kind 'booking', so other taken seats
      // send these fields empty.
      const sold = t?.kind === 'booking' ? t : null;
      return {
        status: t ? (t.kind === 'booking' ? 'block' : 'px') : cell.status,
        label: cell.label,
        ...base,
        notiket: sold ? sold.ticket.no_tiket : '',
        kodebooking: sold ? sold.booking.kode_booking : '',
        nama: sold ? sold.ticket.nama : '',
        istransit: '0',
        iscetaktiket: '0',
        jenispembayaran: sold ? sold.booking.payment_channel : '',
        isboarding: '0',
        waktupesan: sold ? sold.booking.waktu_pesan : '',
        kodepromo: promo?.kodepromo ?? '',
        namapromo: promo?.namapromo ?? '',
        nominal: String(promo?.nominal ?? 0),
        isagenverified: '0',
        issmoking: '0',
      };
    });
    // Counts go out as text. The rows are rounded up so a last, partly filled row counts: 14 cells
    // in 4 columns give 4.
    return ok({
      kapasitas: String(layout.kapasitas),
      kolom: String(layout.kolom),
      baris: String(Math.ceil(layout.cells.length / layout.kolom)),
      kode_layout: layout.kode,
      petalayout,
    });
  });

  api.post('/reservasi/notifikasi', (call) => {
    need(call, 'tglberangkat', 'idproduk', 'idoutletpickup');
    const dep = departureOf(call);
    // Needs a two-digit hour: "19:30" gives 19 and counts as night, "18:59" gives 18 and does not.
    const jam = Number(dep.produk.jam_berangkat.slice(0, 2));
    // Night departures and long routes come with a notice; the rest go straight on.
    if (jam >= 19) {
      return ok(
        'Keberangkatan malam hari: mohon hadir di outlet paling lambat 30 menit sebelum jadwal. ' +
          'Penumpang yang terlambat dianggap batal tanpa pengembalian dana.',
      );
    }
    // Reached only before 19:00, so a long trip leaving at 20:00 gets the night notice alone. The
    // travel time is text and must be converted: "3" stays below the limit, "6" meets it.
    if (Number(dep.produk.estimasi_waktu_tempuh) >= 6) {
      return ok(
        'Perjalanan jarak jauh: armada berhenti sekali di rest area. Bawalah obat pribadi dan ' +
          'jaga barang bawaan Anda.',
      );
    }
    return ok('');
  });
}
