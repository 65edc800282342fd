/*
 * Checks how the fields of a channel become what the payment screen shows: sorted groups, a fee
 * line, a promo tag, the chosen record and the instruction steps. The cases pass plain values
 * straight to the functions and share no state, so their order does not matter. The last block
 * covers two helpers from paymentFlow, one of which turns absent channel fields into empty text.
 */
import { rupiahCompact } from '../utils/rupiah';
import { channelResultOf, feeText, groupChannels, parseManual, promoText } from './paymentChannels';
import { dayMonthYear, textOf } from './paymentFlow';

describe('channel groups', () => {
  it('orders the groups by their text and keeps the reply order inside each', () => {
    const channels = [
      { code: 'OVO', group: 'E-Wallet' },
      { code: 'BCA', group: 'Virtual Account' },
      { code: 'IDM', group: 'Gerai Retail' },
      { code: 'DANA', group: 'E-Wallet' },
      { code: 'BRI', group: 'Virtual Account' },
      { code: 'X', group: null },
    ];
    // The null group reads as "" and sorts before any other text. E-Wallet keeps OVO before DANA
    // because only the group names are sorted, not the channels.
    expect(groupChannels(channels).map((g) => [g.group, g.channels.map((c) => c.code)])).toEqual([
      ['', ['X']],
      ['E-Wallet', ['OVO', 'DANA']],
      ['Gerai Retail', ['IDM']],
      ['Virtual Account', ['BCA', 'BRI']],
    ]);
  });

  it.each([
    { name: 'no fee', type: 'Bulat', fee: 0, text: null },
    { name: 'no fee, other type', type: 'Persen', fee: 0, text: null },
    {
      name: 'whole amount',
      type: 'Bulat',
      fee: 4000,
      text: `Biaya tambahan : +${rupiahCompact(4000)}`,
    },
    { name: 'percentage as sent', type: 'Persen', fee: 2.5, text: 'Biaya tambahan : +2.5%' },
    {
      name: 'any other type is a percentage',
      type: 'persen',
      fee: 1,
      text: 'Biaya tambahan : +1%',
    },
    {
      name: 'fee as text',
      type: 'Bulat',
      fee: '5000',
      text: `Biaya tambahan : +${rupiahCompact(5000)}`,
    },
  ])('fee line: $name', ({ type, fee, text }) => {
    // A fee of 0 gives null before the type is looked at. Only the exact text "Bulat" selects
    // Rupiah, so lower-case "persen" lands in the percentage branch like any other type.
    expect(feeText({ type_admin_fee: type, admin_fee: fee })).toBe(text);
  });

  it.each([
    { promo: 'Cashback 5%', tag: 'Cashback 5%' },
    { promo: '', tag: null },
    { promo: undefined, tag: null },
    { promo: null, tag: null },
  ])('promo tag of $promo', ({ promo, tag }) => {
    expect(promoText({ promo_text: promo })).toBe(tag);
  });

  it('the chosen channel keeps absent texts as "" and the fee as a number', () => {
    const c = channelResultOf({ code: 'OVO', name: 'OVO', admin_fee: 1.5, voucher: [] });
    expect(c).toMatchObject({ code: 'OVO', terms: '', manual: '', imageV2: '', adminFee: 1.5 });
  });
});

describe('payment instructions', () => {
  // The second element is there to be skipped: if its step leaked into the result, the exact
  // comparisons below would fail.
  const manual = (first: unknown) => JSON.stringify([first, { step: ['ignored'] }]);

  it('reads only the first element: HTML steps, then headed detail lines', () => {
    expect(
      parseManual(
        manual({ step: ['<p>a</p>', '<p>b</p>'], detail: [{ nama: 12, step_detail: ['x', 'y'] }] }),
      ),
    ).toEqual({ steps: ['<p>a</p>', '<p>b</p>'], details: [{ nama: '12', lines: ['x', 'y'] }] });
  });

  it('detail null shows only the steps', () => {
    expect(parseManual(manual({ step: ['s'], detail: null }))).toEqual({
      steps: ['s'],
      details: [],
    });
  });

  it.each([
    { name: 'absent', manual: undefined },
    { name: 'not JSON', manual: 'langkah 1' },
    { name: 'an object', manual: '{"step": []}' },
    { name: 'first element not an object', manual: '["a"]' },
    { name: 'empty list', manual: '[]' },
  ])('no dialog when the manual is $name', ({ manual: m }) => {
    // Each case stops at a different check: not a string, a JSON.parse error, not a list, a first
    // element that is text, and a first element that is undefined.
    expect(parseManual(m)).toBeNull();
  });
});

describe('request texts', () => {
  it.each([
    ['2025-01-31', '31-01-2025'],
    ['2025-02-02', '02-02-2025'],
    ['2025-01', null],
    ['', null],
    ['2025-01-31-1', null],
  ])('%s is sent as %s', (stored, sent) => {
    // Only the count of parts between dashes decides: "2025-01" has two, "" has one and
    // "2025-01-31-1" has four, so all three give null.
    expect(dayMonthYear(stored)).toBe(sent);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['BCA_VA', 'BCA_VA'],
    [39081, '39081'],
  ])('%p reads as %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
