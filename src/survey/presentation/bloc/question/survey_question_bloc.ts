/*
 * Connects the survey's two events to their use cases and turns each outcome into a state. Both
 * handlers follow the same path: emit loading, await the use case, then emit a success with its
 * data or an error with its text. Nothing keeps two events apart, so their outcomes arrive in the
 * order in which the calls finish.
 */
import { DataSuccess } from '../../../../core/utils/data_state';
import { debugLog } from '../../../../core/utils/debugLog';
import type { GetQuestionSurveyUseCase } from '../../../domain/usecase/get_survey_question';
import type { SendSurveyUseCase } from '../../../domain/usecase/send_survey';
import { Bloc } from '../bloc';
import {
  GetSurveyQuestion,
  SendSurveyQuestion,
  type SurveyQuestionEvent,
} from './survey_question_event';
import {
  SurveyAnswerSuccess,
  SurveyQuestionError,
  SurveyQuestionInitial,
  SurveyQuestionLoading,
  SurveyQuestionSuccess,
  type SurveyQuestionState,
} from './survey_question_state';

/** Loads the questions or sends the answers; each dialog has its own. */
export class SurveyQuestionBloc extends Bloc<SurveyQuestionEvent, SurveyQuestionState> {
  constructor(
    private readonly getQuestionSurveyUseCase: GetQuestionSurveyUseCase,
    private readonly sendSurveyUseCase: SendSurveyUseCase,
  ) {
    super(SurveyQuestionInitial.instance);
    // Registering comes after super, which sets up the list the handlers go into.
    this.on(GetSurveyQuestion, (_event, emit) => this.onSurveyQuestion(emit));
    this.on(SendSurveyQuestion, (event, emit) => this.onSendSurvey(event, emit));
  }

  private async onSurveyQuestion(emit: (s: SurveyQuestionState) => void): Promise<void> {
    emit(SurveyQuestionLoading.instance);
    // A failure is expected as a returned value. If this call rejected instead, the base class
    // would swallow it and the state would stay at loading.
    const result = await this.getQuestionSurveyUseCase.call();
    if (result instanceof DataSuccess) {
      debugLog('booking Success');
      emit(new SurveyQuestionSuccess(result.data));
    } else {
      debugLog('bboking Error');
      emit(new SurveyQuestionError(result.error));
    }
  }

  private async onSendSurvey(
    event: SendSurveyQuestion,
    emit: (s: SurveyQuestionState) => void,
  ): Promise<void> {
    // Besides showing progress, this separates two failed sends in a row; without it the second
    // error would equal the first and never reach the listeners.
    emit(SurveyQuestionLoading.instance);
    const result = await this.sendSurveyUseCase.call(event.param);
    if (result instanceof DataSuccess) {
      debugLog('booking Success');
      emit(new SurveyAnswerSuccess(result.data));
    } else {
      debugLog('bboking Error');
      emit(new SurveyQuestionError(result.error));
    }
  }
}
