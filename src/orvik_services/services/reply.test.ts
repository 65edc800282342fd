/*
 * Pins when pesanOr shows the message it was given and when it falls back to the fixed text, for
 * whole replies, for messages already read and for null.
 */
import { pesanOr } from './reply';

const FIXED = 'Gagal memuat data';
/**
 * `pesan` is unknown so that a row can pass undefined or 404, which must not be shown.
 */
const reply = (pesan: unknown) => ({ selvaro: { status: 'FAILED', result: null, pesan } });

describe('pesanOr', () => {
  it.each([
    {
      name: 'a message of the server',
      source: reply('Kursi sudah dipesan'),
      shown: 'Kursi sudah dipesan',
    },
    { name: 'an empty message', source: reply(''), shown: FIXED },
    { name: 'a blank message', source: reply(' \n\t'), shown: FIXED },
    { name: 'no message', source: reply(undefined), shown: FIXED },
    { name: 'a message of another kind', source: reply(404), shown: FIXED },
    { name: 'a reply without an envelope', source: { message: 'x' }, shown: FIXED },
    { name: 'a message already read', source: 'Sedang perawatan', shown: 'Sedang perawatan' },
    { name: 'an empty message already read', source: '', shown: FIXED },
    { name: 'nothing at all', source: null, shown: FIXED },
  ])('$name', ({ source, shown }) => {
    expect(pesanOr(source, FIXED)).toBe(shown);
  });
});
