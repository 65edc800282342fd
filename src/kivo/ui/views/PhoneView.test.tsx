/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideBuildSettings } from '../../../platform/buildSettings/buildSettings';
import { renderScreen } from '../../../testing/renderScreen';
import { EmailViewModel } from '../../viewmodels/EmailViewModel';
import {
  installLoginFakes,
  MemoryPrefs,
  startTestBackend,
  type TestBackend,
} from '../../../testing/loginTestKit';

// The login screens and a plain stand-in for the tab shell.
jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('./PlaceholderView');
  // The requires sit inside the factory because Jest hoists jest.mock above the imports, where
  // imported names are not ready for use. Only the tab shell is replaced; the login, code and
  // registration screens are the real ones, so the tests walk through actual navigation.
  return {
    screens: {
      BottomNavView: PlaceholderView,
      PhoneView: require('./PhoneView').PhoneView,
      EmailView: require('./EmailView').EmailView,
      VerificationOtpView: require('./VerificationOtpView').VerificationOtpView,
      VerificationView: require('./VerificationView').VerificationView,
      RegisterView: require('./RegisterView').RegisterView,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * One backend serves the whole file and is reset between tests, whereas prefs is replaced by a new
 * object before each test.
 */
let tb: TestBackend;
let prefs: MemoryPrefs;
beforeAll(async () => {
  tb = await startTestBackend();
  // Has to follow startTestBackend, since the address is known only once the backend is running.
  overrideBuildSettings({ remoteConfigUrl: `${tb.backend.url}/remote-config` });
});
afterAll(async () => {
  overrideBuildSettings(null);
  await tb.backend.close();
});
beforeEach(() => {
  // Clears what the previous test left in the shared backend before new fakes are installed. The
  // fresh MemoryPrefs is filled with the backend's config, so no stored login carries over from
  // one test to the next.
  tb.backend.reset();
  prefs = installLoginFakes({ prefs: new MemoryPrefs().put(tb.config) }).prefs;
});

it('the phone field keeps digits only and "Login" opens the code screen above it', async () => {
  const { stack } = renderScreen('PhoneView');
  const field = screen.getByLabelText('Nomor Telepon');
  // The dash, the space and the letter are dropped, leaving twelve digits. On the code screen the
  // leading 0 gives way to +62, so 081234567890 is shown as +6281234567890.
  fireEvent.changeText(field, '0812-3456 789a0');
  expect(field.props.value).toBe('081234567890');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(
    await screen.findByText('Masukkan Kode OTP yang\ndikirimkan ke nomor +6281234567890'),
  ).toBeTruthy();
  // PhoneView is still underneath, which proves the code screen was pushed and did not replace it.
  expect(stack()).toEqual(['PhoneView', 'VerificationOtpView']);
  expect(screen.getByText('60')).toBeTruthy();
});

it('the two login screens replace each other', async () => {
  const { stack } = renderScreen('PhoneView');
  fireEvent.press(screen.getByRole('button', { name: 'Email' }));
  expect(await screen.findByText('Login dengan email kamu')).toBeTruthy();
  // A single entry after each switch shows a replacement; a push would leave two, and going back
  // and forth would make the stack grow.
  expect(stack()).toEqual(['EmailView']);
  fireEvent.press(screen.getByRole('button', { name: 'Nomor Telepon' }));
  expect(await screen.findByText('Login dengan nomor telepon kamu')).toBeTruthy();
  expect(stack()).toEqual(['PhoneView']);
});

it('a guest lands on a fresh tab shell alone on the stack', async () => {
  const { stack } = renderScreen('EmailView');
  fireEvent.press(screen.getByRole('button', { name: 'Masuk Sebagai Tamu' }));
  // Entering as a guest is asynchronous, so the stack is polled until the tab shell is its only
  // entry.
  await waitFor(() => expect(stack()).toEqual(['BottomNavView']));
  expect(prefs.values.get('logged')).toBe(false);
});

it('an e-mail member types the code into the six cells and lands on the tab shell', async () => {
  // Placed on the prototype before rendering, because the screen creates its own model. The spy
  // still calls the real init and merely records its result.
  const start = jest.spyOn(EmailViewModel.prototype, 'init');
  const { stack } = renderScreen('EmailView');
  // "Login" sends nothing until the screen's start has applied the environment and built the
  // services.
  await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  // Waits for the very promise that init returned, inside act so that the state updates it causes
  // are applied. The result is read before mockRestore, which discards the recorded calls.
  await act(() => start.mock.results[0].value);
  start.mockRestore();
  fireEvent.changeText(screen.getByLabelText('Email'), 'dewi.lestari@contoh.co.id');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(
    await screen.findByText(
      'Masukkan Kode OTP yang\ndikirimkan ke email dewi.lestari@contoh.co.id',
    ),
  ).toBeTruthy();
  const cells = screen.getByTestId('otp-input');
  // The letter is removed first and the remaining nine digits are cut to six, so 12a3456789
  // becomes 123456. Cutting before filtering would leave just 12345.
  fireEvent.changeText(cells, '12a3456789');
  expect(cells.props.value).toBe('123456');
  fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
  await waitFor(() => expect(stack()).toEqual(['BottomNavView']));
  expect(prefs.values.get('nama')).toBe('Dewi Lestari');
});

it('the registration form shows the verified number locked and the e-mail open', async () => {
  // The phone parameter is filled and the email is empty, which is what makes the first field
  // locked and the second editable.
  renderScreen('RegisterView', { phone: '+6281100000001', email: '' });
  const phone = await screen.findByLabelText('No Handphone');
  expect(phone.props.value).toBe('+6281100000001');
  expect(phone.props.editable).toBe(false);
  expect(screen.getByLabelText('Email').props.editable).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Nama'), 'Rina 99!');
  // Digits and the exclamation mark are removed but the space stays, since it may come before a
  // further name.
  expect(screen.getByLabelText('Nama').props.value).toBe('Rina ');
  // The async form of act lets promise work started by the press settle before the message is
  // looked up.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'DAFTAR' }));
  });
  expect(await screen.findByText('Harap Isi email anda')).toBeTruthy();
});
