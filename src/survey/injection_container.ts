import { ApiWhitelabelClient } from '../core/data/api_whitelabel_client';
import { sl, type Locator } from '../kivo/locator';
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
 * Registers the survey on a locator. Nothing is built here: the repository and its one client are
 * made when a dialog first asks, and every dialog gets a state holder of its own.
 */
export function registerSurvey(locator: Locator = sl): void {
  locator.registerFactory(
    SurveyQuestionBlocToken,
    () =>
      new SurveyQuestionBloc(
        locator.get(GetQuestionSurveyUseCaseToken),
        locator.get(SendSurveyUseCaseToken),
      ),
  );
  locator.registerLazySingleton(
    SurveyRepositoryToken,
    () => new SurveyRepositoryImpl(new ApiWhitelabelClient()),
  );
  locator.registerLazySingleton(
    GetQuestionSurveyUseCaseToken,
    () => new GetQuestionSurveyUseCase(locator.get(SurveyRepositoryToken)),
  );
  locator.registerLazySingleton(
    SendSurveyUseCaseToken,
    () => new SendSurveyUseCase(locator.get(SurveyRepositoryToken)),
  );
}

/** The start-up's entry: registers the survey on the shared locator (awaits nothing). */
export async function initializeSurveyDependencies(): Promise<void> {
  registerSurvey(sl);
}
