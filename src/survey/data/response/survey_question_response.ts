/*
 * Turns the JSON reply that carries the survey's questions into typed objects and back again. The
 * response unwraps the envelope, the envelope reads the list of results, and each result reads one
 * question with its options. Unlike the answers reply, `result` is a list here, so it is typed as
 * an array and never as undefined.
 */
import type { SurveyQuestion } from '../../domain/entities/survey_entities';
import { dateTime, list, object, objectItem, text, textItem, type Json } from '../json_readers';

export class SurveyQuestionResult implements SurveyQuestion {
  constructor(
    readonly id: string | undefined,
    readonly pertanyaan: string | undefined,
    readonly jenis_input: string | undefined,
    readonly pilihan: readonly string[],
  ) {}

  static fromJson(json: Json): SurveyQuestionResult {
    return new SurveyQuestionResult(
      text(json, 'id'),
      text(json, 'pertanyaan'),
      text(json, 'jenis_input'),
      list(json, 'pilihan', textItem),
    );
  }

  /**
   * The options are copied, so changing the returned array does not change this question.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      pertanyaan: this.pertanyaan ?? null,
      jenis_input: this.jenis_input ?? null,
      pilihan: [...this.pilihan],
    };
  }
}

export class Selvaro {
  constructor(
    readonly result: readonly SurveyQuestionResult[],
    readonly status: string | undefined,
    /** Any JSON value; only a text can be shown. */
    readonly pesan: unknown,
    readonly url: string | undefined,
    readonly time: Date | undefined,
  ) {}

  /**
   * For `pesan`, null and a missing key both become undefined, while an empty text, 0 or false is
   * kept, since ?? replaces only null and undefined.
   */
  static fromJson(json: Json): Selvaro {
    return new Selvaro(
      list(json, 'result', objectItem(SurveyQuestionResult.fromJson)),
      text(json, 'status'),
      json.pesan ?? undefined,
      text(json, 'url'),
      dateTime(json, 'time'),
    );
  }

  toJson(): Json {
    return {
      result: this.result.map((r) => r.toJson()),
      status: this.status ?? null,
      pesan: this.pesan ?? null,
      url: this.url ?? null,
      time: this.time?.toISOString() ?? null,
    };
  }
}

export class SurveyQuestionResponse {
  constructor(readonly selvaro: Selvaro | undefined) {}

  static fromJson(json: Json): SurveyQuestionResponse {
    const envelope = object(json, 'selvaro');
    return new SurveyQuestionResponse(envelope ? Selvaro.fromJson(envelope) : undefined);
  }

  toJson(): Json {
    return { selvaro: this.selvaro?.toJson() ?? null };
  }
}
