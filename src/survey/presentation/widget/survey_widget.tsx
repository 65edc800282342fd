/*
 * Shows the survey questions as pages in a dialog and sends the collected answers through a bloc.
 * SurveyContent owns one mutable answer list, matched to the questions by index; each
 * QuestionSection keeps its own input state and reports the resulting text upwards. The last
 * page's button adds a send event to the bloc, and SurveyWidget listens to the states that follow,
 * switching the busy flag, showing an error toast or calling onComplete. The dialog never closes
 * itself, so whoever opened it has to act on the callbacks.
 */
import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { greyText } from '../../../core/const/theme';
import { debugLog } from '../../../core/utils/debugLog';
import { Utils } from '../../../core/utils/Utils';
import { showDialog, type DialogHandle } from '../../../kivo/ui/overlay/overlay';
import { sl } from '../../../kivo/locator';
import { SurveyReservationData } from '../../data/model/survey_reservation_data';
import { AnswerData, SurveyAnswerParam } from '../../data/param/survey_anwser_param';
import { NO_ANSWERS } from '../../data/repository/survey_repository_impl';
import type { SurveyQuestion } from '../../domain/entities/survey_entities';
import { SurveyQuestionBlocToken } from '../../tokens';
import type { SurveyQuestionBloc } from '../bloc/question/survey_question_bloc';
import { SendSurveyQuestion } from '../bloc/question/survey_question_event';
import {
  SurveyAnswerSuccess,
  SurveyQuestionError,
  SurveyQuestionLoading,
  type SurveyQuestionState,
} from '../bloc/question/survey_question_state';
import { useBlocListener, useBlocProvider } from '../bloc/useBloc';
import {
  ChoiceRow,
  CloseIcon,
  SmallSpinner,
  SurveyButton,
  SurveyCard,
  surveyRed,
  surveyText,
} from './survey_parts';

/**
 * Taken from the constructor, so callers can pass a plain object and the accepted fields follow
 * the model class without being listed again.
 */
type ReservationFields = ConstructorParameters<typeof SurveyReservationData>[0];

interface SurveyWidgetProps {
  questions: readonly SurveyQuestion[];
  data: SurveyReservationData;
  onClose: () => void;
  /**
   * Runs after a successful send only; a failed one leaves the dialog open with its answers.
   */
  onComplete: () => void;
}

/** The question dialog: one page per question; "Selesai" sends the answers. */
export function SurveyWidget({ questions, data, onClose, onComplete }: SurveyWidgetProps) {
  const bloc = useBlocProvider(() => sl.get(SurveyQuestionBlocToken));
  const [isLoading, setIsLoading] = useState(false);
  // read by the press handler: a second tap before the redraw must not send twice
  const loading = useRef(false);
  // Sets both copies of the flag: the ref changes at once for the press handler, the state causes
  // the redraw that disables the button and shows the spinner. Setting one without the other would
  // let them drift apart.
  const setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoading(value);
  };
  useBlocListener(bloc, (state: SurveyQuestionState) => {
    if (state instanceof SurveyQuestionLoading) {
      setLoading(true);
    } else if (state instanceof SurveyAnswerSuccess) {
      setLoading(false);
      // The busy flag is cleared first, so the dialog is already usable if the caller keeps it
      // open.
      onComplete();
    } else if (state instanceof SurveyQuestionError) {
      setLoading(false);
      // The fallback covers a missing message only; an empty string would be shown as it is.
      new Utils().showToastError(state.message ?? NO_ANSWERS);
    } else {
      setLoading(false);
    }
  });
  return (
    <SurveyCard testID="survey-dialog">
      <SurveyContent
        questions={questions}
        data={data}
        onClose={onClose}
        isLoading={isLoading}
        isSending={() => loading.current}
        bloc={bloc}
      />
    </SurveyCard>
  );
}

/** Returns at once; neither callback closes the dialog, the caller does. */
SurveyWidget.showSurveyWidget = (args: {
  onClose: () => void;
  onComplete: () => void;
  data: ReservationFields;
  questions: readonly SurveyQuestion[];
}): DialogHandle =>
  showDialog(() => (
    <SurveyWidget
      questions={args.questions}
      data={new SurveyReservationData(args.data)}
      onClose={args.onClose}
      onComplete={args.onComplete}
    />
  ));

export function SurveyContent({
  questions,
  data,
  onClose,
  isLoading,
  isSending,
  bloc,
}: Omit<SurveyWidgetProps, 'onComplete'> & {
  isLoading: boolean;
  /**
   * A function and not a value, so that send reads the flag at the moment of the press instead of
   * the one captured at the last render.
   */
  isSending: () => boolean;
  bloc: SurveyQuestionBloc;
}) {
  // Built once, on the first render, and changed in place afterwards, so the questions must stay
  // the same while the dialog is open. A missing id or text becomes the string 'null', and the
  // empty value means not answered yet.
  const [answers] = useState(() =>
    questions.map((q) => new AnswerData(String(q.id ?? null), String(q.pertanyaan ?? null), '')),
  );
  // Changing an entry of answers does not make React render again; this counter exists only to
  // force that.
  const [, redraw] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const screenSize = useWindowDimensions();
  // A first guess until onLayout has measured the pager: a screen 390 wide gives 342, one 1000
  // wide gives 392. It is at least 1 because onScroll divides by it.
  const [pageWidth, setPageWidth] = useState(Math.max(1, Math.min(screenSize.width, 440) - 48));
  const pager = useRef<ScrollView>(null);
  // the page a button scroll is heading for: the pages it passes on the way do not count
  const target = useRef<number | null>(null);

  const count = questions.length;
  const isLast = currentPage + 1 === count;
  const allAnswered = answers.every((a) => a.value !== '');

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    // Ignores a width of 0, which would break the division in onScroll, and an unchanged width,
    // which would cause a needless render.
    if (w > 0 && w !== pageWidth) setPageWidth(w);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 342, offset 150 is page 0 and offset 200 is page
    // 1. The clamp below handles overscroll on both ends.
    const at = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    const page = Math.min(Math.max(at, 0), count - 1);
    // During a button scroll from page 0 to 1 the early offsets still round to 0 and would set the
    // counter back. They are skipped until the target page is reached; a drag by the user clears
    // the target, so swipes count again.
    if (target.current !== null) {
      if (page !== target.current) return;
      target.current = null;
    }
    if (page !== currentPage) setCurrentPage(page);
  };
  const next = () => {
    if (isLast) return;
    const page = currentPage + 1;
    target.current = page;
    // Set before the animation runs, so counter, bar and button label change with the press and do
    // not wait for the scroll.
    setCurrentPage(page);
    pager.current?.scrollTo({ x: page * pageWidth, animated: true });
  };
  const send = () => {
    if (isSending()) return;
    const param = new SurveyAnswerParam({
      kode_booking: data.kodeBooking,
      telp: data.telp,
      nama: data.nama,
      email: data.email,
      alamat: '',
      data: answers,
    });
    // Nothing is returned here; the outcome arrives as a bloc state in SurveyWidget's listener.
    bloc.add(new SendSurveyQuestion(param));
  };

  let action: (() => void) | undefined;
  // The last page asks for every answer, since a swipe can skip a page without answering it.
  // Earlier pages ask only for their own. An undefined action is what disables the button.
  if (isLast) action = allAnswered && !isLoading ? send : undefined;
  else action = answers[currentPage]?.value !== '' ? next : undefined;

  return (
    <View style={styles.content}>
      <View style={styles.top}>
        <Text style={[surveyText.grey, styles.intro]}>Silahkan isi data di bawah ini</Text>
        <CloseIcon onPress={onClose} />
      </View>
      <View style={styles.divider} />
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: count, now: currentPage + 1 }}
      >
        <View style={[styles.bar, { width: `${((currentPage + 1) / count) * 100}%` }]} />
      </View>
      <Text style={styles.counter}>{`Pertanyaan ${currentPage + 1} dari ${count}`}</Text>
      <View style={styles.pagerBox} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          testID="survey-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => (target.current = null)}
          scrollEventThrottle={16}
        >
          {questions.map((q, i) => (
            <View key={i} style={{ width: pageWidth }}>
              <QuestionSection
                question={q}
                onChange={(text) => {
                  answers[i].value = text;
                  // Needed after each change so that the button is judged again against the new
                  // answer.
                  redraw((n) => n + 1);
                }}
              />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.actions}>
        <SurveyButton label={isLast ? 'Selesai' : 'Selanjutnya'} onPress={action} />
        {isLoading && <SmallSpinner />}
      </View>
    </View>
  );
}

/** One question; it keeps its answer while scrolled out of view. */
export function QuestionSection({
  question,
  onChange,
}: {
  question: SurveyQuestion;
  onChange: (text: string) => void;
}) {
  // Holds the text of a textarea or the chosen radio option; checkboxes use the list below
  // instead. Both live here, so every page must stay mounted to keep its input.
  const [selected, setSelected] = useState('');
  const [ticked, setTicked] = useState<string[]>([]);
  const pick = (text: string) => {
    setSelected(text);
    onChange(text);
  };
  const toggle = (option: string) => {
    // Works on a copy, because changing the state array itself would give React the same reference
    // and no redraw. Options are told apart by their text.
    const next = [...ticked];
    const at = next.indexOf(option);
    if (at >= 0) next.splice(at, 1);
    else next.push(option);
    setTicked(next);
    // in the order of ticking, not of the options
    const joined = next.join(', ');
    debugLog(joined);
    // With A and B ticked in that order the answer is 'A, B'; unticking A leaves 'B', and
    // unticking B too gives the empty string, which counts as unanswered.
    onChange(joined);
  };

  // Stays null for a kind not handled below: the page then shows the question alone and its answer
  // remains empty.
  let input: React.ReactNode = null;
  if (question.jenis_input === 'textarea') {
    input = (
      <TextInput
        style={styles.textarea}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        value={selected}
        onChangeText={pick}
        accessibilityLabel={question.pertanyaan ?? 'Jawaban'}
      />
    );
  } else if (question.jenis_input === 'radio') {
    input = question.pilihan.map((option, i) => (
      <ChoiceRow
        key={i}
        role="radio"
        label={option}
        checked={option === selected}
        onPress={() => pick(option)}
      />
    ));
  } else if (question.jenis_input === 'checkbox') {
    input = question.pilihan.map((option, i) => (
      <ChoiceRow
        key={i}
        role="checkbox"
        label={option}
        checked={ticked.includes(option)}
        onPress={() => toggle(option)}
      />
    ));
  }
  return (
    <ScrollView style={styles.page} nestedScrollEnabled>
      <Text style={[surveyText.title, styles.question]}>{question.pertanyaan}</Text>
      {input}
    </ScrollView>
  );
}

/**
 * Line height of the text area, from which its limits follow: four lines plus 12 of padding above
 * and below make 104 at least, six lines make 144 at most.
 */
const LINE = 20;

const styles = StyleSheet.create({
  content: { padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  intro: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0', marginVertical: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#F1D3D9', overflow: 'hidden' },
  bar: { height: 6, backgroundColor: surveyRed },
  counter: { color: greyText, fontSize: 12, marginTop: 6, marginBottom: 8 },
  pagerBox: { height: 400 },
  page: { flex: 1, paddingHorizontal: 2 },
  question: { fontSize: 18, marginBottom: 12 },
  textarea: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 8,
    padding: 12,
    fontSize: 14,
    lineHeight: LINE,
    minHeight: 4 * LINE + 24,
    maxHeight: 6 * LINE + 24,
    color: '#131313',
  },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
});
