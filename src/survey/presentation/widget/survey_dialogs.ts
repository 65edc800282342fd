import { CompleteSurveyWidget } from './complete_survey_widget';
import { InitialSurveyWidget } from './initial_survey_widget';
import { SurveyWidget } from './survey_widget';

/** The three entry points the booking success screen chains. */
export const surveyDialogs = {
  showInitialAlert: InitialSurveyWidget.showInitialAlert,
  showSurveyWidget: SurveyWidget.showSurveyWidget,
  showCompleteAlert: CompleteSurveyWidget.showCompleteAlert,
};
