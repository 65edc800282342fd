/*
 * Checks the cards and dialogs of the reschedule confirmation through what they show: labels,
 * roles, test ids and recorded calls. The price card, the channel picker and the success dialog
 * get plain objects as their models. The confirmation dialog is opened by a function rather than
 * rendered directly, so its tests mount a real `OverlayHost` and read the overlay store. Shared
 * state is reset before each test, which lets the cases run in any order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { resetLocator } from '../../../../testing/renderScreen';
import type { JsonMap } from '../../../viewmodels/mutasi/channelRows';
import { rupiahCompact } from '../../../utils/rupiah';
import { OverlayHost } from '../../overlay/OverlayHost';
import { clearOverlay, overlayStore } from '../../overlay/overlay';
import { DashedLine } from './DashedLine';
import { InformasiHargaWidget } from './InformasiHargaWidget';
import { showKonfirmasiDialog } from './KonfirmasiDialog';
import { MetodePembayaranWidget } from './MetodePembayaranWidget';
import { MOVED_TEXT, MutasiSuccessDialog, PAY_DIFFERENCE_TEXT } from './MutasiSuccessDialog';

// Placed at file level, so it also runs before the hook inside the dialog's own group.
beforeEach(() => resetLocator());

describe('InformasiHargaWidget', () => {
  // The figures agree with each other: 150000 - 135000 + 4000 + 5000 = 24000. The widget doesn't
  // do this sum, it passes the total through, and without a `channelFee` nothing is added to it.
  const amounts = {
    hargaSebelumMutasi: 135000,
    subtotal: 150000,
    adminFee: 4000,
    biayaAdminSelisih: 5000,
    totalBayarSelisih: 24000,
    setRupiah: rupiahCompact,
  };

  it.each([
    {
      name: 'both fees: five rows, fees in red after "+ "',
      vm: amounts,
      shown: {
        'Harga Sebelum Mutasi': 'Rp135.000',
        'Harga Sesudah Mutasi': 'Rp150.000',
        'Biaya Admin': '+ Rp4.000',
        'Biaya Layanan Mutasi': '+ Rp5.000',
        'Total Selisih Harga :': 'Rp24.000',
      },
      hidden: [],
    },
    {
      name: 'no fees: three rows, the total still there at 0',
      vm: { ...amounts, subtotal: 135000, adminFee: 0, biayaAdminSelisih: 0, totalBayarSelisih: 0 },
      shown: {
        'Harga Sebelum Mutasi': 'Rp135.000',
        'Harga Sesudah Mutasi': 'Rp135.000',
        'Total Selisih Harga :': 'Rp0',
      },
      hidden: ['Biaya Admin', 'Biaya Layanan Mutasi'],
    },
    {
      name: 'only the service fee',
      vm: { ...amounts, adminFee: 0 },
      shown: { 'Biaya Layanan Mutasi': '+ Rp5.000' },
      hidden: ['Biaya Admin'],
    },
  ])('$name', ({ vm, shown, hidden }) => {
    render(<InformasiHargaWidget viewModel={vm} />);
    for (const [label, amount] of Object.entries(shown)) {
      // Label and amount are matched as one string, so a right amount in the wrong row fails.
      expect(screen.getByLabelText(`${label} ${amount}`)).toBeTruthy();
    }
    // `queryByText` returns null where `getByText` would throw, which is what a check for absence
    // needs.
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });
});

/**
 * By default a channel has no fee and no terms. `extra` is spread last, so a case overrides only
 * the fields it is about.
 */
function channel(code: string, group: string, extra: JsonMap = {}): JsonMap {
  return {
    code,
    name: `Bank ${code}`,
    group,
    type_admin_fee: 'Bulat',
    admin_fee: 0,
    image_v2: `https://logo.test/${code}.png`,
    terms: null,
    ...extra,
  };
}

/**
 * Renders the picker folded and with nothing chosen unless told otherwise, and returns the model
 * for its recorded calls. The setters are mocks that store nothing, so a press doesn't alter the
 * screen; each state has to be passed in.
 */
function picker(
  channels: JsonMap[],
  state: { isExpanded?: boolean; selectedIndex?: number; paymentCode?: string } = {},
) {
  const vm = {
    channels,
    isExpanded: state.isExpanded ?? false,
    paymentCode: state.paymentCode ?? '',
    selectedIndex: state.selectedIndex ?? -1,
    setSelectedPayment: jest.fn(),
    setListCollapsing: jest.fn(),
  };
  render(<MetodePembayaranWidget viewModel={vm} />);
  return vm;
}

/**
 * Lists the labels in the order of the rendered tree, so comparing arrays checks the order on
 * screen as well. It throws when there is no row at all.
 */
const rowNames = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);

describe('MetodePembayaranWidget', () => {
  it('groups the shown channels in ascending order; a row taps with its grouped position', () => {
    // Grouping turns B1, A1, B2 into A1, B1, B2. A1 is the telling row: its index in the input is
    // 1 but its grouped position is 0. B2 is at 2 either way.
    const vm = picker([channel('B1', 'B'), channel('A1', 'A'), channel('B2', 'B')]);
    expect(rowNames()).toEqual(['Bank A1', 'Bank B1', 'Bank B2']);
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bank A1'));
    fireEvent.press(screen.getByLabelText('Bank B2'));
    expect(vm.setSelectedPayment.mock.calls).toEqual([
      [0, 'A1', 'https://logo.test/A1.png'],
      [2, 'B2', 'https://logo.test/B2.png'],
    ]);
  });

  it.each([
    { name: 'three channels, folded: all three', count: 3, expanded: false, rows: 3 },
    { name: 'five channels, folded: the first three', count: 5, expanded: false, rows: 3 },
    { name: 'five channels, expanded: all five', count: 5, expanded: true, rows: 5 },
  ])('$name', ({ count, expanded, rows }) => {
    // Even numbers go to group X and odd ones to Y. Folding takes the first three of the input,
    // C0, C1 and C2, and groups them afterwards, giving C0, C2, C1; grouping first would have
    // shown C4 in place of C1.
    const list = Array.from({ length: count }, (_, i) => channel(`C${i}`, i % 2 ? 'Y' : 'X'));
    picker(list, { isExpanded: expanded });
    expect(screen.getAllByRole('radio')).toHaveLength(rows);
    if (!expanded) expect(rowNames()).toEqual(['Bank C0', 'Bank C2', 'Bank C1']);
  });

  it('folded, a chosen channel below the first three is shown after them, in its group', () => {
    const list = Array.from({ length: 5 }, (_, i) => channel(`C${i}`, i % 2 ? 'Y' : 'X'));
    // The chosen C4 joins the first three and lands at the end of group X, after C0 and C2. That
    // makes its position 2, matching the `selectedIndex` given here.
    picker(list, { paymentCode: 'C4', selectedIndex: 2 });
    expect(rowNames()).toEqual(['Bank C0', 'Bank C2', 'Bank C4', 'Bank C1']);
    expect(screen.getByLabelText('Bank C4').props.accessibilityState.checked).toBe(true);
  });

  it.each([
    { expanded: false, link: 'Lihat semua metode' },
    { expanded: true, link: 'Perkecil' },
  ])('the link "$link" toggles the list, then clears the choice', ({ expanded, link }) => {
    // Both mocks write to one array, because their separate call lists wouldn't show which ran
    // first.
    const order: string[] = [];
    const vm = picker([channel('A1', 'A')], { isExpanded: expanded, selectedIndex: 0 });
    vm.setListCollapsing.mockImplementation(() => order.push('toggle'));
    vm.setSelectedPayment.mockImplementation((...args: unknown[]) =>
      order.push(`select ${JSON.stringify(args)}`),
    );
    // The press is fired on the text and travels up to the nearest parent with a handler, the link
    // itself.
    fireEvent.press(screen.getByText(link));
    expect(order).toEqual(['toggle', 'select [-1,"",""]']);
  });

  // The percentage keeps its dot as written, while the fixed fee gets the Rupiah form with a dot
  // between thousands.
  it.each([
    { name: 'no fee', fee: { admin_fee: 0.0 }, text: null },
    { name: 'a fixed fee in Rupiah', fee: { admin_fee: 4500 }, text: 'Biaya tambahan : Rp4.500' },
    {
      name: 'a percentage as written',
      fee: { admin_fee: 1.5, type_admin_fee: 'Persen' },
      text: 'Biaya tambahan : 1.5%',
    },
  ])('$name', ({ fee, text }) => {
    picker([channel('A1', 'A', fee)]);
    if (text === null) expect(screen.queryByText(/Biaya tambahan/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  // The panel needs two things, a selected row and terms that are a string, and the cases take
  // away one at a time. The checked state and the radio image depend on the selection alone.
  it.each([
    {
      name: 'the chosen row with terms opens them',
      selectedIndex: 0,
      terms: '<p>Syarat</p>',
      panel: 1,
    },
    { name: 'the chosen row without terms opens nothing', selectedIndex: 0, terms: null, panel: 0 },
    {
      name: 'a row not chosen keeps its terms closed',
      selectedIndex: -1,
      terms: '<p>Syarat</p>',
      panel: 0,
    },
  ])('$name', ({ selectedIndex, terms, panel }) => {
    picker([channel('A1', 'A', { terms })], { selectedIndex });
    expect(screen.queryAllByTestId('channel-terms')).toHaveLength(panel);
    expect(screen.getByRole('radio').props.accessibilityState.checked).toBe(selectedIndex === 0);
    expect(screen.queryAllByTestId('radio-selected')).toHaveLength(selectedIndex === 0 ? 1 : 0);
  });
});

describe('DashedLine', () => {
  // A dash of 2 and a gap of 2 make a pitch of 4, and only whole pitches count: 10 / 4 = 2.5 gives
  // 2, 3 / 4 gives 0 and 400 / 4 gives 100.
  it.each([
    { width: 10, dashes: 2 },
    { width: 3, dashes: 0 },
    { width: 400, dashes: 100 },
  ])('a width of $width draws $dashes dashes', ({ width, dashes }) => {
    render(<DashedLine dashWidth={2} dashHeight={2} gap={2} color="#E5E7EB" />);
    // The test renderer does no layout, so the width stays 0 and no dash is drawn until this event
    // supplies one.
    fireEvent(screen.getByTestId('dashed-line'), 'layout', {
      nativeEvent: { layout: { width, height: 2, x: 0, y: 0 } },
    });
    expect(screen.queryAllByTestId('dash')).toHaveLength(dashes);
  });
});

describe('KonfirmasiDialog', () => {
  // The overlay store lives outside the rendered tree, so a dialog left open by one test would
  // otherwise be counted in the next.
  beforeEach(() => clearOverlay());

  it.each([
    { name: '"Konfirmasi Mutasi" answers yes', close: 'Konfirmasi Mutasi', result: true },
    { name: '"Batal" answers no', close: 'Batal', result: false },
    { name: 'the close badge gives no answer', close: 'Tutup', result: undefined },
  ])('$name and closes', async ({ close, result }) => {
    render(<OverlayHost />);
    // The `!` tells the compiler that the variable will be assigned, as it can't see that `act`
    // runs the callback at once. `act` also lets the host draw the dialog before the next query.
    let dialog!: ReturnType<typeof showKonfirmasiDialog>;
    act(() => {
      dialog = showKonfirmasiDialog();
    });
    expect(screen.getByText('Apakah kamu yakin', { exact: false })).toBeTruthy();
    // The title and the yes button show the same words; searching by accessibility label finds
    // only the button.
    fireEvent.press(screen.getByLabelText(close));
    await expect(dialog.result).resolves.toBe(result);
    expect(overlayStore.get().dialogs).toHaveLength(0);
  });

  it('a tap beside it keeps it; the back key closes it without an answer', async () => {
    render(<OverlayHost />);
    let dialog!: ReturnType<typeof showKonfirmasiDialog>;
    act(() => {
      dialog = showKonfirmasiDialog();
    });
    // With `dismissible: false` the barrier is there to be pressed but must leave the one dialog
    // in the store.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(overlayStore.get().dialogs).toHaveLength(1);
    // Android calls a Modal's `onRequestClose` for the back key, so calling the prop directly
    // plays that key.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(dialog.result).resolves.toBeUndefined();
    expect(overlayStore.get().dialogs).toHaveLength(0);
  });
});

describe('MutasiSuccessDialog', () => {
  it.each([
    { total: 0, text: MOVED_TEXT },
    { total: 20000, text: PAY_DIFFERENCE_TEXT },
  ])('with a last price of $total to pay it says so', ({ total, text }) => {
    // The last total decides the message: 0 means the move is done, 20000 that a difference is
    // still to be paid. The texts are imported from the dialog, so rewording them doesn't break
    // this test.
    render(<MutasiSuccessDialog viewModel={{ totalBayarSelisih: total }} />);
    expect(screen.getByText('Mutasi Berhasil')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
