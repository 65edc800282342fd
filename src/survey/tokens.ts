/*
 * Typed locator keys for the survey feature, each tying a text name to the type it is looked up
 * as. The survey imports are type-only, so loading these keys pulls in none of that code at run
 * time.
 */
import { token } from '../kivo/locator';
import type { GetQuestionSurveyUseCase } from './domain/usecase/get_survey_question';
import type { SendSurveyUseCase } from './domain/usecase/send_survey';
import type { SurveyRepository } from './domain/repository/survey_repository';
import type { SurveyQuestionBloc } from './presentation/bloc/question/survey_question_bloc';

export const SurveyQuestionBlocToken = token<SurveyQuestionBloc>('SurveyQuestionBloc');
export const SurveyRepositoryToken = token<SurveyRepository>('SurveyRepository');
export const GetQuestionSurveyUseCaseToken = token<GetQuestionSurveyUseCase>(
  'GetQuestionSurveyUseCase',
);
export const SendSurveyUseCaseToken = token<SendSurveyUseCase>('SendSurveyUseCase');
