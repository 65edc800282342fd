/** @jest-environment node */
import { createHash } from 'node:crypto';

import { sameText, sha256Hex } from './sha256';

// The padding adds at least 9 bytes, so the edge lies at 55: 55 + 9 = 64 fills one block, 56 + 9 =
// 65 needs two.
describe('sha256Hex', () => {
  it.each([
    ['empty', ''],
    ['the password form', 'KivoPreview2026'],
    ['55 bytes, one block with its length', 'a'.repeat(55)],
    ['56 bytes, the length in a second block', 'b'.repeat(56)],
    ['several blocks', 'c'.repeat(200)],
    ['non-ASCII', 'Sandi Rahasia ✓ 2026 é'],
  ])('%s: as Node computes it', (_name, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

// The last two pairs differ in length, one by a trailing blank and one against an empty text.
it('sameText compares whole texts', () => {
  expect(sameText('abc', 'abc')).toBe(true);
  expect(sameText('abc', 'abd')).toBe(false);
  expect(sameText('abc', 'abc ')).toBe(false);
  expect(sameText('', 'a')).toBe(false);
});
