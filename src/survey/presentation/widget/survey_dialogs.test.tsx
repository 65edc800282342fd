/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startBackend, type LocalBackend } from '../../../../backend/server';
import { DataFailed, DataSuccess, type DataState } from '../../../core/utils/data_state';
import { sl } from '../../../kivo/locator';
import { StorageServiceToken } from '../../../kivo/services/tokens';
import { OverlayHost } from '../../../kivo/ui/overlay/OverlayHost';
import { clearOverlay, overlayStore } from '../../../kivo/ui/overlay/overlay';
import { PemesananSuccessViewModel } from '../../../kivo/viewmodels/PemesananSuccessViewModel';
import { MemoryPrefs } from '../../../testing/memoryKit';
import type {
  SurveyAnswerRecord,
  SurveyAnswers,
  SurveyQuestion,
} from '../../domain/entities/survey_entities';
import { initializeSurveyDependencies } from '../../injection_container';
import { openCoreStore } from '../../testing/surveyTestKit';
import { SurveyRepositoryToken } from '../../tokens';
import { CompleteSurveyWidget } from './complete_survey_widget';
import { InitialSurveyWidget } from './initial_survey_widget';
import { SurveyWidget } from './survey_widget';

let backend: LocalBackend;
// Port 0 lets the system pick a free port, so the address is known only once this has run. One
// backend serves the whole file and is emptied between tests, not restarted.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// Each test starts from an emptied backend and a cleared overlay store. The overlay state lives
// outside the rendered tree, so without clearOverlay the dialogs and toasts of one test would
// still be counted in the next.
beforeEach(async () => {
  backend.reset();
  clearOverlay();
  await openCoreStore({
    base_host: `${backend.url}/api`,
    client_id: 'kivo-local-2',
    client_secret: 'local-preview-secret',
  });
  // This has to follow openCoreStore, which resets the locator and would wipe the survey's
  // registrations. It also undoes what a single test registered over them, such as the repository
  // from holdSends.
  await initializeSurveyDependencies();
});

/**
 * The reservation as a caller passes it, in camel case where the form is not: kodeBooking here is
 * expected as kode_booking in the sent fields.
 */
const RESERVATION = {
  nama: 'Rudi Hartono',
  email: 'rudi@contoh.co.id',
  alamat: '',
  telp: '081299990000',
  kodeBooking: 'KV0001',
};

/**
 * getByRole throws when no button or more than one matches, so a lookup also checks that exactly
 * one such button is on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the accessibility state instead of trying a press. A button that sets no
 * accessibilityState counts as enabled, because the negation of undefined is true.
 */
const isEnabled = (name: string) => !button(name).props.accessibilityState?.disabled;
/**
 * Toasts and dialogs are read from the overlay store, not from the rendered tree. Toast texts come
 * in store order, and the tests compare the whole list, so an extra toast fails them too.
 */
const toasts = () => overlayStore.get().toasts.map((t) => t.text);
const dialogs = () => overlayStore.get().dialogs.length;

/**
 * The default text is built from the id given before it, so 'Q1' yields 'Pertanyaan Q1?', which
 * the tests then use to find the page or its text field.
 */
function question(
  id: string,
  jenis_input: string,
  pilihan: string[] = [],
  pertanyaan = `Pertanyaan ${id}?`,
): SurveyQuestion {
  return { id, pertanyaan, jenis_input, pilihan };
}

/**
 * Returns a live counter object that the callbacks keep changing, so read it after the action
 * under test. The callbacks only count and do not close anything, which is why a dialog is still
 * open after a completed send.
 */
function showQuestions(questions: SurveyQuestion[]) {
  const calls = { closed: 0, completed: 0 };
  render(<OverlayHost />);
  act(() => {
    SurveyWidget.showSurveyWidget({
      onClose: () => calls.closed++,
      onComplete: () => calls.completed++,
      data: RESERVATION,
      questions,
    });
  });
  return calls;
}

/** A repository whose answers the test hands over itself. */
function holdSends() {
  // Call this before the dialog is shown, since the widget fetches its bloc from the locator when
  // it mounts. Every send adds an entry here, so the length of the list is the number of sends
  // that reached the repository.
  const held: { param: SurveyAnswers; answer: (s: DataState<SurveyAnswerRecord>) => void }[] = [];
  sl.registerLazySingleton(SurveyRepositoryToken, () => ({
    getSurveyQuestion: async () => new DataFailed<SurveyQuestion[]>('unused'),
    // The promise stays pending until the test calls the stored answer function, which keeps the
    // dialog in its busy state for as long as the test needs.
    sendSurvey: (param: SurveyAnswers) =>
      new Promise<DataState<SurveyAnswerRecord>>((answer) => held.push({ param, answer })),
  }));
  return held;
}

describe('the invitation', () => {
  it('loads the questions, then starts with them and reports every checkbox change', async () => {
    const started: (readonly SurveyQuestion[])[] = [];
    const checks: boolean[] = [];
    render(<OverlayHost />);
    act(() => {
      InitialSurveyWidget.showInitialAlert({
        onCheck: (v) => void checks.push(v),
        onStart: (q) => void started.push(q),
      });
    });
    // Checked before anything is awaited, while the questions are still being fetched; the
    // findByText after it waits for the loaded state.
    expect(screen.getByText('Sedang Memuat ...')).toBeTruthy();
    await screen.findByText('Kami Ingin Mendengar Pendapat Anda!');
    expect(
      screen.getByText(
        'Bantu kami meningkatkan pengalaman Anda dengan menjawab beberapa pertanyaan singkat. Pendapat Anda sangat berarti bagi kami!',
      ),
    ).toBeTruthy();

    // Two presses on the same box tick and untick it. The callback must get the new value each
    // time, hence true and then false.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Jangan Tampilkan Lagi' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Jangan Tampilkan Lagi' }));
    expect(checks).toEqual([true, false]);

    fireEvent.press(button('Mulai Survey'));
    expect(started).toHaveLength(1);
    // The ids come from the backend's own question list, which shows that onStart hands over the
    // loaded questions in their order.
    expect(started[0].map((q) => q.id)).toEqual(['Q1', 'Q2', 'Q3', 'Q4']);
    // the caller closes it
    expect(dialogs()).toBe(1);
  });

  // Both kinds of failure must look the same to the user: the invitation disappears, no toast is
  // shown and the caller hears nothing.
  it.each([
    { name: 'a refusal', rule: { kind: 'refuse' as const, pesan: 'Survei ditutup' } },
    { name: 'a dropped connection', rule: { kind: 'transport' as const } },
  ])('closes by itself after $name, calling nothing', async ({ rule }) => {
    // The script has to be in place before the dialog opens, because the invitation starts loading
    // as soon as it is shown.
    backend.script({ path: '/api/survey/pertanyaan', ...rule });
    const calls: string[] = [];
    render(<OverlayHost />);
    act(() => {
      InitialSurveyWidget.showInitialAlert({
        onCheck: () => void calls.push('check'),
        onStart: () => void calls.push('start'),
      });
    });
    await waitFor(() => expect(dialogs()).toBe(0));
    expect(calls).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // Unlike the question dialog, the invitation closes itself on its icon, so the store is already
  // empty right after the press and no callback reports it.
  it('closes by its icon without calling back', async () => {
    const calls: string[] = [];
    render(<OverlayHost />);
    act(() => {
      InitialSurveyWidget.showInitialAlert({
        onCheck: () => void calls.push('check'),
        onStart: () => void calls.push('start'),
      });
    });
    await screen.findByText('Mulai Survey');
    fireEvent.press(button('Tutup'));
    expect(dialogs()).toBe(0);
    expect(calls).toEqual([]);
  });
});

describe('the question dialog', () => {
  it('pages through every kind of question and sends the answers as given', async () => {
    const calls = showQuestions([
      question('Q1', 'radio', ['Mudah', 'Sulit']),
      question('Q2', 'checkbox', ['VA', 'E-Wallet', 'Retail']),
      question('Q3', 'textarea'),
    ]);
    expect(screen.getByText('Pertanyaan 1 dari 3')).toBeTruthy();
    // A new page has the empty string as its answer, and that keeps the button disabled until
    // something is chosen.
    expect(isEnabled('Selanjutnya')).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Sulit' }));
    fireEvent.press(button('Selanjutnya'));
    expect(screen.getByText('Pertanyaan 2 dari 3')).toBeTruthy();

    // ticked second then first; unticking both empties the answer again
    fireEvent.press(screen.getByRole('checkbox', { name: 'E-Wallet' }));
    // With E-Wallet already ticked, the answer runs 'E-Wallet, VA', then 'VA', then the empty
    // string, so the button is disabled again just as on an untouched page.
    fireEvent.press(screen.getByRole('checkbox', { name: 'VA' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'E-Wallet' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'VA' }));
    expect(isEnabled('Selanjutnya')).toBe(false);
    // Ticking Retail before VA gives 'Retail, VA' although VA is the first option; the expected
    // fields below depend on this order.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Retail' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'VA' }));
    fireEvent.press(button('Selanjutnya'));

    expect(screen.getByText('Pertanyaan 3 dari 3')).toBeTruthy();
    expect(isEnabled('Selesai')).toBe(false);
    // blanks count as an answer
    fireEvent.changeText(screen.getByLabelText('Pertanyaan Q3?'), '   ');
    fireEvent.press(button('Selesai'));

    await waitFor(() => expect(calls.completed).toBe(1));
    const [sent] = backend.state.surveyAnswers;
    // The answers travel as one JSON string inside the form, so the comparison also fixes the key
    // order id, pertanyaan, value and the three spaces left untrimmed.
    expect(sent.fields).toEqual({
      kode_booking: 'KV0001',
      telp: '081299990000',
      nama: 'Rudi Hartono',
      email: 'rudi@contoh.co.id',
      alamat: '',
      data: JSON.stringify([
        { id: 'Q1', pertanyaan: 'Pertanyaan Q1?', value: 'Sulit' },
        { id: 'Q2', pertanyaan: 'Pertanyaan Q2?', value: 'Retail, VA' },
        { id: 'Q3', pertanyaan: 'Pertanyaan Q3?', value: '   ' },
      ]),
    });
    // the caller closes it
    expect(dialogs()).toBe(1);
  });

  it('a refused send shows the pesan, clears busy and keeps the answers for the next try', async () => {
    const calls = showQuestions([question('Q1', 'radio', ['Ya', 'Tidak'])]);
    // The two scripts are used up in order, one for each submit: the first press is refused, the
    // second loses its connection, and the third gets the backend's normal reply.
    backend.script({ path: '/api/survey/submit', kind: 'refuse', pesan: 'Jawaban ditolak' });
    backend.script({ path: '/api/survey/submit', kind: 'transport' });
    fireEvent.press(screen.getByRole('radio', { name: 'Ya' }));

    fireEvent.press(button('Selesai'));
    expect(isEnabled('Selesai')).toBe(false);
    await waitFor(() => expect(toasts()).toEqual(['Jawaban ditolak']));
    await waitFor(() => expect(isEnabled('Selesai')).toBe(true));

    fireEvent.press(button('Selesai'));
    // A lost connection brings no pesan from the server, so the fixed text appears instead. The
    // first toast is still in the store, therefore both are expected.
    await waitFor(() => expect(toasts()).toEqual(['Jawaban ditolak', 'Data jawaban Kosong']));
    await waitFor(() => expect(isEnabled('Selesai')).toBe(true));
    expect(calls.completed).toBe(0);
    expect(dialogs()).toBe(1);

    fireEvent.press(button('Selesai'));
    await waitFor(() => expect(calls.completed).toBe(1));
    const bodies = backend.requests
      .filter((r) => r.path === '/api/survey/submit')
      .map((r) => r.rawBody);
    // A set of the raw bodies has one member only if every attempt sent exactly the same bytes, so
    // a failed send must not change or drop an answer.
    expect(new Set(bodies).size).toBe(1);
  });

  // The reply is held back so that the second press and the closing both fall inside a running
  // send.
  it('sends once while a send is running, and nothing follows a close during it', async () => {
    const held = holdSends();
    const calls = showQuestions([question('Q1', 'radio', ['Ya'])]);
    fireEvent.press(screen.getByRole('radio', { name: 'Ya' }));
    fireEvent.press(button('Selesai'));
    fireEvent.press(button('Selesai'));
    expect(held).toHaveLength(1);
    expect(isEnabled('Selesai')).toBe(false);

    // Pressing the barrier closes the dialog through the overlay and not through the close icon,
    // so onClose stays at 0. The barrier is hidden from accessibility queries, hence the option.
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(dialogs()).toBe(0);
    // The success arrives after the dialog is gone; onComplete must not run then, or the caller
    // would go on to the thanks for a survey the user has left.
    await act(async () => held[0].answer(new DataSuccess({ data: [] })));
    expect(calls).toEqual({ closed: 0, completed: 0 });
    expect(toasts()).toEqual([]);
  });

  it('its close icon calls onClose and leaves closing to the caller', () => {
    const calls = showQuestions([question('Q1', 'textarea')]);
    fireEvent.press(button('Tutup'));
    expect(calls.closed).toBe(1);
    expect(dialogs()).toBe(1);
  });

  it('one question shows "Selesai" at once', () => {
    showQuestions([question('Q1', 'textarea')]);
    expect(screen.getByText('Pertanyaan 1 dari 1')).toBeTruthy();
    expect(screen.queryByText('Selanjutnya')).toBeNull();
  });

  // Swiping gets past the check that "Selanjutnya" makes for each page, so the last page has to
  // check all answers. The kind 'rating' draws no input, its answer stays empty and "Selesai"
  // never becomes enabled.
  it('swiped to the last page, "Selesai" waits for every answer; an unknown kind never has one', () => {
    showQuestions([question('Q1', 'rating'), question('Q2', 'radio', ['Ya'])]);
    expect(isEnabled('Selanjutnya')).toBe(false);
    // The offset lies far beyond two pages, which also checks that the computed page is clamped to
    // the last one.
    fireEvent.scroll(screen.getByTestId('survey-pages'), {
      nativeEvent: { contentOffset: { x: 10_000, y: 0 } },
    });
    expect(screen.getByText('Pertanyaan 2 dari 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Ya' }));
    expect(isEnabled('Selesai')).toBe(false);
    expect(screen.getByText('Pertanyaan Q1?')).toBeTruthy();
  });
});

it('the thanks stay until closed by their icon', () => {
  render(<OverlayHost />);
  act(() => CompleteSurveyWidget.showCompleteAlert());
  expect(screen.getByText('Terima kasih atas masukan Anda! ')).toBeTruthy();
  expect(
    screen.getByText(
      'Pendapat Anda membantu kami untuk terus meningkatkan layanan. Kami menghargai waktu Anda dan berharap dapat memberikan pengalaman terbaik di perjalanan berikutnya.',
    ),
  ).toBeTruthy();
  fireEvent.press(button('Tutup'));
  expect(dialogs()).toBe(0);
});

it('from the success screen: invitation, questions, thanks, one dialog at a time', async () => {
  // The view model builds the reservation from these stored values; only the booking code is set
  // on it directly.
  const prefs = new MemoryPrefs().put({
    namapemesan: 'Rudi Hartono',
    nopemesan: '081299990000',
    emailpemesan: 'rudi@contoh.co.id',
  });
  sl.registerLazySingleton(StorageServiceToken, () => prefs);
  const vm = new PemesananSuccessViewModel();
  vm.kodeBooking = 'KV0001';
  render(<OverlayHost />);
  act(() => vm.showSurvey());
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Jangan Tampilkan Lagi' }));
  // The stored flag is the opposite of the checkbox: ticking "do not show again" writes false to
  // enable_survey. The write is asynchronous, so the test waits for it.
  await waitFor(() => expect(prefs.values.get('enable_survey')).toBe(false));

  fireEvent.press(button('Mulai Survey'));
  expect(screen.queryByTestId('survey-invitation')).toBeNull();
  expect(screen.getByText('Pertanyaan 1 dari 4')).toBeTruthy();
  // Answers for the first three pages, each followed by "Selanjutnya". The fourth page takes text
  // and ends with "Selesai", so it is handled after the loop.
  const answers: [string, string][] = [
    ['radio', 'Mudah'],
    ['checkbox', 'E-Wallet'],
    ['radio', 'Outlet'],
  ];
  for (const [role, name] of answers) {
    fireEvent.press(screen.getByRole(role, { name }));
    fireEvent.press(button('Selanjutnya'));
  }
  fireEvent.changeText(screen.getByLabelText('Apa saran Anda untuk layanan kami?'), 'Mantap');
  fireEvent.press(button('Selesai'));

  await screen.findByTestId('survey-complete');
  expect(screen.queryByTestId('survey-dialog')).toBeNull();
  // Each step has to close its dialog before or as the next one opens; a count of 1 here shows
  // that nothing is left underneath the thanks.
  expect(dialogs()).toBe(1);
  expect(backend.state.surveyAnswers[0].fields.kode_booking).toBe('KV0001');
  vm.dispose();
});
