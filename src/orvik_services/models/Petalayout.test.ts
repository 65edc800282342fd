/*
 * Checks how a seat record is made from a raw layout cell, made by hand, and written as JSON. One
 * complete cell serves as the base, and the tests drop or override single keys of it. The three
 * numeric fields get most of the attention, because they are parsed from text or number while the
 * others go through the kinds of the key table.
 */
import { Petalayout } from './Petalayout';

/**
 * nominal and issmoking are texts while isagenverified is a number, so both input forms are
 * covered. nama and istransit are left out on purpose: later tests expect them as null.
 */
const cell = {
  status: 'p',
  label: '3A',
  tglberangkat: '2024-05-02',
  idproduk: 'KNG-PST-0700',
  idoutletpickup: '101',
  idoutletdropoff: '105',
  dek: 1,
  notiket: null,
  kodebooking: null,
  iscetaktiket: 0,
  jenispembayaran: null,
  isboarding: 0,
  waktupesan: null,
  kodepromo: 'PAGI',
  namapromo: 'Promo Pagi',
  nominal: '10000',
  isagenverified: 0,
  issmoking: '1',
};

describe('Petalayout', () => {
  it('is built from a layout cell, numbers from their text form', () => {
    const seat = Petalayout.fromLayoutCell(cell);
    expect(seat).toMatchObject({
      status: 'p',
      label: '3A',
      dek: 1,
      nominal: 10000,
      isagenverified: 0,
      issmoking: 1,
    });
    expect(seat.nama).toBeNull();
  });

  it('counts a cell without issmoking as a non-smoking seat', () => {
    // Destructuring removes the key itself, so this covers a cell that never had issmoking.
    const { issmoking: _, ...withoutSmoking } = cell;
    expect(Petalayout.fromLayoutCell(withoutSmoking).issmoking).toBe(0);
  });

  it.each([
    { name: 'a cell without nominal', change: { nominal: undefined } },
    { name: 'a cell without isagenverified', change: { isagenverified: null } },
    { name: 'a non-numeric nominal', change: { nominal: 'gratis' } },
    { name: 'a status that is not text', change: { status: 1 } },
    { name: 'a label that is not text', change: { label: 3 } },
  ])('stops at $name', ({ change }) => {
    // The change is spread last and so overrides the base cell. An undefined nominal is parsed as
    // empty text, which is not a whole number, and throws.
    expect(() => Petalayout.fromLayoutCell({ ...cell, ...change })).toThrow(TypeError);
  });

  it('writes all twenty keys in order, absent ones as null', () => {
    const written = Petalayout.toJson(Petalayout.fromLayoutCell(cell));
    expect(Object.keys(written)).toEqual(Petalayout.keys);
    expect(Petalayout.keys).toHaveLength(20);
    expect(written).toMatchObject({ nama: null, istransit: null, nominal: 10000, issmoking: 1 });
  });

  it('is made by hand with the three numbers', () => {
    // These three fields are required by create; everything else may be left out and is written as
    // null.
    const seat = Petalayout.create({ label: '1', nominal: 0, isagenverified: 0, issmoking: 0 });
    expect(Petalayout.toJson(seat)).toMatchObject({
      status: null,
      label: '1',
      kodepromo: null,
      nominal: 0,
    });
  });
});
