/*
 * Defines what a dialog can ask of the state holder: a load, which carries nothing and exists as
 * one constant, or a send with its answers.
 */
import type { SurveyAnswers } from '../../../domain/entities/survey_entities';

export abstract class SurveyQuestionEvent {
  abstract readonly param?: SurveyAnswers;
}

export class GetSurveyQuestion extends SurveyQuestionEvent {
  static readonly instance = new GetSurveyQuestion();
  readonly param: undefined = undefined;

  private constructor() {
    super();
  }
}

export class SendSurveyQuestion extends SurveyQuestionEvent {
  constructor(readonly param: SurveyAnswers) {
    super();
  }
}
