/*
 * Checks that reply bytes become text by the charset named in the content type, with UTF-8 when
 * none is named or the name is unknown. The decoding cases run the whole path from bytes and
 * headers to text, and the last table tests the header parsing alone.
 */
import { charsetOf, decodeReplyBody } from './charset';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('reply decoding', () => {
  it.each([
    {
      name: 'no charset: UTF-8',
      type: 'application/json',
      bytes: utf8('"Cileunyi – Jatinangor é"'),
      text: '"Cileunyi – Jatinangor é"',
    },
    {
      name: 'no content type at all',
      type: undefined,
      bytes: utf8('{"a":"ü"}'),
      text: '{"a":"ü"}',
    },
    {
      name: 'a quoted UTF-8',
      type: 'application/json; charset="UTF-8"',
      bytes: utf8('ñ'),
      text: 'ñ',
    },
    {
      name: 'Latin-1 named',
      type: 'application/json; charset=ISO-8859-1',
      bytes: new Uint8Array([0x22, 0xe9, 0x22]),
      text: '"é"',
    },
    {
      name: 'an unknown charset: UTF-8',
      type: 'application/json; charset=x-unknown',
      bytes: utf8('ö'),
      text: 'ö',
    },
  ])('$name', ({ type, bytes, text }) => {
    const headers = type ? { 'Content-Type': type } : {};
    // A lone 0xe9 is not valid UTF-8, so the Latin-1 case passes only if the named charset is
    // really used.
    expect(decodeReplyBody(bytes, headers)).toBe(text);
    // The same reply again as a raw ArrayBuffer, with headers read through a get method instead of
    // a plain object.
    expect(decodeReplyBody(bytes.buffer, { get: () => type })).toBe(text);
  });

  it('reads an empty reply as empty text', () => {
    expect(decodeReplyBody(undefined, {})).toBe('');
    expect(decodeReplyBody(new Uint8Array(), {})).toBe('');
  });

  it.each([
    ['application/json;charset=utf-8', 'utf-8'],
    ['text/html; Charset = latin1', 'latin1'],
    ['application/json', null],
  ])('finds the charset of %s', (type, charset) => {
    // The parameter name matches in any case and with blanks around "=".
    expect(charsetOf(type)).toBe(charset);
  });
});
