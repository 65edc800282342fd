/*
 * Builds the JSON text that carries a customer's survey answers to the backend. The serializer
 * accepts any SurveyAnswers, not just the class here, and rebuilds each answer as AnswerData so
 * that its toJson fills the gaps.
 */
import type { SurveyAnswerItem, SurveyAnswers } from '../../domain/entities/survey_entities';

export class AnswerData implements SurveyAnswerItem {
  constructor(
    public id?: string,
    public pertanyaan?: string,
    public value?: string,
  ) {}

  toJson(): Record<string, string | null> {
    // JSON.stringify drops keys whose value is undefined; null keeps all three keys in the body.
    return { id: this.id ?? null, pertanyaan: this.pertanyaan ?? null, value: this.value ?? null };
  }
}

export class SurveyAnswerParam implements SurveyAnswers {
  readonly kode_booking?: string;
  readonly telp?: string;
  readonly nama?: string;
  readonly email?: string;
  readonly alamat?: string;
  readonly data?: readonly SurveyAnswerItem[];

  constructor(fields: SurveyAnswers) {
    this.kode_booking = fields.kode_booking;
    this.telp = fields.telp;
    this.nama = fields.nama;
    this.email = fields.email;
    this.alamat = fields.alamat;
    // The array is kept by reference, not copied.
    this.data = fields.data;
  }
}

/** The answers request's body: compact JSON, keys in the backend's order, absent values null. */
export function surveyAnswerParamToJson(param: SurveyAnswers): string {
  // A missing answer list is sent as [], not null, and an empty string stays ''.
  return JSON.stringify({
    kode_booking: param.kode_booking ?? null,
    telp: param.telp ?? null,
    nama: param.nama ?? null,
    email: param.email ?? null,
    alamat: param.alamat ?? null,
    data: (param.data ?? []).map((a) => new AnswerData(a.id, a.pertanyaan, a.value).toJson()),
  });
}
