/*
 * Checks the lifetimes that the survey's registration gives: the state holder is new on each
 * request, while the repository and both use cases are shared.
 */
import { locator, sl } from '../kivo/locator';
import { initializeSurveyDependencies } from './injection_container';
import { SurveyQuestionBloc } from './presentation/bloc/question/survey_question_bloc';
import {
  GetQuestionSurveyUseCaseToken,
  SendSurveyUseCaseToken,
  SurveyQuestionBlocToken,
  SurveyRepositoryToken,
} from './tokens';

it('gives every dialog a new state holder over one shared repository and its use cases', async () => {
  // The reset has to come before the registration, not after it.
  locator.reset();
  await initializeSurveyDependencies();
  const a = sl.get(SurveyQuestionBlocToken);
  const b = sl.get(SurveyQuestionBlocToken);
  expect(a).toBeInstanceOf(SurveyQuestionBloc);
  // Sharing one would let a closing dialog silence another, as a closed holder ignores events.
  expect(a).not.toBe(b);
  expect(sl.get(SurveyRepositoryToken)).toBe(sl.get(SurveyRepositoryToken));
  expect(sl.get(GetQuestionSurveyUseCaseToken)).toBe(sl.get(GetQuestionSurveyUseCaseToken));
  expect(sl.get(SendSurveyUseCaseToken)).toBe(sl.get(SendSurveyUseCaseToken));
});
