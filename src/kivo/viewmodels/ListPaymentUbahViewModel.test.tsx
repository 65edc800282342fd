/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { instructionBlocks } from '../ui/widgets/history/paymentInstructions';
import {
  MemoryPrefs,
  callsTo,
  installFakes,
  startTestBackend,
  type TestBackend,
} from '../../testing/historyTestKit';
import { NO_TOKEN_TEXT } from '../../orvik_services/services/failures';
import { groupChannels } from './ListPaymentUbahViewModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../navigation/screens', () => require('../../testing/historyTestKit').historyScreens());

/**
 * The text of the confirmation dialog; the tests take its presence or absence as the sign that the
 * dialog is open or closed.
 */
const QUESTION = 'Apakah anda yakin akan merubah pembayaran?';

describe('channel grouping', () => {
  it('orders groups by their text and keeps the reply order inside each group', () => {
    const channels = [
      { code: 'V1', group: 'Virtual Account' },
      { code: 'E1', group: 'E-Wallet' },
      { code: 'V2', group: 'Virtual Account' },
      { code: 'R1', group: 'Gerai Retail' },
      { code: 'E2', group: 'E-Wallet' },
    ];
    // The groups arrive mixed, with Virtual Account first. Sorting moves E-Wallet to the front,
    // yet V1 stays before V2 and E1 before E2 because channels are not sorted.
    expect(groupChannels(channels).map((g) => [g.group, g.channels.map((c) => c.code)])).toEqual([
      ['E-Wallet', ['E1', 'E2']],
      ['Gerai Retail', ['R1']],
      ['Virtual Account', ['V1', 'V2']],
    ]);
  });

  it('compares by character codes: upper case before lower case', () => {
    // 'B' is 66, 'Q' 81 and 'b' 98, hence 'bank' comes after 'QRIS'. A locale-aware comparison
    // would put 'bank' next to 'Bank' and fail here.
    expect(
      groupChannels([{ group: 'bank' }, { group: 'Bank' }, { group: 'QRIS' }]).map((g) => g.group),
    ).toEqual(['Bank', 'QRIS', 'bank']);
  });
});

describe('payment instructions', () => {
  // The damaged-detail case lists a valid 'Mobile' after the broken 'Rusak' and expects only
  // 'ATM': reading stops at the first bad detail instead of skipping it.
  it.each([
    {
      name: 'two steps and no detail: two blocks, no divider',
      manual: [{ step: ['<p>a</p>', '<p>b</p>'] }],
      steps: 2,
      details: [],
    },
    {
      name: 'one step and two details: headings with their blocks',
      manual: [
        {
          step: ['<p>a</p>'],
          detail: [
            { nama: 'ATM', step_detail: ['x', 'y'] },
            { nama: 'Mobile', step_detail: ['z'] },
          ],
        },
      ],
      steps: 1,
      details: [
        ['ATM', 2],
        ['Mobile', 1],
      ],
    },
    {
      name: 'a detail without a list of texts ends the details there',
      manual: [
        {
          step: ['<p>a</p>'],
          detail: [
            { nama: 'ATM', step_detail: ['x'] },
            { nama: 'Rusak', step_detail: 'x' },
            { nama: 'Mobile', step_detail: ['z'] },
          ],
        },
      ],
      steps: 1,
      details: [['ATM', 1]],
    },
    { name: 'no first element', manual: [], steps: 0, details: [] },
    {
      name: 'only the first element is read',
      manual: [{ step: ['a'] }, { step: ['b', 'c'] }],
      steps: 1,
      details: [],
    },
  ])('$name', ({ manual, steps, details }) => {
    const blocks = instructionBlocks(manual);
    // Only the number of blocks is compared, not their content, so the step texts in the table are
    // arbitrary.
    expect(blocks.steps).toHaveLength(steps);
    expect(blocks.details.map((d) => [d.nama, d.steps.length])).toEqual(details);
  });
});

// One backend serves the whole group and is reset before each test, so a changed payment or a
// scripted failure is not meant to reach the next test. Most tests enter through openChangeScreen
// and then check the screen stack, the dialog and the calls the backend received.
describe('change of payment method', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.backend.close());
  beforeEach(() => t.backend.reset());

  // A function and not a constant, so the booking is looked up in the state as it is after the
  // reset.
  const booked = () => t.backend.state.bookings.find((b) => b.status === 'BOOKED')!;

  /** From the booking detail to the change screen, its channels listed. */
  async function openChangeScreen() {
    const b = booked();
    // Installed before rendering, because the screen needs the stored config as soon as it loads.
    installFakes(new MemoryPrefs().put(t.config));
    const view = renderScreen('DetailPemesananView', { kodeBooking: b.kode_booking });
    // The button appears only after the detail has loaded, hence a wait longer than the library's
    // default.
    fireEvent.press(await screen.findByText(' UBAH PEMBAYARAN', {}, { timeout: 5000 }));
    await screen.findByText('Ubah Pembayaran');
    // The title alone does not show that the channels have arrived; waiting for one of them lets
    // callers press it at once.
    await screen.findByText('OVO');
    return { b, view };
  }

  it('lists the channels under their group bars in ascending group order', async () => {
    await openChangeScreen();
    const list = screen.getByTestId('channel-list');
    // Each group bar has the header role, and its text is read in display order, so the comparison
    // checks the order as well as the names.
    const headers = within(list)
      .getAllByRole('header')
      .map((h) => within(h).getByText(/./).props.children);
    expect(headers).toEqual(['E-Wallet', 'Gerai Retail', 'Virtual Account']);
    // Takes the latest channel request, whatever was sent before it. The fields are expected to be
    // present but blank.
    const [call] = callsTo(t.backend, '/payment/channel').slice(-1);
    expect(call.fields.every(([, value]) => value === '')).toBe(true);
  });

  it('a confirmed change closes the dialog and the screen, and the detail shows the new channel', async () => {
    const { b, view } = await openChangeScreen();
    fireEvent.press(screen.getByLabelText('OVO'));
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The stack is awaited first, as the screen closes only after the backend has answered; the
    // dialog can then be checked without waiting.
    await waitFor(() => expect(view.stack()).toEqual(['DetailPemesananView']));
    expect(screen.queryByText(QUESTION)).toBeNull();
    const [change] = callsTo(t.backend, '/payment/ubah');
    // The whole set of fields is compared, so an additional field in the request would fail the
    // test too.
    expect(Object.fromEntries(change.fields)).toEqual({
      kodebooking: b.kode_booking,
      payment: 'OVO',
      deskripsi: 'test',
    });
    expect(await screen.findByText('OVO')).toBeTruthy();
    expect(screen.getByText(b.kode_bayar)).toBeTruthy();
  });

  // The failures strike at different points: the change is refused, the token for it is refused,
  // or the reply cannot be parsed. The outcome for the user has to be the same apart from the
  // text.
  it.each([
    {
      name: 'refused',
      rule: { path: '/api/payment/ubah', kind: 'refuse', pesan: 'Metode tidak tersedia' },
      text: 'Metode tidak tersedia',
    },
    {
      name: 'tokenless',
      rule: { path: '/api/client_token.php', kind: 'refuse' },
      text: NO_TOKEN_TEXT,
    },
    {
      name: 'garbled',
      rule: { path: '/api/payment/ubah', kind: 'broken' },
      text: /^reply is not JSON/,
    },
  ] as const)(
    'a $name change keeps dialog and screen, says why; BATAL returns to the list',
    async ({ rule, text }) => {
      const { b, view } = await openChangeScreen();
      // Scripted after the change screen is open, so the rule meets the change and not the
      // requests that opened the screen.
      t.backend.script(rule);
      fireEvent.press(screen.getByLabelText('OVO'));
      fireEvent.press(await screen.findByText('OK'));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText(QUESTION)).toBeTruthy();
      // Waited for, because the message may show before the button is released; the user must be
      // able to try again.
      await waitFor(() => expect(screen.getByText('OK')).toBeEnabled());
      expect(view.stack()).toEqual(['DetailPemesananView', 'ListPaymentUbahView']);
      fireEvent.press(screen.getByText('BATAL'));
      // BATAL closes the dialog alone: the stack below still has the change screen on top.
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(view.stack()).toEqual(['DetailPemesananView', 'ListPaymentUbahView']);
      // Checks the backend's booking too, not just the screen: a failed change must leave the
      // payment channel alone.
      expect(b.payment_channel).not.toBe('OVO');
    },
  );

  it('a second OK while the change is on its way sends nothing more', async () => {
    const { view } = await openChangeScreen();
    // The delay holds the reply back long enough to check the disabled button while the change is
    // still running.
    t.backend.script({ path: '/api/payment/ubah', kind: 'slow', delayMs: 300 });
    fireEvent.press(screen.getByLabelText('OVO'));
    const ok = await screen.findByText('OK');
    // Both presses share one act, so the second cannot rely on a redrawn, disabled button;
    // something other than the redraw has to stop it.
    await act(async () => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    // the second press came before the dialog redrew; from then on the button is off
    expect(screen.getByText('OK')).toBeDisabled();
    await waitFor(() => expect(view.stack()).toEqual(['DetailPemesananView']), { timeout: 10000 });
    // Counted after the screen has closed, when the first change is complete.
    expect(callsTo(t.backend, '/payment/ubah')).toHaveLength(1);
  });

  it('the back arrow leaves without a change', async () => {
    const { view } = await openChangeScreen();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.stack()).toEqual(['DetailPemesananView']));
    expect(callsTo(t.backend, '/payment/ubah')).toHaveLength(0);
  });

  it.each([
    {
      name: 'a refused token',
      rule: { path: '/api/client_token.php', kind: 'refuse', pesan: 'Token habis' },
      text: 'Token habis',
    },
    {
      name: 'a channel reply that is not JSON',
      rule: { path: '/api/payment/channel', kind: 'broken' },
      text: 'Gagal memuat metode pembayaran',
    },
  ] as const)(
    '$name shows no channel, says why and leaves nothing busy',
    async ({ rule, text }) => {
      installFakes(new MemoryPrefs().put(t.config));
      // Comes before rendering here, since the screen asks for its channels as it opens. The
      // screen is opened directly, and 'KB' need not exist because no change is sent.
      t.backend.script(rule);
      renderScreen('ListPaymentUbahView', { total: '150000', kodeBooking: 'KB' });
      expect(await screen.findByText(text)).toBeTruthy();
      // Checked only after the message has shown; before that, the missing channel would prove
      // nothing, as the list would still be loading.
      expect(screen.queryByText('OVO')).toBeNull();
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
    },
  );
});
