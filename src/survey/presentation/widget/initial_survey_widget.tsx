/*
 * Shows the invitation to the survey as a dialog and loads the questions while it is open. The
 * widget makes its own state holder, starts the load and draws by state: a spinner, the
 * invitation, or an error that also closes the dialog. Once loaded, the questions travel down
 * through the props and come back to the caller through onStart when the user begins. The checkbox
 * reports each change through onCheck, independently of starting.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultLoading } from '../../../core/presentation/widget/DefaultLoading';
import { showDialog, type DialogHandle } from '../../../kivo/ui/overlay/overlay';
import { sl } from '../../../kivo/locator';
import type { SurveyQuestion } from '../../domain/entities/survey_entities';
import { SurveyQuestionBlocToken } from '../../tokens';
import { GetSurveyQuestion } from '../bloc/question/survey_question_event';
import {
  SurveyQuestionError,
  SurveyQuestionLoading,
  SurveyQuestionSuccess,
} from '../bloc/question/survey_question_state';
import { useBlocProvider, useBlocState } from '../bloc/useBloc';
import { CheckMark, SurveyButton, SurveyCard, SurveyHeader, surveyText } from './survey_parts';

const illustration = require('../../assets/survey_ilustration.png');

export const INITIAL_TITLE = 'Kami Ingin Mendengar Pendapat Anda!';
export const INITIAL_SUBTITLE =
  'Bantu kami meningkatkan pengalaman Anda dengan menjawab beberapa pertanyaan singkat. Pendapat Anda sangat berarti bagi kami!';

interface InitialProps {
  title: string;
  subtitle: string;
  gradient?: readonly [string, string];
  /**
   * Gets the questions this dialog has loaded, so the caller need not load them again.
   */
  onStart: (questions: readonly SurveyQuestion[]) => void;
  /**
   * Called with the new value on every toggle, so ticking and unticking gives true and then false.
   */
  onCheck: (dontShowAgain: boolean) => void | Promise<void>;
}

/** The invitation: loads the questions as soon as it is shown, and closes itself when it cannot. */
export function InitialSurveyWidget(props: InitialProps & { close: () => void }) {
  // The load is started inside the maker because that runs only when the holder is created, not on
  // each redraw. The event emits loading synchronously, so the first render already finds that
  // state and draws the spinner.
  const bloc = useBlocProvider(() => {
    const made = sl.get(SurveyQuestionBlocToken);
    made.add(GetSurveyQuestion.instance);
    return made;
  });
  const state = useBlocState(bloc);
  const { close } = props;
  // Reduced to a boolean so that the effect below depends on whether the load failed, not on the
  // state object.
  const failed = state instanceof SurveyQuestionError;
  // Closing changes the overlay, so it waits for an effect instead of happening during the render.
  // The error text is therefore rendered before the dialog is asked to close.
  useEffect(() => {
    if (failed) close();
  }, [failed, close]);

  // Stays null for a state that none of the branches handles, which leaves the card empty.
  let content: React.ReactNode = null;
  if (state instanceof SurveyQuestionLoading) {
    content = (
      <View style={styles.loading}>
        <DefaultLoading />
      </View>
    );
  } else if (state instanceof SurveyQuestionError) {
    // The fallback covers only a missing message; an empty one would be shown as it is.
    content = <Text style={styles.error}>{state.message ?? 'Tidak dapat Load Survei'}</Text>;
  } else if (state instanceof SurveyQuestionSuccess) {
    // The instanceof check narrows the type, so `questions` is known to be present here.
    content = <DialogInitialSurvey {...props} questions={state.questions} />;
  }
  return <SurveyCard testID="survey-invitation">{content}</SurveyCard>;
}

/** Returns at once; the caller closes the invitation when the survey starts. */
InitialSurveyWidget.showInitialAlert = (handlers: {
  /**
   * The caller has to store the choice if it is to last, as the dialog keeps it only while
   * mounted.
   */
  onCheck: (dontShowAgain: boolean) => void | Promise<void>;
  onStart: (questions: readonly SurveyQuestion[]) => void;
}): DialogHandle =>
  showDialog((close) => (
    <InitialSurveyWidget
      title={INITIAL_TITLE}
      subtitle={INITIAL_SUBTITLE}
      onCheck={handlers.onCheck}
      onStart={handlers.onStart}
      close={close}
    />
  ));

export function DialogInitialSurvey(
  props: InitialProps & { close: () => void; questions: readonly SurveyQuestion[] },
) {
  return (
    <View>
      <SurveyHeader image={illustration} onClose={props.close} gradient={props.gradient} />
      <ContentInitialSurvey {...props} />
    </View>
  );
}

export function ContentInitialSurvey({
  title,
  subtitle,
  questions,
  onStart,
  onCheck,
}: InitialProps & { questions: readonly SurveyQuestion[] }) {
  // Starts unticked each time the invitation is mounted, whatever was chosen before.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const change = (value: boolean) => {
    setDontShowAgain(value);
    // Not awaited: the box changes at once, even if the caller's work takes longer.
    void onCheck(value);
  };
  return (
    <View style={styles.content}>
      <Text style={[surveyText.title, styles.title]}>{title}</Text>
      <Text style={[surveyText.grey, styles.subtitle]}>{subtitle}</Text>
      <View style={styles.row}>
        <SurveyButton label="Mulai Survey" onPress={() => onStart(questions)} />
      </View>
      <Pressable
        onPress={() => change(!dontShowAgain)}
        accessibilityRole="checkbox"
        accessibilityLabel="Jangan Tampilkan Lagi"
        accessibilityState={{ checked: dontShowAgain }}
        style={styles.check}
      >
        <CheckMark checked={dontShowAgain} />
        <Text style={styles.checkText}>Jangan Tampilkan Lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: 200, height: 200, alignSelf: 'center', justifyContent: 'center' },
  error: { padding: 24, textAlign: 'center', color: '#131313' },
  content: { padding: 20 },
  title: { fontSize: 20, marginBottom: 8 },
  subtitle: { marginBottom: 16 },
  row: { flexDirection: 'row' },
  check: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12, marginTop: 8 },
  checkText: { fontSize: 14, color: '#131313' },
});
