/*
 * Exercises the price calculation in three ways: reading a sample result, writing it back, and
 * starting from an empty record that never came from JSON. The remaining cases centre on `komisi`,
 * the one amount that may arrive as numeric text, and contrast it with the integer amounts, which
 * refuse text.
 */
import { withValue } from './fixtures/edit';
import price from './fixtures/price-result.json';
import { HitungTotal } from './HitungTotal';

describe('HitungTotal', () => {
  it('reads a price calculation', () => {
    const total = HitungTotal.fromJson(price);
    expect(total.totalBayar).toBe(114500);
    expect(total.komisi).toBe(1250.5);
    // The promo discount stays the text '10000' because its field takes any kind, whereas the
    // ticket price beside it must be an integer.
    expect(total.listKursi[0]).toMatchObject({
      nomorKursi: '3',
      hargaTiket: 120000,
      discountPromo: '10000',
    });
    expect(total.listKursiPp).toEqual([]);
    expect(total.listHarga.map((l) => l.type)).toEqual(['.', '-', '+']);
  });

  it('writes all 27 keys in order and reads back the same record', () => {
    const total = HitungTotal.fromJson(price);
    const written = HitungTotal.toJson(total);
    expect(Object.keys(written)).toHaveLength(27);
    expect(written.list_kursi_pp).toEqual([]);
    expect(written.komisi).toBe(1250.5);
    expect(HitungTotal.fromJson(written)).toEqual(total);
  });

  // Creating a record fills unset amounts with null, `komisi` included, although reading JSON
  // without that key fails.
  it('starts empty on the confirmation screen and writes its lists as empty lists', () => {
    const written = HitungTotal.toJson(HitungTotal.create({}));
    expect(written.total_bayar).toBeNull();
    expect(written.komisi).toBeNull();
    expect([written.list_kursi, written.list_kursi_pp, written.list_harga]).toEqual([[], [], []]);
  });

  // Both forms end up as a number, which is also why a written record, where `komisi` is a number,
  // can be read again.
  it.each([
    { name: 'komisi as the text "0"', value: '0', read: 0 },
    { name: 'komisi as a number', value: 75, read: 75 },
  ])('reads $name', ({ value, read }) => {
    expect(HitungTotal.fromJson(withValue(price, 'komisi', value)).komisi).toBe(read);
  });

  // Unlike the other amounts, `komisi` has no null substitute on reading, so its absence alone is
  // enough to refuse the price.
  it.each([
    { name: 'a price without komisi', path: 'komisi', value: undefined },
    { name: 'total_bayar as text', path: 'total_bayar', value: '150000' },
    { name: 'a seat price as text', path: 'list_kursi.0.harga_tiket', value: '120000' },
    { name: 'a price line that is not an object', path: 'list_harga.0', value: 'Tiket' },
  ])('refuses $name', ({ path, value }) => {
    expect(() => HitungTotal.fromJson(withValue(price, path, value))).toThrow(TypeError);
  });
});
