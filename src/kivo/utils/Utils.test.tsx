/*
 * Checks toasts from the call on a Utils object to what the overlay host draws, for both this
 * app's class and the core one. Each case mounts its own host, shows a toast inside act so the
 * host redraws, then moves a fake clock to the closing time. The overlay is module state shared
 * between tests, so it is cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Utils as CoreUtils } from '../../core/utils/Utils';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { clearOverlay } from '../ui/overlay/overlay';
import { Utils } from './Utils';

const utils = new Utils();

describe('toasts', () => {
  beforeEach(() => {
    // Must be on before a toast is shown, or its closing timer would run on the real clock.
    jest.useFakeTimers();
    clearOverlay();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      name: 'warning',
      show: () => utils.showToastWarning(),
      text: 'Pilih kursi sudah limit',
      fill: '#FFA000',
    },
    {
      name: 'info',
      show: () => utils.showToastInfo('Kursi 3A dipilih'),
      text: 'Kursi 3A dipilih',
      fill: '#0078CB',
    },
    { name: 'error', show: () => utils.showToastError(), text: 'Password salah', fill: '#EF4444' },
    {
      name: 'core error',
      show: () => new CoreUtils().showToastError('Gagal memuat survei'),
      text: 'Gagal memuat survei',
      fill: '#EF4444',
    },
  ])(
    '$name: shows its text on its fill colour and closes itself after 3 s',
    ({ show, text, fill }) => {
      render(<OverlayHost />);
      act(show);
      const toast = screen.getByRole('alert');
      expect(toast).toHaveTextContent(text);
      expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe(fill);
      act(() => jest.advanceTimersByTime(2900));
      expect(screen.queryByText(text)).not.toBeNull();
      // 2900 + 100 reaches exactly the 3000 ms of TOAST_MS; the step before shows it does not
      // close early.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('the core error toast is cut at 4 lines', () => {
    render(<OverlayHost />);
    act(() => new CoreUtils().showToastError('Gagal'));
    expect(screen.getByText('Gagal').props.numberOfLines).toBe(4);
  });
});
