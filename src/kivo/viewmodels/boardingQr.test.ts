/*
 * Checks boardingQrContent against an MD5 computed separately with Node's crypto, then checks its
 * format, its repeatability and its reaction to small input changes. These cases pass explicit
 * parts, so their digests do not depend on the build settings. The last case leaves the parts out
 * and goes through buildSettings(), and the override it sets is removed after each test so that it
 * cannot reach another.
 */
import { createHash } from 'crypto';

import { overrideBuildSettings } from '../../platform/buildSettings/buildSettings';
import { boardingQrContent } from './boardingQr';

const parts = {
  qrPrefix: 'abcde@',
  qrSalt: '#abcdefghijklmnopqr$',
  qrSuffix: '%abcdefghijklmnopqrstu',
};

describe('boarding QR content', () => {
  afterEach(() => overrideBuildSettings(null));

  it('is the lower-case hex MD5 of prefix, ticket, salt, booking code and suffix joined', () => {
    const expected = createHash('md5')
      .update('abcde@T-1#abcdefghijklmnopqr$KB1%abcdefghijklmnopqrstu', 'utf8')
      .digest('hex');
    expect(boardingQrContent('T-1', 'KB1', parts)).toBe(expected);
  });

  it.each([
    { name: 'a plain ticket', noTiket: 'TKT0001', kode: 'KVB123' },
    { name: 'an empty ticket number', noTiket: '', kode: 'KVB123' },
    { name: 'letters outside ASCII', noTiket: 'TIKET-É', kode: 'KODE-ü' },
  ])('is always 32 lower-case hex digits: $name', ({ noTiket, kode }) => {
    // An empty ticket number still leaves the fixed parts and the booking code to hash. The digest
    // is 16 bytes whatever the input length, which gives 32 hex digits.
    expect(boardingQrContent(noTiket, kode, parts)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('is the same for the same ticket and code, every time', () => {
    expect(boardingQrContent('TKT0001', 'KVB123', parts)).toBe(
      boardingQrContent('TKT0001', 'KVB123', parts),
    );
  });

  it.each([
    {
      name: 'the last character of the ticket number',
      a: ['TKT0001', 'KVB123'],
      b: ['TKT0002', 'KVB123'],
    },
    {
      name: 'the first character of the booking code',
      a: ['TKT0001', 'KVB123'],
      b: ['TKT0001', 'XVB123'],
    },
    { name: 'the case of one letter', a: ['TKT0001', 'KVB123'], b: ['TKT0001', 'KVb123'] },
    // moving a character from the ticket to the code keeps the joined text apart thanks to the salt
    {
      name: 'a character moved from ticket to code',
      a: ['TKT0001', 'KVB123'],
      b: ['TKT000', '1KVB123'],
    },
  ])('changes with $name', ({ a, b }) => {
    expect(boardingQrContent(a[0], a[1], parts)).not.toBe(boardingQrContent(b[0], b[1], parts));
  });

  it('takes its fixed parts from the build settings', () => {
    const plain = boardingQrContent('TKT0001', 'KVB123');
    // The default argument is evaluated on every call, so the second call sees the override; plain
    // has to be computed before it.
    overrideBuildSettings({ qrSalt: '#zzzzzzzzzzzzzzzzzz$' });
    expect(boardingQrContent('TKT0001', 'KVB123')).not.toBe(plain);
  });
});
