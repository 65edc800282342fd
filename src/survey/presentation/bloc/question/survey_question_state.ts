/*
 * Defines the states a survey dialog can be in. The base class declares every payload as optional,
 * so a reader can ask any state for its message, questions or result, and each subclass fills in
 * at most one. The states without a payload are single constants.
 */
import type { SurveyAnswerRecord, SurveyQuestion } from '../../../domain/entities/survey_entities';

export abstract class SurveyQuestionState {
  readonly message?: string;
  readonly questions?: readonly SurveyQuestion[];
  readonly answerResult?: SurveyAnswerRecord;

  /** States compare by kind alone: two errors with different texts are equal. */
  equals(other: unknown): boolean {
    // The constructors must be identical, so a success with questions and one with a recorded
    // answer differ, though both are survey states.
    return other instanceof SurveyQuestionState && other.constructor === this.constructor;
  }
}

export class SurveyQuestionInitial extends SurveyQuestionState {
  static readonly instance = new SurveyQuestionInitial();

  private constructor() {
    super();
  }
}

export class SurveyQuestionLoading extends SurveyQuestionState {
  static readonly instance = new SurveyQuestionLoading();

  private constructor() {
    super();
  }
}

export class SurveyQuestionSuccess extends SurveyQuestionState {
  constructor(override readonly questions: readonly SurveyQuestion[]) {
    super();
  }
}

export class SurveyAnswerSuccess extends SurveyQuestionState {
  constructor(override readonly answerResult: SurveyAnswerRecord) {
    super();
  }
}

export class SurveyQuestionError extends SurveyQuestionState {
  constructor(override readonly message: string | undefined) {
    super();
  }
}
