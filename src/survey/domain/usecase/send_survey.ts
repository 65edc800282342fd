/*
 * Passes one booking's answers to the repository as they are and returns its outcome unchanged;
 * neither checks on the answers nor retries are made at this step.
 */
import type { DataState } from '../../../core/utils/data_state';
import type { UseCase } from '../../../core/utils/usecase';
import type { SurveyAnswerRecord, SurveyAnswers } from '../entities/survey_entities';
import type { SurveyRepository } from '../repository/survey_repository';

export class SendSurveyUseCase implements UseCase<DataState<SurveyAnswerRecord>, SurveyAnswers> {
  constructor(private readonly repository: SurveyRepository) {}

  call(param: SurveyAnswers): Promise<DataState<SurveyAnswerRecord>> {
    return this.repository.sendSurvey(param);
  }
}
