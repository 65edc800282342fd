/*
 * Checks that the saved dialog closes by itself and calls onClosed once, whether its time runs out
 * or the user taps beside it. A fake clock stands in for waiting, and the real overlay host
 * renders the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetLocator } from '../../../../testing/renderScreen';
import { OverlayHost } from '../../overlay/OverlayHost';
import { clearOverlay, overlayStore, showToast } from '../../overlay/overlay';
import { SAVED_DIALOG_MS, showProfileSavedDialog } from './ProfileSavedDialog';

// Fake timers come first so that the dialog's timer is created on the fake clock. The overlay
// store is shared between the tests, so it is emptied before each one.
beforeEach(() => {
  jest.useFakeTimers();
  resetLocator();
  clearOverlay();
});
afterEach(() => jest.useRealTimers());

describe('the saved dialog', () => {
  it('closes itself after 2.5 s and then moves on once', () => {
    const onClosed = jest.fn();
    render(<OverlayHost />);
    // The void drops the returned handle, so act gets a callback without a result.
    act(() => void showProfileSavedDialog(onClosed));
    expect(screen.getByText('Profil sudah tersimpan')).toBeTruthy();
    // One millisecond short must not close it; the next one must.
    act(() => jest.advanceTimersByTime(SAVED_DIALOG_MS - 1));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  it('keeps its 2.5 s while toasts come and go above it', () => {
    const onClosed = jest.fn();
    render(<OverlayHost />);
    act(() => void showProfileSavedDialog(onClosed));
    act(() => jest.advanceTimersByTime(1000));
    // The toast appears at 1000 ms and ends at 2000, and the last step adds the 500 left to 2500.
    // Had the toast restarted the dialog's timer, onClosed would still be waiting at that point.
    act(() => showToast('info', 'Tersalin', { durationMs: 1000 }));
    act(() => jest.advanceTimersByTime(1000));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SAVED_DIALOG_MS - 2000));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  it('a tap beside it moves on at once, and its timer does not fire afterwards', () => {
    const onClosed = jest.fn();
    render(<OverlayHost />);
    act(() => void showProfileSavedDialog(onClosed));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Twice the full time passes, so a timer left running would show up as a second call.
    act(() => jest.advanceTimersByTime(SAVED_DIALOG_MS * 2));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('cleared away between tests, its timer never moves on into the next one', () => {
    const onClosed = jest.fn();
    render(<OverlayHost />);
    act(() => void showProfileSavedDialog(onClosed));
    // Clearing the overlay is not the same as closing the dialog: it stops the timer without
    // calling onClosed.
    act(() => clearOverlay());
    act(() => jest.advanceTimersByTime(SAVED_DIALOG_MS));
    expect(onClosed).not.toHaveBeenCalled();
  });
});
