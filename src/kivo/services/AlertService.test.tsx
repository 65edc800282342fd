/*
 * Mounts the overlay host on its own, opens the voucher error dialog through the service and
 * follows it until it closes. Both ends are checked: the text leaves the screen, and the handle
 * given to the caller reports closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../ui/overlay/OverlayHost';
import { clearOverlay } from '../ui/overlay/overlay';
import { AlertService } from './AlertService';

describe('AlertService.failedVoucher', () => {
  beforeEach(() => clearOverlay());

  it('shows the message without buttons, and a tap outside closes it', () => {
    render(<OverlayHost />);
    let handle!: ReturnType<AlertService['failedVoucher']>;
    // Opening the dialog updates the mounted host, so it runs inside act and the queries below see
    // the finished render.
    act(() => {
      handle = new AlertService().failedVoucher('Voucher sudah tidak berlaku');
    });
    expect(screen.getByText('Voucher sudah tidak berlaku')).toBeTruthy();
    expect(screen.getByLabelText('Gagal')).toBeTruthy();
    // the barrier is the only control
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Tutup dialog',
    ]);

    fireEvent.press(screen.getByLabelText('Tutup dialog'));
    expect(screen.queryByText('Voucher sudah tidak berlaku')).toBeNull();
    expect(handle.isOpen).toBe(false);
  });
});
