/*
 * Passes a request for the survey's questions on to the repository and returns its outcome
 * unchanged, so a failure arrives as a state and not as an exception.
 */
import type { DataState } from '../../../core/utils/data_state';
import type { UseCase } from '../../../core/utils/usecase';
import type { SurveyQuestion } from '../entities/survey_entities';
import type { SurveyRepository } from '../repository/survey_repository';

export class GetQuestionSurveyUseCase implements UseCase<DataState<SurveyQuestion[]>> {
  constructor(private readonly repository: SurveyRepository) {}

  call(): Promise<DataState<SurveyQuestion[]>> {
    return this.repository.getSurveyQuestion();
  }
}
