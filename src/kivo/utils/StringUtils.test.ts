/*
 * Pins the exact rupiah and date texts that the string helpers give, one table row per rule. Dates
 * are parsed and formatted in local time, so the expected hours equal those in the input.
 */
import { StringUtils } from './StringUtils';

describe('StringUtils.setRupiah', () => {
  it.each([
    { name: 'zero', amount: 0, text: 'Rp 0' },
    { name: 'below a thousand', amount: 950, text: 'Rp 950' },
    { name: 'one hundred fifty thousand', amount: 150000, text: 'Rp 150.000' },
    { name: 'one million two hundred thousand', amount: 1200000, text: 'Rp 1.200.000' },
    { name: 'a fraction is rounded away', amount: 1499.6, text: 'Rp 1.500' },
    { name: 'negative', amount: -25000, text: '-Rp 25.000' },
  ])('$name', ({ amount, text }) => {
    // Both names must agree on each row. 1499.6 is rounded to 1500 before the dots are set, and a
    // minus goes ahead of "Rp".
    expect(StringUtils.setRupiah(amount)).toBe(text);
    expect(StringUtils.formatCurrency(amount)).toBe(text);
  });
});

describe('StringUtils.setTanggalddMMMyyyyHHmm', () => {
  it.each([
    { name: 'date and time', input: '2026-01-05 07:30:00', text: '05 Januari 2026 07:30' },
    { name: 'T separator, afternoon', input: '2026-08-17T15:05:09', text: '17 Agustus 2026 15:05' },
    { name: 'midnight, last month', input: '2025-12-31 00:00', text: '31 Desember 2025 00:00' },
    { name: 'date only', input: '2026-05-01', text: '01 Mei 2026 00:00' },
    { name: 'empty text stays empty', input: '', text: '' },
    { name: 'a text that is no date is kept', input: 'besok', text: 'besok' },
  ])('$name', ({ input, text }) => {
    // Seconds are read but not shown; "besok" makes the parser throw, and the helper then returns
    // its input.
    expect(StringUtils.setTanggalddMMMyyyyHHmm(input)).toBe(text);
  });
});
