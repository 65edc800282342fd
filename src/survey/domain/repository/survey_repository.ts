import type { DataState } from '../../../core/utils/data_state';
import type {
  SurveyAnswerRecord,
  SurveyAnswers,
  SurveyQuestion,
} from '../entities/survey_entities';

/** Never throws: every failure is a DataFailed with the text to show. */
export interface SurveyRepository {
  getSurveyQuestion(): Promise<DataState<SurveyQuestion[]>>;
  sendSurvey(param: SurveyAnswers): Promise<DataState<SurveyAnswerRecord>>;
}
