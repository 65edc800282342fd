/*
 * Exercises the passenger form at two levels: table-driven checks of the e-mail test and the
 * typing filter, then the rendered screen driven by its labels and button texts. Each screen test
 * seeds an in-memory storage, opens the form for a number of seats, types or ticks, and presses
 * the payment button where the outcome matters. The result is read in three places: the snack bar
 * message, the log of storage writes and the navigation stack. A refused form must leave the last
 * two untouched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Petalayout } from '../../orvik_services/models/Petalayout';
import { renderScreen } from '../../testing/renderScreen';
import { overlayStore } from '../ui/overlay/overlay';
import { installMemoryStorage, type MemoryStorage } from '../../testing/bookingTestKit';
import {
  FIELD_RULES,
  MESSAGES,
  PenumpangViewModel,
  filterTyped,
  isEmailAddress,
  type PaymentViewParams,
} from './PenumpangViewModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../navigation/screens', () => require('../../testing/bookingTestKit').bookingScreens());

/**
 * Labels run from "1" to "n", which lets the last test recognise the seats in the payment
 * parameters; the other values are the same for each seat.
 */
const seats = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Petalayout.create({
      status: 'p',
      label: String(i + 1),
      nominal: 0,
      isagenverified: 0,
      issmoking: 0,
    }),
  );

describe('isEmailAddress', () => {
  // Nothing is trimmed before the check, so one blank at either end already refuses the address.
  // Quoted local parts, non-ASCII letters and bracketed IP literals pass, while a plain domain
  // needs a dot and a last part that is not numeric. The 65-letter local part is one past the 64
  // that SMTP allows.
  it.each([
    ['budi@kivo.co.id', true],
    ['budi.santoso+trip@mail.example.com', true],
    ['"budi santoso"@example.com', true],
    ['andré@exämple.com', true],
    ['budi@[192.168.1.10]', true],
    ['budi@[IPv6:2001:db8::1]', true],
    ['', false],
    ['budi@kivo.com ', false],
    [' budi@kivo.com', false],
    ['budi@localhost', false],
    ['budi@kivo.123', false],
    ['budi@@kivo.com', false],
    ['budi..x@kivo.com', false],
    ['@kivo.com', false],
    [`${'a'.repeat(65)}@kivo.com`, false],
    [`a@${'b'.repeat(250)}.com`, false],
  ])('%j -> %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});

describe('filterTyped', () => {
  // The filter needs the text before the change as well as the new one, because a value set by
  // code may exceed the limit. From 40 letters, 39 is accepted as a shortening, but 41 falls back
  // to the 40 already there. Removed characters leave their neighbours alone: "Budi 2 S." loses
  // the digit and the dot and keeps both blanks.
  it.each([
    {
      name: 'names keep letters and blanks only',
      rule: FIELD_RULES.nama,
      before: '',
      typed: 'Budi 2 S.',
      after: 'Budi  S',
    },
    {
      name: 'phones keep digits only',
      rule: FIELD_RULES.telp,
      before: '',
      typed: '+62 812-3',
      after: '628123',
    },
    {
      name: 'typing stops at the limit',
      rule: FIELD_RULES.penumpang,
      before: 'a'.repeat(20),
      typed: 'a'.repeat(21),
      after: 'a'.repeat(20),
    },
    {
      name: 'a paste is cut at the limit',
      rule: FIELD_RULES.penumpang,
      before: '',
      typed: 'b'.repeat(25),
      after: 'b'.repeat(20),
    },
    {
      name: 'a longer set value may still be shortened',
      rule: FIELD_RULES.nama,
      before: 'c'.repeat(40),
      typed: 'c'.repeat(39),
      after: 'c'.repeat(39),
    },
    {
      name: 'a longer set value does not grow',
      rule: FIELD_RULES.nama,
      before: 'c'.repeat(40),
      typed: 'c'.repeat(41),
      after: 'c'.repeat(40),
    },
    {
      name: 'the e-mail takes any character',
      rule: FIELD_RULES.email,
      before: '',
      typed: 'x+y@z.id',
      after: 'x+y@z.id',
    },
  ])('$name', ({ rule, before, typed, after }) => {
    expect(filterTyped(rule, before, typed)).toBe(after);
  });
});

describe('PenumpangView', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = installMemoryStorage();
  });

  async function open(n: number, profile: Record<string, string> = {}) {
    // Seeding has to precede rendering, since the form fills its orderer fields from storage. It
    // does not show up in the write log, so the refusal tests can expect an empty one even with a
    // profile.
    storage.put(profile);
    const view = renderScreen('PenumpangView', { seats: seats(n) });
    // The form appears asynchronously; waiting for its button keeps the later synchronous lookups
    // from running too early.
    await screen.findByText('PILIH PEMBAYARAN');
    return view;
  }
  // Throws when no field has the label, so absence has to be tested with queryByLabelText instead.
  const field = (label: string) => screen.getByLabelText(label);
  const snack = () => overlayStore.get().snacks[0]?.message;
  function fill(values: Record<string, string>) {
    // Each text arrives as one whole change, like a paste, not letter by letter.
    for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label), text);
  }

  it.each([1, 4])('%i seats give as many numbered passenger fields', async (n) => {
    await open(n);
    for (let i = 1; i <= n; i++) expect(field(`Penumpang ${i}`)).toBeTruthy();
    expect(screen.queryByLabelText(`Penumpang ${n + 1}`)).toBeNull();
  });

  it('a guest starts with empty orderer fields', async () => {
    await open(1);
    expect(field('Nama Pemesan').props.value).toBe('');
    expect(field('Email Pemesan').props.value).toBe('');
    expect(field('No Handphone Pemesan').props.value).toBe('');
  });

  it('a member sees the stored record as it is, even beyond the typing rules', async () => {
    const nama = "Budi Santoso-O'Neil the Third of Bandung";
    await open(1, { nama, email: 'budi@kivo.id', telp: '+6281234567' });
    expect(field('Nama Pemesan').props.value).toBe(nama);
    expect(field('Email Pemesan').props.value).toBe('budi@kivo.id');
    expect(field('No Handphone Pemesan').props.value).toBe('+6281234567');
    // The counter includes the plus sign: one plus and ten digits make 11 of 16, although typing
    // would have dropped the plus.
    expect(screen.getByText('11/16')).toBeTruthy();
  });

  it('the tick copies the orderer name as it reads then; unticking empties passenger 1', async () => {
    const long = 'Bartholomeus Wicaksono Adi';
    await open(2, { nama: long });
    fireEvent.press(screen.getByText('Pemesan adalah penumpang'));
    // The name has 26 characters, past the 20 that typing allows in a passenger field, so the copy
    // must bypass the filter.
    expect(field('Penumpang 1').props.value).toBe(long);
    fireEvent.changeText(field('Nama Pemesan'), 'Ani');
    // The tick copies once and sets up no link: renaming the orderer leaves passenger 1 as it was.
    expect(field('Penumpang 1').props.value).toBe(long);
    fireEvent.changeText(field('Penumpang 1'), 'Someone Else');
    fireEvent.press(screen.getByRole('checkbox'));
    // Unticking empties the field even though its text was since edited by hand.
    expect(field('Penumpang 1').props.value).toBe('');
    expect(field('Penumpang 2').props.value).toBe('');
  });

  // A form that passes all checks; the refusal cases overwrite single entries. The outer blanks
  // are deliberate, as they must survive into storage and the parameters.
  const good = {
    'Email Pemesan': 'budi@kivo.id',
    'Nama Pemesan': ' Budi ',
    'No Handphone Pemesan': '08123456',
    'Penumpang 1': 'Budi',
    'Penumpang 2': ' Ani S ',
  };

  // Patches with several bad values pin the order of the checks: e-mail, then name, then phone.
  // Name length counts without outer blanks, so "  ab  " is two letters, not six.
  it.each([
    {
      name: 'an e-mail with a trailing blank, before the other checks',
      patch: {
        'Email Pemesan': 'budi@kivo.id ',
        'Nama Pemesan': 'ab',
        'No Handphone Pemesan': '1',
      },
      message: MESSAGES.email,
    },
    {
      name: 'an e-mail without a dot in its domain',
      patch: { 'Email Pemesan': 'budi@kivo' },
      message: MESSAGES.email,
    },
    {
      name: 'a name of two letters inside blanks, before the phone check',
      patch: { 'Nama Pemesan': '  ab  ', 'No Handphone Pemesan': '1' },
      message: MESSAGES.nama,
    },
    {
      name: 'a phone of 7 digits',
      patch: { 'No Handphone Pemesan': '0812345' },
      message: MESSAGES.telp,
    },
    {
      name: 'a passenger without a name',
      patch: { 'Penumpang 2': '' },
      message: MESSAGES.penumpang,
    },
    {
      name: 'a passenger of blanks only',
      patch: { 'Penumpang 1': '   ' },
      message: MESSAGES.penumpang,
    },
  ])('refuses $name', async ({ patch, message }) => {
    const view = await open(2);
    fill({ ...good, ...patch });
    fireEvent.press(screen.getByText('PILIH PEMBAYARAN'));
    await waitFor(() => expect(snack()).toBe(message));
    expect(storage.writes).toEqual([]);
    expect(view.stack()).toEqual(['PenumpangView']);
  });

  it('refuses a comma that would split the joined passenger names', async () => {
    // Typing would strip the comma, so it enters through the stored profile and reaches passenger
    // 1 by the tick.
    const view = await open(1, { nama: 'Budi, Ani' });
    fill({ 'Email Pemesan': 'budi@kivo.id', 'No Handphone Pemesan': '08123456' });
    fireEvent.press(screen.getByText('Pemesan adalah penumpang'));
    fireEvent.press(screen.getByText('PILIH PEMBAYARAN'));
    await waitFor(() => expect(snack()).toBe(MESSAGES.koma));
    expect(storage.writes).toEqual([]);
    expect(view.stack()).toEqual(['PenumpangView']);
  });

  it('stores the orderer as typed, clears voucher and payment, and opens the payment screen', async () => {
    // The spy still calls the real method, so navigation happens while the arguments are recorded.
    // The cast is there for the type checker, which does not offer this method on the class's
    // public type.
    const openPayment = jest.spyOn(
      PenumpangViewModel.prototype as unknown as { openPayment: (...a: unknown[]) => void },
      'openPayment',
    );
    const view = await open(2);
    fill(good);
    fireEvent.press(screen.getByText('PILIH PEMBAYARAN'));
    await waitFor(() => expect(view.stack()).toEqual(['PenumpangView', 'PaymentView']));
    // Compares the full list, so an extra, missing or reordered write fails the test.
    expect(storage.writes).toEqual([
      'namapemesan',
      'nopemesan',
      'emailpemesan',
      'kode_voucher',
      'kodepayment',
    ]);
    expect(storage.text('namapemesan')).toBe(' Budi ');
    expect(storage.text('nopemesan')).toBe('08123456');
    expect(storage.text('emailpemesan')).toBe('budi@kivo.id');
    expect(storage.text('kode_voucher')).toBe('');
    expect(storage.text('kodepayment')).toBe('');
    const [, params] = openPayment.mock.calls[0] as [unknown, PaymentViewParams];
    expect(view.navigation.getRootState()!.routes[1].params).toEqual(params);
    expect(params.penumpang.map((p) => p.text)).toEqual(['Budi', ' Ani S ']);
    expect(params.seats.map((s) => s.label)).toEqual(['1', '2']);
    // The same entries stay live: a later edit on this screen is what the next screens read.
    act(() => view.navigation.goBack());
    fireEvent.changeText(field('Penumpang 1'), 'Budiman');
    expect(params.penumpang[0].text).toBe('Budiman');
    expect(field('Nama Pemesan').props.value).toBe(' Budi ');
    openPayment.mockRestore();
  });
});
