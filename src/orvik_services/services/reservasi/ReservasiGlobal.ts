// The reservation service. Every operation first fetches a fresh client token and spends it on
// its one request; how a missing token ends the operation depends on the operation (guarded:
// no value, caught: a flat failure map, plain: an error to the caller).
import type { AxiosInstance } from 'axios';

import {
  lazyServiceClient,
  ReplyFormatError,
  send,
  type FormField,
} from '../../http/ServiceClient';
import type { JsonMap } from '../../models/json';
import { flatFailure, NoTokenError, type FlatFailure, type SeatLayoutFailure } from '../failures';
import { accessTokenOf, envelopeOf } from '../reply';
import {
  bookingForm,
  hitungTotalForm,
  mutasiForm,
  type BookingArgs,
  type HitungTotalArgs,
  type MutasiArgs,
} from './reservasiForms';

export type { BookingArgs, HitungTotalArgs, MutasiArgs } from './reservasiForms';

/**
 * What a runner needs to send one operation. `path` starts with a slash and is appended to
 * `baseUrl`; `fields` is left out when there is nothing to send.
 */
type Op = { method: 'GET' | 'POST'; path: string; fields?: readonly FormField[] };

export class ReservasiGlobal {
  /**
   * Holds a function, not a client; the getter calls it whenever a request is sent.
   */
  private readonly lazyClient = lazyServiceClient();

  get client(): AxiosInstance {
    return this.lazyClient();
  }

  /**
   * `baseUrl` is joined to the paths as it is, so it must not end in a slash.
   */
  constructor(
    readonly clientId: string,
    readonly clientSecret: string,
    readonly baseUrl: string,
  ) {}

  /** The client-credentials token reply, as decoded; errors reach the caller. */
  getToken(): Promise<JsonMap> {
    // Goes straight to `send` without a token, as this is the request that obtains one. It must
    // not pass through a runner, since the runners call it.
    return send(this.client, {
      method: 'POST',
      url: `${this.baseUrl}/client_token.php`,
      fields: [
        ['grant_type', 'client_credentials'],
        ['client_id', this.clientId],
        ['client_secret', this.clientSecret],
      ],
    });
  }

  getAsal(): Promise<JsonMap | undefined> {
    // undefined means that no usable token came back and the operation was not sent. A failed
    // connection rejects instead.
    return this.guarded({ method: 'POST', path: '/outletasal' }, undefined);
  }

  getTujuan(outletasal: string): Promise<JsonMap | undefined> {
    return this.guarded(
      { method: 'POST', path: '/outlettujuan', fields: [['outletasal', outletasal]] },
      undefined,
    );
  }

  getJadwal(
    tglberangkat: string,
    outletasal: string,
    outlettujuan: string,
  ): Promise<JsonMap | undefined> {
    // Asks for one direction only: the pp fields go out blank and `ispp` is '0'. The date is the
    // first parameter but the third field.
    const fields: FormField[] = [
      ['outletasal', outletasal],
      ['outlettujuan', outlettujuan],
      ['tglberangkat', tglberangkat],
      ['tglberangkatpp', ''],
      ['outletasalpp', ''],
      ['outlettujuanpp', ''],
      ['ispp', '0'],
      ['telp', ''],
      ['jammaskapai', ''],
      ['showjadwallewat', ''],
    ];
    return this.guarded({ method: 'POST', path: '/keberangkatan', fields }, undefined);
  }

  getLayoutKursi(
    tglberangkat: string,
    idproduk: string,
    outletasal: string,
    outlettujuan: string,
  ): Promise<JsonMap | SeatLayoutFailure> {
    const fields: FormField[] = [
      ['tglberangkat', tglberangkat],
      ['idproduk', idproduk],
      ['outletasal', outletasal],
      ['outlettujuan', outlettujuan],
      ['telp', ''],
      ['nomortiket', ''],
      ['ispp', '0'],
    ];
    // Has no envelope and no message; isFlatFailure recognises it by its status alone.
    const noToken: SeatLayoutFailure = { status: 'failed' };
    return this.guarded({ method: 'POST', path: '/kursi', fields }, noToken);
  }

  getNotifikasiKursi(
    tglberangkat: string,
    idproduk: string,
    idoutletpickup: string,
  ): Promise<JsonMap> {
    const fields: FormField[] = [
      ['tglberangkat', tglberangkat],
      ['idproduk', idproduk],
      ['idoutletpickup', idoutletpickup],
    ];
    return this.plain({ method: 'POST', path: '/reservasi/notifikasi', fields });
  }

  hitungTotal(args: HitungTotalArgs): Promise<JsonMap | FlatFailure> {
    // The form is built before `caught` starts, so only errors of the two requests become a flat
    // failure.
    return this.caught({
      method: 'POST',
      path: '/reservasi/hitungtotal',
      fields: hitungTotalForm(args),
    });
  }

  rCekPotongan(
    tglberangkat: string,
    jamberangkat: string,
    idproduk: string,
    outletasal: string,
    outlettujuan: string,
    nomorkursi: string,
    telp: string,
    kode: string,
  ): Promise<JsonMap> {
    // Eight string parameters in a row: the compiler can't catch two swapped ones, so compare the
    // order at each call.
    const fields: FormField[] = [
      ['tglberangkat', tglberangkat],
      ['jamberangkat', jamberangkat],
      ['idproduk', idproduk],
      ['outletasal', outletasal],
      ['outlettujuan', outlettujuan],
      ['nomorkursi', nomorkursi],
      ['telp', telp],
      ['kode', kode],
      ['ispp', '0'],
    ];
    return this.plain({ method: 'POST', path: '/reservasi/cekpotongan', fields });
  }

  rBooking(args: BookingArgs): Promise<JsonMap | undefined> {
    // undefined tells the caller that no booking was sent. A rejection does not: the connection
    // may have failed after the backend received the request.
    return this.guarded(
      { method: 'POST', path: '/reservasi/booking', fields: bookingForm(args) },
      undefined,
    );
  }

  rDetail(kodebooking: string): Promise<JsonMap> {
    return this.plain({
      method: 'POST',
      path: '/reservasi/detail',
      fields: [['kodebooking', kodebooking]],
    });
  }

  rList(telp: string, email: string): Promise<JsonMap> {
    // Both keys are sent even when one is blank; a search by phone passes '' as the email.
    const fields: FormField[] = [
      ['telp', telp],
      ['email', email],
    ];
    return this.plain({ method: 'POST', path: '/reservasi/list', fields });
  }

  /** Its failure message ends in one blank, as the reschedule screens expect. */
  mutasiPenumpang(args: MutasiArgs): Promise<JsonMap | FlatFailure> {
    // The blank is added to whatever the error says, so a missing token gives 'tidak dapat
    // mendapatkan data ' with the blank at the end.
    return this.caught(
      { method: 'POST', path: '/reservasi/mutasi', fields: mutasiForm(args) },
      ' ',
    );
  }

  cekSK(): Promise<JsonMap | FlatFailure> {
    return this.caught({ method: 'GET', path: '/sk' });
  }

  ubahPayment(kodebooking: string, payment: string): Promise<JsonMap | FlatFailure> {
    const fields: FormField[] = [
      ['kodebooking', kodebooking],
      ['payment', payment],
      ['deskripsi', 'test'],
    ];
    return this.caught({ method: 'POST', path: '/payment/ubah', fields });
  }

  getBundlingList(): Promise<JsonMap> {
    return this.plain({ method: 'POST', path: '/bundling/list' });
  }

  getBundlingDetail(kodebundling: string): Promise<JsonMap> {
    return this.plain({
      method: 'POST',
      path: '/bundling/detail',
      fields: [['kodebundling', kodebundling]],
    });
  }

  /**
   * Expects a token already checked for null; each runner does that before calling it.
   */
  private request(op: Op, token: string): Promise<JsonMap> {
    return send(this.client, {
      method: op.method,
      url: this.baseUrl + op.path,
      fields: op.fields,
      token,
    });
  }

  /** A token reply without an envelope is an error everywhere but in the caught group. */
  private async tokenReply(): Promise<JsonMap> {
    const reply = await this.getToken();
    // Separates a malformed reply from one without a token: `{ error: 'invalid_client' }` throws
    // here, while an OK envelope with an empty result passes and gives a null token later.
    if (!envelopeOf(reply)) throw new ReplyFormatError('token reply has no selvaro');
    return reply;
  }

  /**
   * `noToken` is returned untouched and widens the result type, so callers have to handle it.
   * Nothing is caught: errors of either request reach the caller.
   */
  private async guarded<F>(op: Op, noToken: F): Promise<JsonMap | F> {
    const token = accessTokenOf(await this.tokenReply());
    if (token === null) return noToken;
    return this.request(op, token);
  }

  private async caught(op: Op, messageSuffix = ''): Promise<JsonMap | FlatFailure> {
    try {
      // Calls getToken and not tokenReply, so a reply without an envelope ends as a null token and
      // reports the no-token text.
      const token = accessTokenOf(await this.getToken());
      // Thrown inside the try so that a missing token takes the same way out as any other failure,
      // suffix included.
      if (token === null) throw new NoTokenError();
      // The await is needed: a bare return would hand the promise out of the try, and a failed
      // request would reject instead of becoming a flat failure.
      return await this.request(op, token);
    } catch (error) {
      return flatFailure(error, messageSuffix);
    }
  }

  private async plain(op: Op): Promise<JsonMap> {
    const token = accessTokenOf(await this.tokenReply());
    // The one difference from `guarded`: a missing token is an error here, so the result is always
    // a reply.
    if (token === null) throw new NoTokenError();
    return this.request(op, token);
  }
}
