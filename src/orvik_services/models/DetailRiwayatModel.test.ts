/*
 * Checks the booking-detail model against a sample return booking: reading nested tickets, transit
 * stops and price lines, then writing them back under the wire keys. Records use camelCase names
 * while the JSON uses snake_case, so the assertions switch between the two depending on the side
 * they look at. Later cases change one value of the sample by path to show which gaps are filled
 * and which kinds are refused.
 */
import { DetailRiwayatModel, DetailTiket, Result } from './DetailRiwayatModel';
import { withValue } from './fixtures/edit';
import reply from './fixtures/detail-reply.json';

/**
 * Prefixes a path with the envelope, so at('detail_tiket.0.penumpang') addresses the passenger of
 * the first outbound ticket; a number in the path is a list index.
 */
const at = (path: string) => `selvaro.result.${path}`;

describe('DetailRiwayatModel', () => {
  it('reads a return booking with its tickets, passengers and price lines', () => {
    const detail = DetailRiwayatModel.fromJson(reply).selvaro!;
    const booking = detail.result!;
    // Kept as the received text, with its blank between date and time, because this envelope reads
    // `time` as text rather than as a DateTime.
    expect(detail.time).toBe('2024-05-01 08:31:02');
    expect(booking.status).toBe('BOOKED');
    // The departure vehicle fields take any kind, so the number stays a number here.
    expect(booking.kodeKendaraanPergi).toBe(17);
    expect(booking.paymentData).toEqual({ va: '8808123456789012', bank: 'BCA' });
    expect(booking.detailTiket[0].penumpang!.qrContent).toBe('KV|TKV2405011201|3');
    expect(booking.detailTiket[0].listTransit[0].ewt).toBe(15);
    expect(booking.detailTiketPp[0].penumpang).toBeNull();
    expect(booking.detailTiketPp[0].dataMutasi).toEqual({ dari: 'TKV2405011199', kursi: '2' });
    expect(booking.listHarga[1]).toEqual({ title: 'Voucher', value: 20000, type: '-' });
  });

  it('writes every key of every table and reads back the same record', () => {
    const detail = DetailRiwayatModel.fromJson(reply);
    const written = DetailRiwayatModel.toJson(detail);
    const result = (written.selvaro as { result: Record<string, unknown> }).result;
    // Compares both names and order with the model's own key list. The fixed count of 64 guards
    // the list itself, since a key dropped from the table would vanish from both sides of the
    // comparison.
    expect(Object.keys(result)).toEqual(Result.keys);
    expect(Result.keys).toHaveLength(64);
    const returnTicket = (result.detail_tiket_pp as Record<string, unknown>[])[0];
    expect(Object.keys(returnTicket)).toEqual(DetailTiket.keys);
    // Empty values are written out explicitly as null or [] instead of leaving the key off.
    expect(returnTicket).toMatchObject({ penumpang: null, list_transit: [], waktu_pesan: null });
    // The two stamps differ on purpose: the booking time is parsed and rewritten with a T and
    // milliseconds, while the envelope time comes back unchanged.
    expect(result.waktu_pesan).toBe('2024-05-01T08:30:00.000');
    expect((written.selvaro as { time: unknown }).time).toBe('2024-05-01 08:31:02');
    expect(DetailRiwayatModel.fromJson(written)).toEqual(detail);
  });

  it.each([
    { name: 'without the root key', json: {} },
    { name: 'with a null root', json: { selvaro: null } },
  ])('reads a reply $name as a null envelope', ({ json }) => {
    const detail = DetailRiwayatModel.fromJson(json);
    expect(detail.selvaro).toBeNull();
    expect(DetailRiwayatModel.toJson(detail)).toEqual({ selvaro: null });
  });

  // One list is removed and the other set to null, as both forms of absence have to end up as [].
  it('writes the absent lists of a one-way booking as empty lists', () => {
    let json = withValue(reply, at('detail_tiket_pp'), undefined);
    json = withValue(json, at('list_harga'), null);
    const written = DetailRiwayatModel.toJson(DetailRiwayatModel.fromJson(json)).selvaro as {
      result: Record<string, unknown>;
    };
    expect(written.result.detail_tiket_pp).toEqual([]);
    expect(written.result.list_harga).toEqual([]);
  });

  // The same number is put in both legs: the departure plate is declared as any kind, the return
  // plate as text only.
  it('keeps a number in the departure plate but refuses one in the return plate', () => {
    const pergi = DetailRiwayatModel.fromJson(withValue(reply, at('nomor_polisi_pergi'), 1234));
    expect(pergi.selvaro!.result!.nomorPolisiPergi).toBe(1234);
    expect(() =>
      DetailRiwayatModel.fromJson(withValue(reply, at('nomor_polisi_pulang'), 1234)),
    ).toThrow(TypeError);
  });

  // Strictness reaches into nested records: '15' for a transit stop's ewt, two lists down, fails
  // the whole reply just as a bad top-level total does.
  it.each([
    {
      name: 'a ticket total as a text of digits',
      path: at('detail_tiket.0.harga_total'),
      value: '110000',
    },
    { name: 'an integer with a fraction', path: at('total_bayar'), value: 464500.5 },
    { name: 'a passenger that is a text', path: at('detail_tiket.0.penumpang'), value: 'Siti' },
    { name: 'a ticket list item that is not an object', path: at('detail_tiket.0'), value: 7 },
    { name: 'a result that is a list', path: 'selvaro.result', value: [] },
    { name: 'an unparsable booking time', path: at('waktu_pesan'), value: '1 Mei 2024' },
    {
      name: 'a transit stop with a text ewt',
      path: at('detail_tiket.0.list_transit.0.ewt'),
      value: '15',
    },
  ])('refuses $name', ({ path, value }) => {
    expect(() => DetailRiwayatModel.fromJson(withValue(reply, path, value))).toThrow(TypeError);
  });
});
