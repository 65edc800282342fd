/*
 * Fills the state with sample bookings, two rescheduled tickets and two inbox messages, all dated
 * relative to today. A plan is turned into a booking by finding a departure with room, choosing
 * its first free seats, pricing the legs and creating the booking as of a past evening. Bookings
 * are made one after another on the same state, and the reschedules come last because they need
 * tickets that already exist. A plan that finds no departure throws, so the seed does not quietly
 * go on without it.
 */
import { stamp } from '../envelope';
import { createBooking, markPaid } from '../domain/bookings';
import { addDays, isoDay, startOfDay } from '../domain/dates';
import { quote, reschedule, type Quote } from '../domain/mutasi';
import { makeLeg, priceTrip, type Leg } from '../domain/pricing';
import { departuresOn, findOutlet, layoutOf, takenSeats, type Departure } from '../domain/schedule';
import type { BackendState, Booking } from '../state';

/** Seeded bookings are made through the same code paths as the app's, at earlier moments. */

interface BookingPlan {
  asal: string;
  tujuan: string;
  /** Departure day, counted from today. */
  day: number;
  /** Which departure of that day (skipping sold-out ones), or one that fits. */
  pick?: (d: Departure) => boolean;
  /**
   * One seat is chosen per name on each leg.
   */
  names: string[];
  /**
   * Must be a code from the state's channels; an unknown one is not reported by the lookup, which
   * just gives undefined.
   */
  channel: string;
  pemesan: Booking['telp_pemesan'];
  nama: string;
  email: string;
  /**
   * Counted back from last night: 0 means yesterday at 22:00, 2 means 22:00 three days before
   * today.
   */
  bookedDaysAgo: number;
  status: 'BOOKED' | 'PAID' | 'CANCELLED';
  pulang?: { day: number };
}

/** The first fitting departure on that day or, failing that, one of the next days. */
function departure(
  state: BackendState,
  at: Date,
  plan: BookingPlan,
  asal: string,
  tujuan: string,
  day: number,
) {
  const a = findOutlet(state, asal)!.id;
  const b = findOutlet(state, tujuan)!.id;
  // Tries the wanted day and the six after it, so a full or empty day shifts the trip instead of
  // stopping the seed.
  for (let extra = 0; extra < 7; extra++) {
    const iso = isoDay(addDays(startOfDay(at), day + extra));
    const list = departuresOn(state, at, a, b, iso).filter(
      (d) =>
        !d.soldOut &&
        freeSeats(state, d, plan.names.length).split(',').length === plan.names.length,
    );
    const found = list.find(plan.pick ?? (() => true));
    if (found) return found;
  }
  throw new Error(`seed: no departure ${asal}-${tujuan}`);
}

/**
 * Returns up to `n` seat labels in layout order as one comma-separated text, the form makeLeg is
 * given here. It can hold fewer than `n` when the departure is nearly full. The null override
 * keeps a test's seat count out of the choice.
 */
export function freeSeats(state: BackendState, dep: Departure, n: number): string {
  const layout = layoutOf(state, dep.produk, null);
  const taken = takenSeats(state, dep, layout);
  return layout.cells
    .filter((c) => c.status === 'p' && !taken.has(c.label))
    .slice(0, n)
    .map((c) => c.label)
    .join(',');
}

export function seedBooking(state: BackendState, today: Date, plan: BookingPlan): Booking {
  // Booked the evening before the day counted back, so never later than the seed's now.
  const bookedAt = new Date(
    startOfDay(today).getTime() - plan.bookedDaysAgo * 86_400_000 - 2 * 3_600_000,
  );
  // The search counts from the day of `bookedAt`, which lies bookedDaysAgo + 1 days before today.
  // With day 5 and bookedDaysAgo 2 the offset is 8, and 8 days after three days ago is today plus
  // 5.
  const offset = plan.day + plan.bookedDaysAgo + 1;
  const legs: Leg[] = [];
  const go = departure(state, bookedAt, plan, plan.asal, plan.tujuan, offset);
  legs.push(makeLeg(state, go, freeSeats(state, go, plan.names.length), null));
  if (plan.pulang) {
    const back = departure(
      state,
      bookedAt,
      plan,
      plan.tujuan,
      plan.asal,
      plan.pulang.day + plan.bookedDaysAgo,
    );
    legs.push(makeLeg(state, back, freeSeats(state, back, plan.names.length), null));
  }
  const channel = state.channels.find((c) => c.code === plan.channel);
  // Priced as of `bookedAt`, not today, and with all legs together, so the booking gets the price
  // of the moment it claims to be made.
  const price = priceTrip(state, bookedAt, legs, '', '', channel);
  const b = createBooking(state, bookedAt, {
    legs,
    price,
    names: plan.names,
    channel,
    pemesan: { telp: plan.pemesan, nama: plan.nama, alamat: '', email: plan.email },
    saleschannel: 'kivo-local-2',
  });
  // Paid 20 minutes after booking, at 22:20 the same evening.
  if (plan.status === 'PAID') markPaid(b, new Date(bookedAt.getTime() + 20 * 60_000));
  // Only the status changes; tickets and price stay on the booking, and dumpState skips its seats
  // by this status.
  if (plan.status === 'CANCELLED') b.status = 'CANCELLED';
  // Still open: the deadline lies ahead of today, whatever time the seed runs.
  if (plan.status === 'BOOKED')
    b.batas_pembayaran = stamp(addDays(startOfDay(today), 1)).slice(0, 11) + '23:00:00';
  return b;
}

/**
 * Contact details shared by most plans below. The phone number is also the owner of a voucher in
 * seedVouchers, so change both together.
 */
const BUDI = {
  pemesan: '+6281234567890',
  nama: 'Budi Santoso',
  email: 'budi.santoso@contoh.co.id',
};

export function seedBookings(state: BackendState, today: Date): void {
  const paid = seedBooking(state, today, {
    ...BUDI,
    asal: 'JKT01',
    tujuan: 'BDG01',
    day: 5,
    names: ['Budi Santoso', 'Ani Santoso'],
    channel: 'BCA_VA',
    bookedDaysAgo: 2,
    status: 'PAID',
  });
  const open = seedBooking(state, today, {
    ...BUDI,
    asal: 'BDG02',
    tujuan: 'JKT02',
    day: 3,
    names: ['Budi Santoso'],
    channel: 'BRI_VA',
    bookedDaysAgo: 0,
    status: 'BOOKED',
  });
  seedBooking(state, today, {
    ...BUDI,
    asal: 'SMG01',
    tujuan: 'YGY01',
    day: 7,
    names: ['Budi Santoso'],
    channel: 'OVO',
    bookedDaysAgo: 3,
    status: 'CANCELLED',
  });
  // A trip already made: the offset is -10 + 14 + 1 = 5, so it was booked 15 days ago and left
  // five days later. An offset below zero would ask for a departure before the booking.
  seedBooking(state, today, {
    ...BUDI,
    asal: 'BDG01',
    tujuan: 'JKT01',
    day: -10,
    names: ['Budi Santoso'],
    channel: 'INDOMARET',
    bookedDaysAgo: 14,
    status: 'PAID',
  });
  const pp = seedBooking(state, today, {
    ...BUDI,
    asal: 'JKT02',
    tujuan: 'BDG02',
    day: 8,
    pulang: { day: 10 },
    names: ['Budi Santoso', 'Rina Wulandari'],
    channel: 'DANA',
    bookedDaysAgo: 1,
    status: 'PAID',
  });
  const jauh = seedBooking(state, today, {
    ...BUDI,
    asal: 'JKT01',
    tujuan: 'SMG01',
    day: 12,
    // Bought at a promo fare, this ticket starts from a lowered price, which leaves room for the
    // later move that must cost extra.
    pick: (d) => d.promo > 0,
    names: ['Budi Santoso'],
    channel: 'MANDIRI_VA',
    bookedDaysAgo: 1,
    status: 'PAID',
  });
  seedBooking(state, today, {
    pemesan: '081390001122',
    nama: 'Dewi Lestari',
    email: 'dewi.lestari@contoh.co.id',
    asal: 'BDG03',
    tujuan: 'SMG02',
    day: 4,
    names: ['Dewi Lestari'],
    channel: 'ALFAMART',
    bookedDaysAgo: 1,
    status: 'PAID',
  });

  // Two reschedules: one settled without a difference, one waiting for its difference.
  const movedAt = new Date(startOfDay(today).getTime() - 12 * 3_600_000);
  // `movedAt` is noon yesterday, after both bookings were made and paid two evenings ago, so the
  // times stay in order. This move needs no channel since nothing is left to pay.
  moveTicket(state, movedAt, pp, 0, 9, (q) => q.total === 0, undefined);
  moveTicket(state, movedAt, jauh, 0, 13, (q) => q.total > 0, 'BCA_VA');

  // Each message is worded from the booking's status, while its title is set by hand here, so the
  // pairs must match.
  for (const [b, title] of [
    [open, 'Menunggu Pembayaran'],
    [paid, 'Pemesanan Berhasil'],
  ] as const) {
    state.inbox.push({
      id: `IN-${b.kode_booking}`,
      no_telp: b.telp_pemesan,
      push_type: 'reservation',
      title,
      message:
        b.status === 'PAID'
          ? `Pembayaran ${b.kode_booking} sudah kami terima. Sampai jumpa di outlet!`
          : `Selesaikan pembayaran ${b.kode_booking} sebelum ${b.batas_pembayaran}.`,
      images: '',
      data: b.kode_booking,
      waktu: b.waktu_pesan,
    });
  }
}

/** Moves a ticket to a departure some days on whose price difference passes `wanted`. */
function moveTicket(
  state: BackendState,
  at: Date,
  b: Booking,
  index: number,
  day: number,
  wanted: (q: Quote) => boolean,
  channelCode: string | undefined,
) {
  const ticket = b.tickets[index];
  const channel = state.channels.find((c) => c.code === channelCode);
  for (let extra = 0; extra < 7; extra++) {
    // `at` lies on yesterday, hence the extra 1: day 9 becomes 10 days after yesterday, which is
    // today plus 9.
    const iso = isoDay(addDays(startOfDay(at), day + 1 + extra));
    // The ticket's own product is left out by id alone, without looking at the day, so the same
    // product on another day is no candidate either.
    const candidates = departuresOn(
      state,
      at,
      ticket.id_outlet_asal,
      ticket.id_outlet_tujuan,
      iso,
    ).filter((d) => !d.soldOut && d.produk.id_produk !== ticket.idproduk);
    for (const dep of candidates) {
      const leg = makeLeg(state, dep, freeSeats(state, dep, 1), null);
      // The quote is tested first and only the first leg that passes is rescheduled, with the same
      // moment, leg and channel, so the move is made on the terms that were tested.
      if (wanted(quote(state, at, { booking: b, ticket }, leg, channel))) {
        reschedule(state, at, '', { booking: b, ticket }, leg, channel);
        return;
      }
    }
  }
  throw new Error(`seed: no departure to move ${ticket.no_tiket} to`);
}
