/*
 * Turns the JSON reply to a sent survey into typed objects and back again. Reading starts at the
 * outermost class and works inward: each fromJson picks its own fields through the shared readers
 * and hands the nested object or list to the next class. Writing with toJson follows the same
 * path. A field without a value is undefined in memory and null in the JSON.
 */
import type { SurveyAnswerItem, SurveyAnswerRecord } from '../../domain/entities/survey_entities';
import { dateTime, list, object, objectItem, text, type Json } from '../json_readers';

export class Datum implements SurveyAnswerItem {
  constructor(
    readonly id: string | undefined,
    readonly pertanyaan: string | undefined,
    readonly value: string | undefined,
  ) {}

  static fromJson(json: Json): Datum {
    return new Datum(text(json, 'id'), text(json, 'pertanyaan'), text(json, 'value'));
  }

  toJson(): Json {
    // Null rather than undefined, because JSON.stringify would leave out a key whose value is
    // undefined.
    return { id: this.id ?? null, pertanyaan: this.pertanyaan ?? null, value: this.value ?? null };
  }
}

export class SurveyAnswerResult implements SurveyAnswerRecord {
  constructor(
    readonly kode_booking: string | undefined,
    readonly telp: string | undefined,
    readonly nama: string | undefined,
    readonly email: string | undefined,
    readonly alamat: string | undefined,
    readonly data: readonly Datum[],
  ) {}

  /**
   * Datum.fromJson is handed over unbound, which works because it names Datum and does not use
   * `this`.
   */
  static fromJson(json: Json): SurveyAnswerResult {
    return new SurveyAnswerResult(
      text(json, 'kode_booking'),
      text(json, 'telp'),
      text(json, 'nama'),
      text(json, 'email'),
      text(json, 'alamat'),
      list(json, 'data', objectItem(Datum.fromJson)),
    );
  }

  toJson(): Json {
    return {
      kode_booking: this.kode_booking ?? null,
      telp: this.telp ?? null,
      nama: this.nama ?? null,
      email: this.email ?? null,
      alamat: this.alamat ?? null,
      data: this.data.map((d) => d.toJson()),
    };
  }
}

/** The answers reply's envelope: as the questions reply's, with one result object. */
export class Selvaro {
  constructor(
    readonly result: SurveyAnswerResult | undefined,
    readonly status: string | undefined,
    readonly pesan: unknown,
    readonly url: string | undefined,
    readonly time: Date | undefined,
  ) {}

  static fromJson(json: Json): Selvaro {
    // Without a result object the envelope is still built, so the status and `pesan` can be read.
    const result = object(json, 'result');
    return new Selvaro(
      result ? SurveyAnswerResult.fromJson(result) : undefined,
      text(json, 'status'),
      json.pesan ?? undefined,
      text(json, 'url'),
      dateTime(json, 'time'),
    );
  }

  /**
   * A Date keeps the instant but not the offset it was written with, so the time goes out in UTC.
   */
  toJson(): Json {
    return {
      result: this.result?.toJson() ?? null,
      status: this.status ?? null,
      pesan: this.pesan ?? null,
      url: this.url ?? null,
      time: this.time?.toISOString() ?? null,
    };
  }
}

export class SurveyAnswerResponse {
  constructor(readonly selvaro: Selvaro | undefined) {}

  static fromJson(json: Json): SurveyAnswerResponse {
    const envelope = object(json, 'selvaro');
    return new SurveyAnswerResponse(envelope ? Selvaro.fromJson(envelope) : undefined);
  }

  toJson(): Json {
    return { selvaro: this.selvaro?.toJson() ?? null };
  }
}
