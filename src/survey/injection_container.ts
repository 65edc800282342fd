import { ApiWhitelabelClient } from '../core/data/api_whitelabel_client';
import { sl } from '../kivo/locator';
import { SurveyRepositoryImpl } from './data/repository/survey_repository_impl';
import { GetQuestionSurveyUseCase } from './domain/usecase/get_survey_question';
import { SendSurveyUseCase } from './domain/usecase/send_survey';
import { SurveyQuestionBloc } from './presentation/bloc/question/survey_question_bloc';
import {
  GetQuestionSurveyUseCaseToken,
  SendSurveyUseCaseToken,
  SurveyQuestionBlocToken,
  SurveyRepositoryToken,
} from './tokens';

/**
 * Registers the survey on the shared locator. Nothing is built here: the repository and its one
 * client are made when a dialog first asks, and every dialog gets a state holder of its own.
 */
export async function initializeSurveyDependencies(): Promise<void> {
  sl.registerFactory(
    SurveyQuestionBlocToken,
    () =>
      new SurveyQuestionBloc(sl.get(GetQuestionSurveyUseCaseToken), sl.get(SendSurveyUseCaseToken)),
  );
  sl.registerLazySingleton(
    SurveyRepositoryToken,
    () => new SurveyRepositoryImpl(new ApiWhitelabelClient()),
  );
  sl.registerLazySingleton(
    GetQuestionSurveyUseCaseToken,
    () => new GetQuestionSurveyUseCase(sl.get(SurveyRepositoryToken)),
  );
  sl.registerLazySingleton(
    SendSurveyUseCaseToken,
    () => new SendSurveyUseCase(sl.get(SurveyRepositoryToken)),
  );
}
