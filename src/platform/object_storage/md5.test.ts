/*
 * Checks the MD5 code against the RFC's digests and against Node's own implementation, the
 * reference where no fixed digest is given. The cases cover lengths around the padding boundary,
 * input fed in several updates, a view into a larger buffer, the base64 form and the rule that a
 * finished hash takes no more calls.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Md5, md5, md5Hex, toBase64 } from './md5';

const text = (s: string) => new TextEncoder().encode(s);
const nodeMd5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest();

describe('md5', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('digests %j as the RFC gives', (input, hex) => {
    expect(md5Hex(text(input))).toBe(hex);
  });

  // A remainder of 55 bytes still leaves room for the 0x80 byte and the eight length bytes in one
  // block; 56 forces a second. 119 and 120 repeat that after one full block.
  it.each([55, 56, 63, 64, 65, 119, 120, 128, 1000, 1024 * 1024 + 3])(
    'agrees with node at the padding edges and beyond: %i bytes',
    (size) => {
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) & 0xff);
      expect(Buffer.from(md5(bytes))).toEqual(nodeMd5(bytes));
    },
  );

  it('gives the same digest however the bytes are cut into pieces', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 400 }),
        fc.array(fc.nat(400), { maxLength: 6 }),
        (bytes, cuts) => {
          // Modulo length plus one keeps each cut between 0 and the length. For 10 bytes, cuts 25,
          // 7 and 14 become 3, 7 and 3, so the pieces are 0-3, 3-7 and 7-10.
          const at = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
          const hash = new Md5();
          let from = 0;
          for (const to of [...at, bytes.length]) {
            hash.update(bytes.subarray(from, to));
            from = to;
          }
          expect(Buffer.from(hash.digest())).toEqual(nodeMd5(bytes));
        },
      ),
    );
  });

  it('reads only the view it is given, not the whole buffer behind it', () => {
    const whole = text('xxabcxx');
    expect(md5Hex(whole.subarray(2, 5))).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('writes the Content-MD5 form in base64', () => {
    expect(toBase64(md5(text('abc')))).toBe(nodeMd5(text('abc')).toString('base64'));
  });

  it('refuses to go on once digested', () => {
    const hash = new Md5().update(text('a'));
    hash.digest();
    expect(() => hash.update(text('b'))).toThrow();
    expect(() => hash.digest()).toThrow();
  });
});
