/*
 * Checks the options given to Android's date dialog and how its change event becomes the answer,
 * with the dialog itself mocked.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { phoneDatePicker } from './DatePicker';

// Jest hoists this above the imports, so the picker gets the fake `open`.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const open = DateTimePickerAndroid.open as jest.Mock;

describe('the phone date picker', () => {
  // The first day starts at 15:30 but must be passed on as midnight; the last is passed unchanged.
  const limits = {
    initial: new Date(2026, 0, 5),
    first: new Date(2026, 0, 5, 15, 30),
    last: new Date(2026, 3, 5, 15, 30),
  };

  it.each([
    {
      name: 'a set day comes back as its midnight',
      event: { type: 'set' },
      date: new Date(2026, 1, 2, 15, 30),
      expected: new Date(2026, 1, 2),
    },
    {
      name: 'a dismissed dialog answers null',
      event: { type: 'dismissed' },
      date: undefined,
      expected: null,
    },
  ])('$name, with the same limits as the preview', async ({ event, date, expected }) => {
    // Answers from within `open`, as a user would later.
    open.mockImplementationOnce((o) => o.onChange(event, date));
    await expect(phoneDatePicker.pick(limits)).resolves.toEqual(expected);
    expect(open.mock.lastCall?.[0]).toMatchObject({
      mode: 'date',
      value: limits.initial,
      minimumDate: new Date(2026, 0, 5),
      maximumDate: limits.last,
    });
  });
});
