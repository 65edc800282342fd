/*
 * Runs the overlay store and its host together: entries are opened through the store's own
 * functions, and the checks read what the rendered host draws. The store is module state that
 * outlives a rendered host, so each block clears it before a case starts. Changes made directly to
 * the store are wrapped in `act`, so that the subscribed host has drawn again before the next
 * check. The snack bar blocks use fake timers to step through the closing times.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { setFrameworkErrorReporter } from '../../FrameworkErrorBoundary';
import { OverlayHost } from './OverlayHost';
import { clearOverlay, showDialog, showSnackBar, showToast } from './overlay';

describe('OverlayHost dialogs', () => {
  beforeEach(() => clearOverlay());

  // The table is built before any case has rendered, so each row holds a function that looks up
  // its target only when called.
  it.each([
    {
      name: 'a tap outside',
      dismiss: () => fireEvent.press(screen.getByLabelText('Tutup dialog')),
    },
    {
      name: 'the back key',
      dismiss: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    },
  ])('$name closes a dismissible dialog and reports it', ({ dismiss }) => {
    // Both ways out end in the same `dismiss` of the dialog layer. Closing through the handle or
    // the content's `close` would not call `onDismiss`.
    const onDismiss = jest.fn();
    render(<OverlayHost />);
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = showDialog(() => <Text>Isi dialog</Text>, { onDismiss });
    });
    act(dismiss);
    expect(screen.queryByText('Isi dialog')).toBeNull();
    expect(handle.isOpen).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a dialog that is not dismissible stays on a tap outside', () => {
    render(<OverlayHost />);
    act(() => {
      showDialog(() => <Text>Tetap</Text>, { dismissible: false });
    });
    // The barrier is drawn for this dialog too and takes the press; it is `dismiss` that returns
    // early, before closing anything.
    fireEvent.press(screen.getByLabelText('Tutup dialog'));
    expect(screen.getByText('Tetap')).toBeTruthy();
  });

  it('the content closes its dialog with the close it is given', () => {
    render(<OverlayHost />);
    act(() => {
      showDialog((close) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Oke" onPress={close}>
          <Text>Oke</Text>
        </Pressable>
      ));
    });
    // The button is found by its label and its absence checked by its text. The `close` it
    // receives is the entry's own, the same function the handle carries.
    fireEvent.press(screen.getByLabelText('Oke'));
    expect(screen.queryByText('Oke')).toBeNull();
  });
});

describe('OverlayHost snack bars', () => {
  // The fake clock has to be in place before a snack bar is shown, since showing one starts its
  // closing timer at once.
  beforeEach(() => {
    jest.useFakeTimers();
    clearOverlay();
  });
  afterEach(() => jest.useRealTimers());

  it('a titled snack bar shows the title above the message, and closes after its time', () => {
    render(<OverlayHost />);
    act(() => showSnackBar('Lengkapi data pemesan', { title: 'Peringatan', durationMs: 4000 }));
    const bar = screen.getByRole('alert');
    // The texts of the two elements are joined with nothing between them, so this string also pins
    // the title before the message.
    expect(bar).toHaveTextContent('PeringatanLengkapi data pemesan');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('OverlayHost one snack bar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearOverlay();
  });
  afterEach(() => jest.useRealTimers());

  // Two taps on a copy button: one bar, the second one's, for its own 4 s; nothing queued after it.
  it('a second snack bar replaces the one on screen and keeps its own time', () => {
    // On the fake clock the first bar is due to close at 4000 and the second, shown at 3000, at
    // 7000. At 4000 the first timer fires and filters by an id that is already gone, so the second
    // bar stays; at 7000 its own timer removes it.
    render(<OverlayHost />);
    act(() => showSnackBar('Kode berhasil di salin', { durationMs: 4000 }));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnackBar('Kode berhasil di salin', { durationMs: 4000 }));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('OverlayHost over dialogs', () => {
  beforeEach(() => clearOverlay());
  // Puts a reporter that does nothing in place of the mock one set below, so that mock does not
  // stay on after its case.
  afterEach(() => setFrameworkErrorReporter(() => {}));

  it('toasts and the snack bar are drawn in the topmost dialog, and in the root once none is open', () => {
    render(<OverlayHost />);
    let top!: ReturnType<typeof showDialog>;
    act(() => {
      showDialog(() => <Text>Bawah</Text>);
      top = showDialog(() => <Text>Atas</Text>);
      showToast('error', 'Gagal kirim');
      showSnackBar('Berhasil salin');
    });
    // Modals are drawn in the order the dialogs were opened, so the first is the lower one.
    const [lower, upper] = screen.UNSAFE_getAllByType(Modal);
    expect(within(upper).getByText('Gagal kirim')).toBeTruthy();
    expect(within(upper).getByText('Berhasil salin')).toBeTruthy();
    expect(within(lower).queryByText('Gagal kirim')).toBeNull();
    expect(screen.getAllByText('Gagal kirim')).toHaveLength(1);
    // With the top dialog gone the lower one is last in the list, and the same toast is drawn
    // there.
    act(() => top.close());
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('Gagal kirim')).toBeTruthy();
    act(() => clearOverlay());
    act(() => showToast('info', 'Tersimpan'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(screen.getByText('Tersimpan')).toBeTruthy();
  });

  it('a dialog that throws while drawn is closed and reported; the overlays go on', () => {
    const reports = jest.fn();
    setFrameworkErrorReporter(reports);
    // React logs an error caught by a boundary to the console; this one is expected, so the output
    // is kept quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The component's name matters: the report's second argument is checked for it.
    const Broken = () => {
      throw new Error('bad dialog');
    };
    render(<OverlayHost />);
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      // The content is an element, so the throw comes from `Broken`'s own render, below the
      // boundary whose `onError` closes the dialog.
      handle = showDialog(() => <Broken />);
    });
    expect(handle.isOpen).toBe(false);
    expect(reports).toHaveBeenCalledWith(
      new Error('bad dialog'),
      expect.stringContaining('Broken'),
    );
    act(() => {
      showDialog(() => <Text>Berikutnya</Text>);
      showToast('info', 'Masih jalan');
    });
    expect(screen.getByText('Berikutnya')).toBeTruthy();
    expect(screen.getByText('Masih jalan')).toBeTruthy();
  });
});
