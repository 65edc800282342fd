/*
 * Pins down the value kinds that the response models are built from, and the date-time parsing
 * beneath them. Tables of inputs go through a kind's read, with either an expected value or a
 * JsonKindError. The date-time cases pass through read and then write, so parsing and output
 * format are tested together.
 */
import {
  any,
  dateTime,
  dateTimeAsDate,
  int,
  JsonKindError,
  list,
  parseWholeNumber,
  realFromNumber,
  realFromText,
  required,
  text,
  textOfAny,
  type Kind,
} from './json';
import { DateTime } from './DateTime';

describe('kinds', () => {
  // Absence is handled per kind: text gives null, textOfAny gives the text "null", and a list
  // gives an empty list. Null items survive only in a list of any, which is exempt from the item
  // check.
  const reads: { name: string; kind: Kind<unknown>; input: unknown; expected: unknown }[] = [
    { name: 'text', kind: text, input: 'Pasteur', expected: 'Pasteur' },
    { name: 'text absent', kind: text, input: undefined, expected: null },
    { name: 'integer', kind: int, input: 150000, expected: 150000 },
    { name: 'integer null', kind: int, input: null, expected: null },
    { name: 'any keeps an object', kind: any, input: { a: [1] }, expected: { a: [1] } },
    { name: 'text of a number', kind: textOfAny, input: 12345, expected: '12345' },
    { name: 'text of nothing', kind: textOfAny, input: undefined, expected: 'null' },
    { name: 'real from a whole number', kind: realFromNumber, input: 2500, expected: 2500 },
    { name: 'real from text', kind: realFromText, input: '0', expected: 0 },
    { name: 'real from a number', kind: realFromText, input: 1250.5, expected: 1250.5 },
    { name: 'list absent', kind: list(text), input: undefined, expected: [] },
    { name: 'list of any keeps nulls', kind: list(any), input: ['a', null], expected: ['a', null] },
  ];
  it.each(reads)('reads $name', ({ kind, input, expected }) => {
    expect(kind.read(input, 'x')).toEqual(expected);
  });

  // A null list item is refused even though the text kind alone would read null, because the list
  // checks its items before reading them.
  const refusals: { name: string; kind: Kind<unknown>; input: unknown }[] = [
    { name: 'a number as text', kind: text, input: 5 },
    { name: 'a numeric text as integer', kind: int, input: '150000' },
    { name: 'a fraction as integer', kind: int, input: 1.5 },
    { name: 'a text as real from number', kind: realFromNumber, input: '2500' },
    { name: 'nothing as real from number', kind: realFromNumber, input: undefined },
    { name: 'nothing as real from text', kind: realFromText, input: null },
    { name: 'a word as real from text', kind: realFromText, input: 'sepuluh' },
    { name: 'a non-date as date-time', kind: dateTime, input: 'besok pagi' },
    { name: 'a number as date-time', kind: dateTime, input: 20240501 },
    { name: 'an object as list', kind: list(text), input: { a: 1 } },
    { name: 'a null item in a list of texts', kind: list(text), input: ['a', null] },
    { name: 'a number in a list of texts', kind: list(text), input: ['a', 1] },
    { name: 'nothing where required', kind: required(text), input: undefined },
  ];
  it.each(refusals)('refuses $name', ({ kind, input }) => {
    expect(() => kind.read(input, 'selvaro.x')).toThrow(JsonKindError);
  });

  it('names where the wrong kind was found', () => {
    // The message carries the full path and the offending value, with texts quoted, so '150000'
    // can be told apart from the number 150000.
    expect(() => int.read('150000', 'selvaro.result.total_bayar')).toThrow(
      'selvaro.result.total_bayar: expected integer, got the text "150000"',
    );
  });

  it.each([
    ['35000', 35000],
    [35000, 35000],
    [' 7 ', 7],
  ])('parses the whole number %p', (input, expected) => {
    // The text is trimmed before matching, so ' 7 ' gives 7.
    expect(parseWholeNumber(input, 'n')).toBe(expected);
  });

  // Only digits with an optional sign are accepted. Absent values are treated as empty text, which
  // fails the pattern, so they never become 0.
  it.each([undefined, null, '', '12.5', 'abc'])('refuses %p as a whole number', (input) => {
    expect(() => parseWholeNumber(input, 'n')).toThrow(JsonKindError);
  });
});

describe('DateTime', () => {
  // A text with a zone is converted to UTC: 08:30 at +07:00 becomes 01:30Z, and 08:30 at -0130
  // becomes 10:00Z. Without a zone the clock time stays as it is and no Z is written.
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01T08:30:00.000'],
    ['2024-05-01T08:30:00', '2024-05-01T08:30:00.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T08:30:00.25', '2024-05-01T08:30:00.250'],
    ['20240501 0830', '2024-05-01T08:30:00.000'],
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T08:30:00+07:00', '2024-05-01T01:30:00.000Z'],
    ['2024-05-01 08:30:00-0130', '2024-05-01T10:00:00.000Z'],
  ])('reads %s and writes %s', (input, written) => {
    expect(dateTime.write(dateTime.read(input, 't'))).toBe(written);
  });

  it('keeps a time without a zone as local time', () => {
    const t = DateTime.tryParse('2024-05-01 08:30:00')!;
    expect(t.isUtc).toBe(false);
    // getHours reports the machine's local time, so 8 shows that no zone shift was applied.
    expect(t.toDate().getHours()).toBe(8);
    expect(t.toDate().getDate()).toBe(1);
  });

  it('writes the date alone where only the date is kept', () => {
    // The time of day is accepted on reading and dropped only on writing.
    expect(dateTimeAsDate.write(dateTimeAsDate.read('2024-03-05 07:30:00', 't'))).toBe(
      '2024-03-05',
    );
    // The year is padded to four digits, so year 12 is written as 0012.
    expect(DateTime.local(12, 1, 2).toDateText()).toBe('0012-01-02');
  });

  // One-digit months, days and hours, day-first order and zone names are all refused.
  it.each(['', '2024-5-1', '01-05-2024', '2024-05-01T8:30', '2024-05-01 08:30:00 WIB'])(
    'does not parse %p',
    (input) => {
      // tryParse signals failure with null instead of throwing; the dateTime kind turns that null
      // into a JsonKindError.
      expect(DateTime.tryParse(input)).toBeNull();
    },
  );
});
