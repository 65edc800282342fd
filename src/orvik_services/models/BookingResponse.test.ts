/*
 * Runs a sample booking reply through the model's reader and writer and checks the values, the key
 * order and the round trip. Variants of the same sample, each with one value changed by path, then
 * separate what the reader tolerates from what it refuses with a TypeError. Absent fields are
 * accepted with a substitute that depends on the field's kind, while a wrong kind is an error.
 */
import { BookingResponse } from './BookingResponse';
import { withValue } from './fixtures/edit';
import reply from './fixtures/booking-reply.json';

describe('BookingResponse', () => {
  it('reads a booking reply', () => {
    const booking = BookingResponse.fromJson(reply);
    const result = booking.selvaro!.result!;
    expect(booking.selvaro!.status).toBe('OK');
    // No trailing Z: the stamp is held as local time, so the text is the same in whatever zone the
    // test runs.
    expect(booking.selvaro!.time!.toIso()).toBe('2024-05-01T08:30:00.000');
    expect(result.kodeBooking).toBe('KV24050112AB');
    expect(result.noTiket).toEqual(['TKV2405011201', 'TKV2405011202']);
    expect(result.kodePembayaran).toBe('8808123456789012');
    expect(result.totalHarga).toBe(224500);
  });

  it('writes every key in order and reads back the same record', () => {
    const booking = BookingResponse.fromJson(reply);
    const written = BookingResponse.toJson(booking);
    expect(Object.keys(written.selvaro as object)).toEqual([
      'result',
      'status',
      'pesan',
      'url',
      'time',
    ]);
    // The writer follows the order of the model's table, so this holds only while the fixture
    // lists its keys in that same order.
    expect(Object.keys((written.selvaro as { result: object }).result)).toEqual(
      Object.keys(reply.selvaro.result),
    );
    expect(BookingResponse.fromJson(written)).toEqual(booking);
  });

  // A missing value reads differently by kind: the two any-kind text fields give the four-letter
  // text 'null', a list gives [], and an integer gives a real null.
  it.each([
    {
      name: 'kodePembayaran absent',
      path: 'kodePembayaran',
      value: undefined,
      field: 'kodePembayaran',
      read: 'null',
    },
    {
      name: 'kodePembayaran a number',
      path: 'kodePembayaran',
      value: 12345,
      field: 'kodePembayaran',
      read: '12345',
    },
    {
      name: 'paymentId absent',
      path: 'paymentId',
      value: undefined,
      field: 'paymentId',
      read: 'null',
    },
    { name: 'noTiket absent', path: 'noTiket', value: undefined, field: 'noTiket', read: [] },
    { name: 'harga absent', path: 'harga', value: undefined, field: 'harga', read: null },
  ] as const)('tolerates $name', ({ path, value, field, read }) => {
    const booking = BookingResponse.fromJson(withValue(reply, `selvaro.result.${path}`, value));
    expect(booking.selvaro!.result![field]).toEqual(read);
    const again = BookingResponse.toJson(booking).selvaro as { result: Record<string, unknown> };
    // The substitute is what gets written, not the original: a code received as the number 12345
    // goes out as the text '12345'.
    expect(again.result[path]).toEqual(read);
  });

  it('reads a reply without an envelope as a null envelope', () => {
    expect(BookingResponse.fromJson({})).toEqual({ selvaro: null });
    expect(BookingResponse.toJson(BookingResponse.fromJson({ selvaro: null }))).toEqual({
      selvaro: null,
    });
  });

  // Digits in a text are not converted for an integer field, and a list is checked item by item,
  // so [1] fails although it is a list.
  it.each([
    { name: 'a price as text', path: 'selvaro.result.totalHarga', value: '224500' },
    { name: 'a ticket number that is not text', path: 'selvaro.result.noTiket', value: [1] },
    { name: 'an unparsable time', path: 'selvaro.time', value: 'kemarin' },
    { name: 'a result that is a list', path: 'selvaro.result', value: [] },
  ])('refuses $name', ({ path, value }) => {
    expect(() => BookingResponse.fromJson(withValue(reply, path, value))).toThrow(TypeError);
  });
});
