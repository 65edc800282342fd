import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { OverlayHost } from './OverlayHost';
import { clearOverlay, showDialog, showSnackBar } from './overlay';

describe('OverlayHost dialogs', () => {
  beforeEach(() => clearOverlay());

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
    fireEvent.press(screen.getByLabelText('Oke'));
    expect(screen.queryByText('Oke')).toBeNull();
  });
});

describe('OverlayHost snack bars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearOverlay();
  });
  afterEach(() => jest.useRealTimers());

  it('a titled snack bar shows the title above the message, and closes after its time', () => {
    render(<OverlayHost />);
    act(() => showSnackBar('Lengkapi data pemesan', { title: 'Peringatan', durationMs: 4000 }));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('PeringatanLengkapi data pemesan');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
