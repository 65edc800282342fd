/*
 * Works the preview's date dialog through its browser field: first the limits the field is given,
 * then the days OK lets through, and last a whole `pick()` shown by the overlay host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '../../kivo/ui/overlay/OverlayHost';
import { clearOverlay } from '../../kivo/ui/overlay/overlay';
import { DateInputDialog, localDatePicker } from './DatePicker.local';
import type { DateLimits } from './DatePicker.types';

/**
 * Months count from 0, so 3 is April. The last day carries a time of 15:30, which must not matter:
 * limits are compared by day.
 */
const limits: DateLimits = {
  initial: new Date(2026, 0, 5),
  first: new Date(2026, 0, 5),
  last: new Date(2026, 3, 5, 15, 30),
};

/**
 * The field is a page element made with `React.createElement`, so it is found by its type.
 */
function dateInput() {
  return screen.UNSAFE_root.find((n: { type: unknown }) => n.type === 'input');
}

describe('the preview date picker', () => {
  it('limits the browser field to the offered days', () => {
    render(<DateInputDialog limits={limits} onDone={() => {}} />);
    expect(dateInput().props).toMatchObject({
      type: 'date',
      min: '2026-01-05',
      max: '2026-04-05',
      value: '2026-01-05',
    });
  });

  it.each([
    { name: 'the day before the first', value: '2026-01-04', accepted: false },
    { name: 'the first day', value: '2026-01-05', accepted: true },
    { name: 'the last day', value: '2026-04-05', accepted: true },
    { name: 'the day after the last', value: '2026-04-06', accepted: false },
    { name: 'a half-typed day', value: '2026-04-', accepted: false },
  ])('$name typed past the field: OK accepts it only inside the limits', ({ value, accepted }) => {
    const onDone = jest.fn();
    render(<DateInputDialog limits={limits} onDone={onDone} />);
    // Calling `onChange` directly skips the field's own min and max, which leaves the dialog's
    // check to decide.
    act(() => dateInput().props.onChange({ target: { value } }));
    fireEvent.press(screen.getByText('OK'));
    if (accepted) {
      const [[day]] = onDone.mock.calls;
      // Built from parts to get local midnight; `new Date('2026-04-05')` would be read as UTC.
      expect(day).toEqual(
        new Date(Number(value.slice(0, 4)), Number(value.slice(5, 7)) - 1, Number(value.slice(8))),
      );
    } else {
      expect(onDone).not.toHaveBeenCalled();
    }
  });

  it('answers null when cancelled, and closes its dialog', async () => {
    clearOverlay();
    render(<OverlayHost />);
    // Starts as a date, so a null answer can only come from `pick()`.
    let picked: Promise<Date | null> = Promise.resolve(new Date());
    act(() => {
      picked = localDatePicker.pick(limits);
    });
    fireEvent.press(await screen.findByText('Batal'));
    await expect(picked).resolves.toBeNull();
    expect(screen.queryByText('Pilih Tanggal')).toBeNull();
  });
});
