/** @jest-environment node */
// The success road of every operation against the local backend, the replies read by the
// response models where the app reads them so.
import { seedSchedule } from '../../../backend/seed/extra';
import { BookingResponse } from '../models/BookingResponse';
import { DetailRiwayatModel } from '../models/DetailRiwayatModel';
import { HitungTotal } from '../models/HitungTotal';
import type { JsonMap } from '../models/json';
import { MutasiModel } from '../models/MutasiModel';
import { PaymentChannelModel } from '../models/PaymentChannelModel';
import { Petalayout } from '../models/Petalayout';
import {
  CLIENT_ID,
  CLIENT_SECRET,
  startTestBackend,
  type TestBackend,
} from '../testing/localBackend';
import { CredentialService } from './credential/CredentialService';
import { CustomerServices } from './customer/CustomerServices';
import { FcmGlobal } from './fcm/FcmGlobal';
import { MemberServices } from './member/MemberServices';
import { PaymentServices } from './payment/PaymentServices';
import { accessTokenOf, envelopeOf, isOk, type ReplyLike } from './reply';
import { ReservasiGlobal } from './reservasi/ReservasiGlobal';
import { VoucherServices } from './voucher/VoucherServices';

/**
 * One backend serves the whole file. It is assigned in beforeAll, so nothing may read `env` at
 * module load.
 */
let env: TestBackend;
let reservasi: ReservasiGlobal;
beforeAll(async () => {
  env = await startTestBackend();
});
afterAll(() => env.backend.close());
// The reset keeps a booking, profile edit or deletion made in one test from reaching the next. The
// service is rebuilt here, where `env.baseUrl` already exists.
beforeEach(() => {
  env.backend.reset();
  reservasi = new ReservasiGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl);
});

/**
 * The backend must already hold this member after a reset: the login test expects this email back,
 * and the voucher and reschedule tests need a voucher and a paid booking under this number.
 */
const MEMBER = { telp: '+6281234567890', email: 'budi.santoso@contoh.co.id' };

/** dd-MM-yyyy, the order the booking flow sends. */
function dayFromToday(days: number): string {
  // setDate carries an overflow into the next month: 30 January plus 3 asks for day 33 and gives 2
  // February, sent as 02-02 and the year.
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Without the padding a one-digit day or month would
  // break the fixed width.
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/**
 * Unwraps a reply or fails the test. `undefined`, which guarded operations return without a token,
 * stops at the first expect. A flat `{ status: 'failed' }` has no envelope, so isOk is false and
 * the throw prints the whole reply, message included. The `!` on the envelope holds because isOk
 * is true only when there is one.
 */
function resultOf(reply: ReplyLike | undefined | { status: 'failed' }): unknown {
  expect(reply).toBeDefined();
  const map = reply as ReplyLike;
  if (!isOk(map)) throw new Error(`not OK: ${JSON.stringify(map)}`);
  return envelopeOf(map)!.result;
}

/**
 * Asks for a new token on each call, for the services that take it as an argument; `reservasi`
 * fetches its own inside every operation.
 */
const token = async () => accessTokenOf(await reservasi.getToken())!;

/**
 * One bookable departure, with its values kept as the strings that later calls send back. `seats`
 * holds only the cells of status 'p', so a test can take one by index.
 */
interface Trip {
  asal: string;
  tujuan: string;
  tgl: string;
  idproduk: string;
  jam: string;
  seats: Petalayout[];
}

/** The first route (or the one given) on that day, which gets two plain departures first. */
async function searchTrip(asal?: string, tujuan?: string, tgl = dayFromToday(3)): Promise<Trip> {
  // The origin has to be settled first, because the destinations are asked for that origin. A
  // caller giving both outlets, as the reschedule test does, skips both lookups.
  if (!asal) {
    const outlets = resultOf(await reservasi.getAsal()) as { outlet: { id: string }[] };
    asal = outlets.outlet[0].id;
  }
  if (!tujuan) {
    const dest = resultOf(await reservasi.getTujuan(asal)) as { outlet: { id: string }[] };
    tujuan = dest.outlet[0].id;
  }
  // Plain departures with free seats, whatever the generated schedule holds that day.
  seedSchedule(env.backend.state, asal, tujuan, tgl, 2);
  // Read only after the seeding, so the list has a departure at index 0 whatever the day held
  // before.
  const jadwal = resultOf(await reservasi.getJadwal(tgl, asal, tujuan)) as {
    produk: { id_produk: string; jam_berangkat: string }[];
  };
  const { id_produk: idproduk, jam_berangkat: jam } = jadwal.produk[0];
  const layout = resultOf(await reservasi.getLayoutKursi(tgl, idproduk, asal, tujuan)) as {
    petalayout: unknown[];
  };
  // The second argument names the cell's place, such as petalayout[0] for the first one.
  const cells = layout.petalayout.map((c, i) => Petalayout.fromLayoutCell(c, `petalayout[${i}]`));
  return { asal, tujuan, tgl, idproduk, jam, seats: cells.filter((c) => c.status === 'p') };
}

describe('the booking road', () => {
  // Each step feeds the next: the seat goes into the channel request, the channel's code and fee
  // into the price and the booking, and the booking code into the detail, the history check and
  // the payment change. The order therefore can't be changed.
  it('searches, prices, books and reads the booking back', async () => {
    const trip = await searchTrip();
    const seat = trip.seats[0].label!;
    resultOf(await reservasi.getNotifikasiKursi(trip.tgl, trip.idproduk, trip.asal));

    const channels = PaymentChannelModel.fromJson(
      await new PaymentServices(env.baseUrl).paymentChannel(await token(), {
        tglBerangkat: trip.tgl,
        idProduk: trip.idproduk,
        idOutletPickup: trip.asal,
        idOutletDropOff: trip.tujuan,
        telp: MEMBER.telp,
        nomorKursi: seat,
      }),
    );
    const channel = channels.selvaro.result[0];

    // Shared by the price and the booking, so that both speak of the same departure.
    const leg = { tglberangkat: trip.tgl, idproduk: trip.idproduk, idoutletpickup: trip.asal };
    const price = HitungTotal.fromJson(
      resultOf(
        await reservasi.hitungTotal({
          ...leg,
          idoutletdropoff: trip.tujuan,
          telp: MEMBER.telp,
          nomorkursi: seat,
          kodevoucher: '',
          paymentchannel: channel.code!,
        }),
      ),
    );
    expect(price.totalBayar).toBeGreaterThan(0);

    // The `!` stands for the guarded case without a token, where rBooking gives undefined. The fee
    // is a number in the model and is turned into text because the form takes strings.
    const booked = BookingResponse.fromJson(
      (await reservasi.rBooking({
        ...leg,
        tglberangkatinduk: trip.tgl,
        idoutletdropoff: trip.tujuan,
        jamberangkat: trip.jam,
        telppemesan: MEMBER.telp,
        namapemesan: 'Budi Santoso',
        alamatpemesan: '',
        emailpemesan: MEMBER.email,
        namapenumpang: 'Budi Santoso',
        nomorkursi: seat,
        payment: channel.code!,
        adminfee: String(channel.adminFee),
        saleschannel: CLIENT_ID,
        kodepotongan: '',
      }))!,
    );
    expect(booked.selvaro!.status).toBe('OK');
    const kode = booked.selvaro!.result!.kodeBooking!;

    const detail = DetailRiwayatModel.fromJson(await reservasi.rDetail(kode));
    expect(detail.selvaro!.result).toMatchObject({ kodeBooking: kode, status: 'BOOKED' });
    // toEqual with a one-element list also proves that a single seat made a single ticket.
    expect(detail.selvaro!.result!.detailTiket.map((t) => t.penumpang?.noKursi)).toEqual([seat]);

    const history = resultOf(await reservasi.rList(MEMBER.telp, '')) as { kode_booking: string }[];
    expect(history.map((h) => h.kode_booking)).toContain(kode);

    // Needs at least two channels with different codes; with one, `find` gives undefined and
    // reading `other.code` throws.
    const other = channels.selvaro.result.find((c) => c.code !== channel.code)!;
    resultOf(await reservasi.ubahPayment(kode, other.code!));
  });

  it('checks a voucher of the member', async () => {
    const trip = await searchTrip();
    const vouchers = resultOf(
      await new VoucherServices(env.baseUrl).listVoucher(await token(), MEMBER.telp),
    );
    expect(Array.isArray(vouchers)).toBe(true);
    // Takes the first voucher, so the member must own at least one; on an empty list this line
    // throws.
    const kode = (vouchers as { kode_potongan: string }[])[0].kode_potongan;
    const reply = await reservasi.rCekPotongan(
      trip.tgl,
      trip.jam,
      trip.idproduk,
      trip.asal,
      trip.tujuan,
      trip.seats[0].label!,
      MEMBER.telp,
      kode,
    );
    expect(resultOf(reply)).toMatchObject({ kode_potongan: kode });
  });

  it('reschedules a paid ticket to another departure', async () => {
    const history = resultOf(await reservasi.rList(MEMBER.telp, '')) as { kode_booking: string }[];
    // Stays null until the loop finds a booking that can be moved.
    let movable: {
      kode: string;
      ticket: { noTiket: string; asal: string; tujuan: string };
    } | null = null;
    // The history rows are used only for their codes, so each booking's detail is requested in
    // turn until one is PAID and has a ticket with `isMutasi` 1.
    for (const { kode_booking } of history) {
      const detail = DetailRiwayatModel.fromJson(await reservasi.rDetail(kode_booking)).selvaro!
        .result!;
      const t = detail.detailTiket.find((x) => x.isMutasi === 1);
      if (detail.status === 'PAID' && t) {
        movable = {
          kode: kode_booking,
          ticket: { noTiket: t.noTiket!, asal: t.idOutletAsal!, tujuan: t.idOutletTujuan! },
        };
        break;
      }
    }
    // Fails here with a clear message when no booking fits, before the `!` below would hide the
    // null.
    expect(movable).not.toBeNull();
    const { ticket } = movable!;
    // Keeps the ticket's own outlets and changes only the departure, to one five days ahead.
    const trip = await searchTrip(ticket.asal, ticket.tujuan, dayFromToday(5));
    const reply = await reservasi.mutasiPenumpang({
      nomortiket: ticket.noTiket,
      tglberangkat: trip.tgl,
      idproduk: trip.idproduk,
      idoutletpickup: trip.asal,
      idoutletdropoff: trip.tujuan,
      nomorkursi: trip.seats[trip.seats.length - 1].label!,
      payment: 'BCA_VA',
    });
    const mutasi = MutasiModel.fromJson(reply);
    expect(mutasi.selvaro).toMatchObject({ status: 'OK', result: { nomorTiket: ticket.noTiket } });
    // Round trip: what toJson writes must be readable by fromJson with the ticket number intact.
    expect(MutasiModel.fromJson(MutasiModel.toJson(mutasi)).selvaro!.result!.nomorTiket).toBe(
      ticket.noTiket,
    );
  });

  it('reads the terms and the voucher bundles', async () => {
    expect(typeof resultOf(await reservasi.cekSK())).toBe('string');
    const bundles = resultOf(await reservasi.getBundlingList()) as JsonMap[];
    // The code is read from `kode`, or from `kode_bundling` when the first is null or absent.
    // `find` then skips rows where neither gave a text.
    const kode = bundles
      .map((b) => b.kode ?? b.kode_bundling)
      .find((k) => typeof k === 'string') as string;
    // expect.anything() rejects null and undefined, so both keys must carry a value, whatever its
    // type.
    expect(resultOf(await reservasi.getBundlingDetail(kode))).toMatchObject({
      cara_pakai: expect.anything(),
      syarat_ketentuan: expect.anything(),
    });
  });
});

describe('the member road', () => {
  it('logs in with a one-time code', async () => {
    const credential = new CredentialService(CLIENT_ID, CLIENT_SECRET, env.baseUrl);
    // The `auth` value returned here has to go back with the code in LoginCustomer, so the request
    // comes before the login.
    const sent = resultOf(await credential.RequestLogin('otp-sms', { telp: MEMBER.telp })) as {
      auth: string;
    };
    const member = resultOf(
      await credential.LoginCustomer({
        tipe: 'otp-sms',
        auth: sent.auth,
        telp: MEMBER.telp,
        otp: '123456',
      }),
    );
    expect(member).toMatchObject({ nama: 'Budi Santoso', email: MEMBER.email });
  });

  it('reads the member, edits the profile and registers the push token', async () => {
    const member = resultOf(
      await new MemberServices(env.baseUrl).getDetailMember(await token(), MEMBER.telp, ''),
    );
    expect(member).toMatchObject({ nama: 'Budi Santoso' });
    // The token is the last argument here and in deleteAccount, but the first in registerAuth,
    // getDetailMember and the push calls. All are strings, so the compiler won't notice a swap.
    const edited = await new CustomerServices(env.baseUrl).editProfile(
      MEMBER.email,
      'Budi S.',
      MEMBER.telp,
      await token(),
    );
    expect(isOk(edited)).toBe(true);
    const fcm = new FcmGlobal(CLIENT_ID, CLIENT_SECRET, env.baseUrl);
    expect(isOk(await fcm.fcmRegister(await token(), 'device-push-token', 'android'))).toBe(true);
    expect(Array.isArray(resultOf(await fcm.getInbox(await token(), MEMBER.telp)))).toBe(true);
  });

  it('registers a new member and deletes the account', async () => {
    const customers = new CustomerServices(env.baseUrl);
    // A number other than MEMBER's, so the account deleted at the end is the one registered here.
    const telp = '+6281399990000';
    const registered = await customers.registerAuth(
      await token(),
      telp,
      'Rina',
      '',
      'rina@contoh.co.id',
    );
    // registerAuth may return no value; the `&&` then yields something other than true and the
    // expectation fails instead of isOk throwing.
    expect(registered && isOk(registered)).toBe(true);
    expect(isOk(await customers.deleteAccount(telp, await token()))).toBe(true);
  });
});
