/*
 * Pins down which reply values count as an amount and which read as null. Null must stay distinct
 * from 0, since a caller takes 0 as a real price. The table runs each value through amountOf
 * alone, with no setup between cases.
 */
import { amountOf } from './paymentFlow';

describe('an amount from a reply', () => {
  it.each([
    { form: 'a whole number', value: 150000, read: 150000 },
    { form: 'zero', value: 0, read: 0 },
    { form: 'a number with a fraction', value: 2500.5, read: 2500.5 },
    { form: 'digits as text', value: '150000', read: 150000 },
    { form: 'digits with blanks around', value: ' 5000 ', read: 5000 },
    { form: 'a decimal text', value: '4000.00', read: 4000 },
    { form: 'the text "0"', value: '0', read: 0 },
    { form: 'a grouped Indonesian text', value: '150.000,00', read: null },
    { form: 'an empty text', value: '', read: null },
    { form: 'blanks only', value: '   ', read: null },
    { form: 'null', value: null, read: null },
    { form: 'absent', value: undefined, read: null },
    { form: 'letters', value: 'abc', read: null },
    { form: 'an exponent', value: '1e3', read: null },
    { form: 'a hexadecimal text', value: '0x10', read: null },
    { form: 'a negative number', value: -5000, read: null },
    { form: 'a negative text', value: '-5000', read: null },
    { form: 'not a number', value: Number.NaN, read: null },
    { form: 'infinity', value: Number.POSITIVE_INFINITY, read: null },
    { form: 'a boolean', value: false, read: null },
    { form: 'a list', value: [0], read: null },
  ])('$form reads as $read', ({ value, read }) => {
    // toBe tells null from 0, which matters for "", blanks and false: Number() would turn each of
    // them into 0. "1e3" and "0x10" are also numbers to Number(), but the digit pattern refuses
    // them first.
    expect(amountOf(value)).toBe(read);
  });
});
