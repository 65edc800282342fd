/*
 * Runs refusalText over a table of replies, a row for each place the text can come from. The
 * server's pesan wins, then the message, with the raw timeout error swapped for the connection
 * text; an empty pesan with no message, or a null reply, gives the fallback.
 */
import { CONNECTION_FAILURE_TEXT, FALLBACK_FAILURE_TEXT, refusalText } from './loginTexts';

describe('refusalText', () => {
  it.each([
    {
      name: "the server's pesan",
      reply: { selvaro: { status: 'FAILED', pesan: 'Kode salah' } },
      text: 'Kode salah',
    },
    {
      name: 'an unreachable backend, never its raw error',
      reply: { selvaro: { status: 'Error', message: 'Error Occured timeout of 30000ms exceeded' } },
      text: CONNECTION_FAILURE_TEXT,
    },
    {
      name: "the service's own message",
      reply: { selvaro: { status: 'Error', message: 'tidak dapat mendapatkan data' } },
      text: 'tidak dapat mendapatkan data',
    },
    {
      name: 'nothing to show',
      reply: { selvaro: { status: 'FAILED', pesan: '' } },
      text: FALLBACK_FAILURE_TEXT,
    },
    { name: 'no reply', reply: null, text: FALLBACK_FAILURE_TEXT },
  ])('$name', ({ reply, text }) => {
    expect(refusalText(reply)).toBe(text);
  });
});
