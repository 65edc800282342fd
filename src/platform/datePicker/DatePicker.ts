/*
 * Opens Android's date dialog and turns its change event into the picked day.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { startOfDay } from './dateLimits';
import type { DatePicker } from './DatePicker.types';

/** The system's calendar dialog. */
export const phoneDatePicker = {
  pick: (limits) =>
    new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: limits.initial,
        minimumDate: startOfDay(limits.first),
        maximumDate: limits.last,
        // A day set at 15:30 comes back as 00:00; a dismissal gives null.
        onChange: (event, date) => resolve(event.type === 'set' && date ? startOfDay(date) : null),
      });
    }),
} satisfies DatePicker;
