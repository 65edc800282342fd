/*
 * Drives the survey's state holder through the real use cases over a repository whose replies are
 * held back, and checks which states come out and in which order. Each test adds events, answers
 * the held calls by index, then waits for the promises to run before it looks at the recorded
 * states. The cases cover single loads, repeated and overlapping sends, closing in mid-send, and
 * the equality of states on which the dropping of repeats rests.
 */
import { DataFailed, DataSuccess, type DataState } from '../../../../core/utils/data_state';
import type {
  SurveyAnswerRecord,
  SurveyAnswers,
  SurveyQuestion,
} from '../../../domain/entities/survey_entities';
import type { SurveyRepository } from '../../../domain/repository/survey_repository';
import { GetQuestionSurveyUseCase } from '../../../domain/usecase/get_survey_question';
import { SendSurveyUseCase } from '../../../domain/usecase/send_survey';
import { SurveyQuestionBloc } from './survey_question_bloc';
import { GetSurveyQuestion, SendSurveyQuestion } from './survey_question_event';
import {
  SurveyAnswerSuccess,
  SurveyQuestionError,
  SurveyQuestionInitial,
  SurveyQuestionLoading,
  SurveyQuestionSuccess,
  type SurveyQuestionState,
} from './survey_question_state';

/** A repository whose every reply the test hands over when it likes. */
class HeldRepository implements SurveyRepository {
  /**
   * The resolvers of the open promises in call order; calling one gives that load its reply.
   */
  readonly questionCalls: ((s: DataState<SurveyQuestion[]>) => void)[] = [];
  /**
   * Keeps the parameter next to the resolver, so a test can also check what was sent.
   */
  readonly sendCalls: {
    param: SurveyAnswers;
    answer: (s: DataState<SurveyAnswerRecord>) => void;
  }[] = [];

  getSurveyQuestion() {
    return new Promise<DataState<SurveyQuestion[]>>((r) => this.questionCalls.push(r));
  }
  sendSurvey(param: SurveyAnswers) {
    return new Promise<DataState<SurveyAnswerRecord>>((answer) =>
      this.sendCalls.push({ param, answer }),
    );
  }
}

const QUESTIONS: SurveyQuestion[] = [{ id: 'Q1', pertanyaan: 'Mudah?', pilihan: ['Ya'] }];
const RECORD: SurveyAnswerRecord = { kode_booking: 'KV1', data: [] };
const PARAM: SurveyAnswers = { kode_booking: 'KV1', alamat: '', data: [] };

function setUp() {
  const repo = new HeldRepository();
  const bloc = new SurveyQuestionBloc(
    new GetQuestionSurveyUseCase(repo),
    new SendSurveyUseCase(repo),
  );
  const seen: SurveyQuestionState[] = [];
  // Subscribing does not replay the current state, so the initial one never shows up in `seen`.
  bloc.subscribe((s) => seen.push(s));
  const kinds = () => seen.map((s) => s.constructor.name);
  return { repo, bloc, seen, kinds };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so by then a reply has gone
 * through the use case and the handler.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('SurveyQuestionBloc', () => {
  it('starts in the initial state and emits nothing by itself', async () => {
    const { bloc, seen } = setUp();
    await settle();
    expect(bloc.state).toBe(SurveyQuestionInitial.instance);
    expect(seen).toEqual([]);
  });

  it.each([
    {
      name: 'loaded',
      reply: new DataSuccess(QUESTIONS),
      last: SurveyQuestionSuccess,
      // Compares by identity: the list has to arrive as the repository gave it, not as a copy.
      check: (s: SurveyQuestionState) => expect(s.questions).toBe(QUESTIONS),
    },
    {
      name: 'failed',
      reply: new DataFailed<SurveyQuestion[]>('Data pertanyaan Kosong'),
      last: SurveyQuestionError,
      check: (s: SurveyQuestionState) => expect(s.message).toBe('Data pertanyaan Kosong'),
    },
  ])('a load $name: loading, then its outcome', async ({ reply, last, check }) => {
    const { repo, bloc, seen } = setUp();
    bloc.add(GetSurveyQuestion.instance);
    // No wait is needed, because add runs the handler synchronously up to its first await, and
    // loading is emitted before that.
    expect(seen).toEqual([SurveyQuestionLoading.instance]);
    repo.questionCalls[0](reply);
    await settle();
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBeInstanceOf(last);
    check(seen[1]);
  });

  it('two failed sends and a good one: every state is passed on, with the same answers', async () => {
    const { repo, bloc, kinds, seen } = setUp();
    for (const reply of [
      new DataFailed('Gagal 1'),
      new DataFailed('Gagal 2'),
      new DataSuccess(RECORD),
    ]) {
      bloc.add(new SendSurveyQuestion(PARAM));
      // The newest call is there already, since the send is also reached synchronously within add.
      repo.sendCalls[repo.sendCalls.length - 1].answer(reply as DataState<SurveyAnswerRecord>);
      await settle();
    }
    // The second error gets through only because a loading state lies between the two. Errors
    // compare as equal whatever their texts, so two in a row would be passed on as one.
    expect(kinds()).toEqual([
      'SurveyQuestionLoading',
      'SurveyQuestionError',
      'SurveyQuestionLoading',
      'SurveyQuestionError',
      'SurveyQuestionLoading',
      'SurveyAnswerSuccess',
    ]);
    // States without a message give undefined, which the filter takes out.
    expect(seen.map((s) => s.message).filter(Boolean)).toEqual(['Gagal 1', 'Gagal 2']);
    expect((seen[5] as SurveyAnswerSuccess).answerResult).toBe(RECORD);
    expect(repo.sendCalls.map((c) => c.param)).toEqual([PARAM, PARAM, PARAM]);
  });

  it('runs a second event beside the first; outcomes come in the order they finish', async () => {
    const { repo, bloc, kinds } = setUp();
    bloc.add(new SendSurveyQuestion(PARAM));
    bloc.add(new SendSurveyQuestion(PARAM));
    // The second send does not wait for the first: both calls are open at the same time.
    expect(repo.sendCalls).toHaveLength(2);
    repo.sendCalls[1].answer(new DataFailed('Gagal'));
    await settle();
    repo.sendCalls[0].answer(new DataSuccess(RECORD));
    await settle();
    // Two sends give three states, not four: the second loading equals the current one and is
    // dropped. The error comes first because the second call was answered first.
    expect(kinds()).toEqual([
      'SurveyQuestionLoading',
      'SurveyQuestionError',
      'SurveyAnswerSuccess',
    ]);
  });

  it('closed during a send: the outcome is dropped without a word', async () => {
    const { repo, bloc, kinds } = setUp();
    bloc.add(new SendSurveyQuestion(PARAM));
    // Closing does not cancel the call that is under way; it only stops what would be emitted
    // afterwards.
    bloc.close();
    repo.sendCalls[0].answer(new DataSuccess(RECORD));
    await settle();
    expect(kinds()).toEqual(['SurveyQuestionLoading']);
    // The last state stays readable after closing, here the loading that the outcome never
    // replaced.
    expect(bloc.state).toBe(SurveyQuestionLoading.instance);
  });

  it('states compare by kind alone', () => {
    expect(new SurveyQuestionError('a').equals(new SurveyQuestionError('b'))).toBe(true);
    expect(new SurveyQuestionSuccess(QUESTIONS).equals(new SurveyQuestionError('a'))).toBe(false);
    expect(new SurveyAnswerSuccess(RECORD).equals(new SurveyQuestionSuccess(QUESTIONS))).toBe(
      false,
    );
  });
});
