/*
 * Renders the payment instructions from route params and counts the HTML blocks and dividers. Each
 * table row pairs a raw manual with the texts and counts expected of it, so a change in how steps
 * and details are grouped shows as a wrong number.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen, resetLocator } from '../../../testing/renderScreen';

describe('DetailPaymentMethodView', () => {
  beforeEach(() => resetLocator());

  it.each([
    {
      name: 'two steps and no detail: two HTML blocks and no divider',
      manual: [{ step: ['<p>Catat nomor <b>VA</b></p>', '<p>Bayar tepat</p>'] }],
      texts: ['Bayar tepat'],
      blocks: 2,
      dividers: 0,
    },
    {
      name: 'one step and two details: each bold heading followed by its blocks and a divider',
      manual: [
        {
          step: ['<p>Langkah umum</p>'],
          detail: [
            { nama: 'ATM BCA', step_detail: ['Masukkan kartu', 'Pilih transfer'] },
            { nama: 'm-BCA', step_detail: ['Buka aplikasi'] },
          ],
        },
      ],
      texts: ['Langkah umum', 'ATM BCA', 'Masukkan kartu', 'm-BCA', 'Buka aplikasi'],
      blocks: 4,
      dividers: 2,
    },
  ])('$name', ({ manual, texts, blocks, dividers }) => {
    renderScreen('DetailPaymentMethodView', { namaPembayaran: 'BCA Virtual Account', manual });
    expect(screen.getByText('Cara Pembayaran BCA Virtual Account')).toBeTruthy();
    // getByText throws on no match and on several, so each text must occur once; the inexact match
    // accepts a substring.
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    // In the second row, one general step plus two and one detail steps make 4 blocks, and two
    // details make 2 dividers.
    expect(screen.queryAllByTestId('html-block')).toHaveLength(blocks);
    expect(screen.queryAllByTestId('detail-divider')).toHaveLength(dividers);
  });

  it('without a payment name the title is the plain heading', () => {
    renderScreen('DetailPaymentMethodView', { namaPembayaran: null, manual: [] });
    expect(screen.getByText(/^Cara Pembayaran\s*$/)).toBeTruthy();
  });
});
