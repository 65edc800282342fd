/** @jest-environment node */
import { startBackend, type LocalBackend } from '../../../../backend/server';
import { ApiWhitelabelClient } from '../../../core/data/api_whitelabel_client';
import { StorageService } from '../../../core/services/StorageService';
import { DataFailed, DataSuccess } from '../../../core/utils/data_state';
import { openCoreStore, setUpFakeServer } from '../../testing/surveyTestKit';
import { AnswerData, SurveyAnswerParam } from '../param/survey_anwser_param';
import { SurveyAnswerResult } from '../response/survey_answer_response';
import { SurveyQuestionResult } from '../response/survey_question_response';
import { NO_ANSWERS, NO_QUESTIONS, SurveyRepositoryImpl } from './survey_repository_impl';

const server = setUpFakeServer();
beforeEach(async () => {
  // Each test starts with the fake server as host and a bearer in place; a test that needs another
  // state opens the store again.
  await openCoreStore({ base_host: server.url, bearer: 'tok' });
});

const repository = () => new SurveyRepositoryImpl(new ApiWhitelabelClient());
/**
 * The repository reads everything from under the `selvaro` key, so each well-formed reply has to
 * be wrapped in it.
 */
const envelope = (selvaro: Record<string, unknown>) => JSON.stringify({ selvaro });

const Q1 = { id: 'Q1', pertanyaan: 'Mudah?', jenis_input: 'radio', pilihan: ['Ya', 'Tidak'] };
/**
 * It has no `pilihan`, which is how the missing option list gets covered.
 */
const Q2 = { id: 'Q2', pertanyaan: 'Saran?', jenis_input: 'textarea' };

describe('getSurveyQuestion', () => {
  it('reads the questions in the reply order; a missing option list is empty', async () => {
    server.reply('/survey/pertanyaan', {
      status: 200,
      body: envelope({ status: 'OK', result: [Q1, Q2], time: '2026-12-21 10:15:00' }),
    });
    const got = await repository().getSurveyQuestion();
    expect(got).toBeInstanceOf(DataSuccess);
    expect(got.data).toEqual([
      new SurveyQuestionResult('Q1', 'Mudah?', 'radio', ['Ya', 'Tidak']),
      new SurveyQuestionResult('Q2', 'Saran?', 'textarea', []),
    ]);
    // The questions are fetched with a POST that carries no data: the body is empty, yet the form
    // content type is still sent.
    const [req] = server.requests;
    expect([req.path, req.body, req.headers['content-type']]).toEqual([
      '/survey/pertanyaan',
      '',
      'application/x-www-form-urlencoded',
    ]);
  });

  // The rows fall into two groups. Where the envelope can be read but gives no questions, a
  // `pesan` text wins over the fixed one. Where a field has the wrong type, reading throws and the
  // fixed text is used. The refusal that still carries Q1 shows that the status is decisive even
  // when questions are present.
  it.each([
    {
      name: 'an empty list without pesan',
      reply: { status: 'OK', result: [] },
      want: NO_QUESTIONS,
    },
    {
      name: 'an empty list with pesan',
      reply: { status: 'OK', result: [], pesan: 'Belum ada' },
      want: 'Belum ada',
    },
    { name: 'no result', reply: { status: 'OK' }, want: NO_QUESTIONS },
    {
      name: 'a refusal with pesan',
      reply: { status: 'FAILED', result: [Q1], pesan: 'Tutup' },
      want: 'Tutup',
    },
    { name: 'a refusal without pesan', reply: { status: 'FAILED' }, want: NO_QUESTIONS },
    {
      name: 'a numeric id',
      reply: { status: 'OK', result: [{ ...Q1, id: 1 }] },
      want: NO_QUESTIONS,
    },
    {
      name: 'an option that is not a text',
      reply: { status: 'OK', result: [{ ...Q1, pilihan: ['Ya', 2] }] },
      want: NO_QUESTIONS,
    },
    {
      name: 'a time that is not a date',
      reply: { status: 'OK', result: [Q1], time: 'kemarin' },
      want: NO_QUESTIONS,
    },
    {
      name: 'a pesan that is not a text',
      reply: { status: 'FAILED', pesan: { a: 1 } },
      want: NO_QUESTIONS,
    },
  ])('$name gives "$want"', async ({ reply, want }) => {
    // Each row is answered with HTTP 200, so the outcome depends on the envelope alone.
    server.reply('/survey/pertanyaan', { status: 200, body: envelope(reply) });
    expect(await repository().getSurveyQuestion()).toEqual(new DataFailed(want));
  });

  // None of these gets as far as a usable envelope. In the last row the `pesan` 'Rusak' must not
  // surface, because a failed call is turned down before its body is looked at.
  it.each([
    { name: 'a body that is not JSON', status: 200, body: '<html>' },
    { name: 'a list at the root', status: 200, body: '[]' },
    { name: 'no envelope', status: 200, body: '{"other":{}}' },
    {
      name: 'a 500 whose body carries a pesan',
      status: 500,
      body: envelope({ status: 'ERROR', pesan: 'Rusak' }),
    },
  ])('$name gives the fixed text', async ({ status, body }) => {
    server.reply('/survey/pertanyaan', { status, body });
    expect(await repository().getSurveyQuestion()).toEqual(new DataFailed(NO_QUESTIONS));
  });

  it('without a stored host the fixed text comes back and nothing is sent', async () => {
    // Replaces the store from the setup with one that has no `base_host`, leaving the request
    // address as a bare path.
    await openCoreStore({});
    expect(await repository().getSurveyQuestion()).toEqual(new DataFailed(NO_QUESTIONS));
    expect(server.requests).toEqual([]);
  });
});

/**
 * The empty `alamat` and the blank second answer are deliberate: both have to reach the server
 * unchanged, neither trimmed nor turned into null.
 */
const param = new SurveyAnswerParam({
  kode_booking: 'KV123',
  telp: '081299990000',
  nama: 'Rudi',
  email: 'rudi@contoh.co.id',
  alamat: '',
  data: [new AnswerData('Q1', 'Mudah?', 'Ya'), new AnswerData('Q2', 'Saran?', '  ')],
});

describe('sendSurvey', () => {
  // Holds one answer although two are sent, so a test can tell the server's record from an echo of
  // the request.
  const recorded = {
    kode_booking: 'KV123',
    telp: '081299990000',
    nama: 'Rudi',
    email: 'rudi@contoh.co.id',
    alamat: '',
    data: [{ id: 'Q1', pertanyaan: 'Mudah?', value: 'Ya' }],
  };

  it('posts the answers as compact JSON in the backend key order', async () => {
    server.reply('/survey/submit', {
      status: 200,
      body: envelope({ status: 'OK', result: recorded }),
    });
    const got = await repository().sendSurvey(param);
    expect(got.data).toBeInstanceOf(SurveyAnswerResult);
    expect(got.data?.data.map((d) => d.value)).toEqual(['Ya']);
    // Compared as text rather than parsed, since parsing would hide a change in key order or added
    // whitespace.
    expect(server.requests[0].body).toBe(
      '{"kode_booking":"KV123","telp":"081299990000","nama":"Rudi","email":"rudi@contoh.co.id",' +
        '"alamat":"","data":[{"id":"Q1","pertanyaan":"Mudah?","value":"Ya"},' +
        '{"id":"Q2","pertanyaan":"Saran?","value":"  "}]}',
    );
  });

  // An OK status is not enough here: without a result the call still fails, with `pesan` if there
  // is one. In the last row `data` is a text instead of a list, so reading throws and the fixed
  // text comes back.
  it.each([
    {
      name: 'OK with a null result and a pesan',
      reply: { status: 'OK', result: null, pesan: 'Kosong' },
      want: 'Kosong',
    },
    { name: 'OK without result', reply: { status: 'OK' }, want: NO_ANSWERS },
    {
      name: 'a refusal',
      reply: { status: 'FAILED', pesan: 'Kode booking wajib diisi' },
      want: 'Kode booking wajib diisi',
    },
    { name: 'a refusal without pesan', reply: { status: 'FAILED' }, want: NO_ANSWERS },
    {
      name: 'a result of the wrong shape',
      reply: { status: 'OK', result: { data: 'x' } },
      want: NO_ANSWERS,
    },
  ])('$name gives "$want"', async ({ reply, want }) => {
    server.reply('/survey/submit', { status: 200, body: envelope(reply) });
    expect(await repository().sendSurvey(param)).toEqual(new DataFailed(want));
  });

  // One row gets an error status, the other no reply at all. Both must end in the same text, so
  // callers never see the client's own error.
  it.each([
    { name: 'a 500', reply: { status: 500, body: envelope({ status: 'ERROR', pesan: 'Rusak' }) } },
    { name: 'a dropped connection', reply: 'drop' as const },
  ])('$name gives the fixed text, never the client error', async ({ reply }) => {
    server.reply('/survey/submit', reply);
    expect(await repository().sendSurvey(param)).toEqual(new DataFailed(NO_ANSWERS));
  });
});

describe('against the local backend', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so the address must be taken from `backend.url`
    // afterwards. One backend serves this whole block, and its recorded answers last as long as it
    // does.
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  it('loads the questions and records the answers, refreshing the token on the way', async () => {
    // No bearer is supplied, only the client's credentials, so the bearer found in storage at the
    // end was obtained during the two calls.
    await openCoreStore({
      base_host: `${backend.url}/api`,
      client_id: 'kivo-local-2',
      client_secret: 'local-preview-secret',
    });
    const repo = repository();
    const questions = await repo.getSurveyQuestion();
    expect(questions.data?.map((q) => q.jenis_input)).toEqual([
      'radio',
      'checkbox',
      'radio',
      'textarea',
    ]);
    // `data` comes after the spread so that it replaces the sample answers with one for each
    // question just loaded.
    const sent = await repo.sendSurvey(
      new SurveyAnswerParam({
        ...param,
        data: questions.data!.map((q) => new AnswerData(q.id, q.pertanyaan, 'jawaban')),
      }),
    );
    expect(sent).toBeInstanceOf(DataSuccess);
    // Counts submissions, not answers: four answers sent together make one record.
    expect(backend.state.surveyAnswers).toHaveLength(1);
    expect(StorageService.getString('bearer')).not.toBeNull();
  });
});
