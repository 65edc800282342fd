/*
 * Checks which callback each of the confirmation dialog's three buttons runs and whether the
 * dialog stays on screen. The dialog is opened through the real overlay host and `showDialog`, so
 * `close` is the overlay's own and not a mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../overlay/OverlayHost';
import { clearOverlay, showDialog } from '../overlay/overlay';
import { CustomeAlertConfirmation } from './CustomeAlertConfirmation';

describe('CustomeAlertConfirmation', () => {
  // The overlay's content lives outside the rendered tree, so a dialog left open by one case would
  // show up in the next.
  beforeEach(() => clearOverlay());

  function open() {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<OverlayHost />);
    act(() => {
      showDialog((close) => (
        <CustomeAlertConfirmation
          title="Konfirmasi Pemesanan"
          message="Kursi tidak dapat diubah setelah dipesan."
          onConfirm={onConfirm}
          onCancel={onCancel}
          close={close}
        />
      ));
    });
    return { onConfirm, onCancel };
  }

  it.each([
    { label: 'TUTUP', called: 'onCancel' as const },
    { label: 'YA, LANJUTKAN', called: 'onConfirm' as const },
  ])('$label calls its action only; the dialog stays open', ({ label, called }) => {
    const actions = open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(actions[called]).toHaveBeenCalledTimes(1);
    // The other callback is picked by name, so each row also proves that the two buttons are not
    // swapped.
    expect(actions[called === 'onCancel' ? 'onConfirm' : 'onCancel']).not.toHaveBeenCalled();
    expect(screen.getByText('Konfirmasi Pemesanan')).toBeTruthy();
  });

  it('the close icon closes the dialog without either action', () => {
    const { onConfirm, onCancel } = open();
    // String names match with their case: 'Tutup' finds the icon, 'TUTUP' the cancel button.
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText('Konfirmasi Pemesanan')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
