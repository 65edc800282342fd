// The `selvaro` envelope that wraps a reply's `result`, as a key table.
import { dateTime, text, type Kind } from './json';
import { object, type Model } from './model';

/** The envelope's keys around `result`; `time` is a date-time unless a reply keeps it another way. */
export function selvaroTable<R, C, Time extends Kind<unknown, boolean> = typeof dateTime>(
  result: Model<R, C>,
  time?: Time,
) {
  return {
    result: object(result),
    status: text,
    pesan: text,
    url: text,
    time: (time ?? dateTime) as Time,
  };
}
