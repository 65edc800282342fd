/*
 * Exercises the reschedule model in both directions against one JSON fixture. The fixture is read
 * into a record, the record is written back, and the written form is checked for key order, date
 * format and a stable second read. The refusal cases change a single value by its dotted path
 * before reading, so a failure points at that one key.
 */
import { withValue } from './fixtures/edit';
import reply from './fixtures/mutasi-reply.json';
import { MutasiModel, Result } from './MutasiModel';

describe('MutasiModel', () => {
  it('reads a reschedule reply', () => {
    const mutasi = MutasiModel.fromJson(reply);
    const result = mutasi.selvaro!.result!;
    expect(result.nomorKursi).toBe('5');
    expect(result.selisihHarga).toBe(10000);
    expect(result.tglBerangkat!.toDate().getHours()).toBe(7);
    expect(result.batasPembayaran).toBeNull();
    expect(mutasi.selvaro!.time!.isUtc).toBe(true);
  });

  it('writes the two departure dates as dates and the other times in full', () => {
    const written = Result.toJson(MutasiModel.fromJson(reply).selvaro!.result!);
    // 28 is the number of keys in the result table, so adding or removing a key there means
    // changing this count.
    expect(Object.keys(written)).toHaveLength(28);
    expect(written).toMatchObject({
      tgl_berangkat: '2024-03-05',
      tgl_berangkat_sebelum: '2024-03-04',
      waktu_mutasi: '2024-03-05T07:30:00.000',
      batas_pembayaran: null,
    });
  });

  it('writes the envelope in order and keeps a UTC time stamp in UTC', () => {
    const written = MutasiModel.toJson(MutasiModel.fromJson(reply)).selvaro as Record<
      string,
      unknown
    >;
    expect(Object.keys(written)).toEqual(['result', 'status', 'pesan', 'url', 'time']);
    expect(written.time).toBe('2024-03-01T06:00:00.000Z');
  });

  it('reads back what it wrote, apart from the dropped time of day', () => {
    // Writing keeps only the date of tgl_berangkat. With a time of day in the input, the second
    // read would have lost it and the two records would differ.
    const mutasi = MutasiModel.fromJson(
      withValue(reply, 'selvaro.result.tgl_berangkat', '2024-03-05'),
    );
    expect(MutasiModel.fromJson(MutasiModel.toJson(mutasi))).toEqual(mutasi);
  });

  it('reads a reply without an envelope', () => {
    // An empty object is accepted because the envelope key is optional: it reads as null and is
    // written as null.
    expect(MutasiModel.toJson(MutasiModel.fromJson({}))).toEqual({ selvaro: null });
  });

  it.each([
    { name: 'a price as text', path: 'selvaro.result.harga', value: '150000' },
    {
      name: 'an unparsable reschedule time',
      path: 'selvaro.result.waktu_mutasi',
      value: '5 Maret',
    },
    { name: 'a seat number that is a number', path: 'selvaro.result.nomor_kursi', value: 5 },
  ])('refuses $name', ({ path, value }) => {
    // The readers throw JsonKindError, which extends TypeError, so this matches.
    expect(() => MutasiModel.fromJson(withValue(reply, path, value))).toThrow(TypeError);
  });
});
