/*
 * Loads the survey questions and submits the answers, turning each reply into a DataSuccess or a
 * DataFailed with a text. Both calls take the same path: post, decode the reply, read its
 * envelope, then judge the status. Helpers and readers throw on anything malformed, and the catch
 * in each method swaps that for its fixed text.
 */
import type { ApiWhitelabelClient } from '../../../core/data/api_whitelabel_client';
import { StorageService } from '../../../core/services/StorageService';
import { DataFailed, DataSuccess, type DataState } from '../../../core/utils/data_state';
import { debugLog } from '../../../core/utils/debugLog';
import type { SurveyAnswers } from '../../domain/entities/survey_entities';
import type { SurveyRepository } from '../../domain/repository/survey_repository';
import { SurveyFormatError, isJsonObject, type Json } from '../json_readers';
import { surveyAnswerParamToJson } from '../param/survey_anwser_param';
import { SurveyAnswerResponse, type SurveyAnswerResult } from '../response/survey_answer_response';
import {
  SurveyQuestionResponse,
  type SurveyQuestionResult,
} from '../response/survey_question_response';

export const NO_QUESTIONS = 'Data pertanyaan Kosong';
export const NO_ANSWERS = 'Data jawaban Kosong';

/** The reply text of a successful call as a JSON object; anything else throws. */
function replyObject(state: DataState<string>): Json {
  // Throwing drops the client's own error, so the caller's catch answers with the fixed text.
  if (!(state instanceof DataSuccess)) throw new SurveyFormatError('the request failed');
  const decoded: unknown = JSON.parse(state.data);
  if (!isJsonObject(decoded)) throw new SurveyFormatError('the reply is not an object');
  return decoded;
}

/** The backend's message when it gave a text; an empty or blank one would show a blank toast. */
function pesanOr(pesan: unknown, fallback: string): string {
  if (pesan === undefined) return fallback;
  if (typeof pesan !== 'string') throw new SurveyFormatError('"pesan" is not a text');
  // Trimming is only for the test; a message with surrounding blanks is returned as it came.
  return pesan.trim() === '' ? fallback : pesan;
}

function address(path: string): string {
  // Read from storage on each call, so a changed host applies to the next request. Without one,
  // only the path remains.
  return `${StorageService.getString('base_host') ?? ''}${path}`;
}

export class SurveyRepositoryImpl implements SurveyRepository {
  constructor(private readonly client: ApiWhitelabelClient) {}

  async getSurveyQuestion(): Promise<DataState<SurveyQuestionResult[]>> {
    const state = await this.client.post<string>(address('/survey/pertanyaan'));
    try {
      const envelope = SurveyQuestionResponse.fromJson(replyObject(state)).selvaro;
      if (!envelope) throw new SurveyFormatError('no envelope');
      // An OK reply with an empty list counts as a failure, so a success holds at least one
      // question.
      if (envelope.status === 'OK' && envelope.result.length > 0) {
        // The copy gives the caller an array of its own, apart from the envelope's.
        return new DataSuccess([...envelope.result]);
      }
      return new DataFailed(pesanOr(envelope.pesan, NO_QUESTIONS));
    } catch {
      return new DataFailed(NO_QUESTIONS);
    }
  }

  async sendSurvey(param: SurveyAnswers): Promise<DataState<SurveyAnswerResult>> {
    const state = await this.client.post<string>(address('/survey/submit'), {
      data: surveyAnswerParamToJson(param),
    });
    try {
      const envelope = SurveyAnswerResponse.fromJson(replyObject(state)).selvaro;
      if (!envelope) throw new SurveyFormatError('no envelope');
      if (envelope.status === 'OK') {
        if (envelope.result) return new DataSuccess(envelope.result);
        debugLog('failed 1');
      } else {
        debugLog('failed 2');
      }
      // Reached by a refusal and by an OK without a result; in both the backend's message comes
      // first. A `pesan` that is not a text throws here and ends in the catch below.
      return new DataFailed(pesanOr(envelope.pesan, NO_ANSWERS));
    } catch {
      return new DataFailed(NO_ANSWERS);
    }
  }
}
