/*
 * Feeds hand-built headers to `sniffMediaType` through one table, with near misses that must give
 * null: a shared container, a signature cut short, a missing third byte, no bytes.
 */
import { describe, expect, it } from 'vitest';
import { sniffMediaType } from './sniff_media_type';

/**
 * Numbers pass through and text gives one byte per character code, so `bytes([0x89], 'PNG')` holds
 * 0x89, 0x50, 0x4e, 0x47.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('sniffMediaType', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'image/jpeg'],
    ['GIF 89a', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['GIF 87a', bytes('GIF87a', [1, 0, 1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    // A WAV file is RIFF as well, but not a picture.
    ['RIFF that is not WebP', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), null],
    ['a PNG signature cut short', bytes([0x89], 'PNG'), null],
    ['JPEG start without a marker', bytes([0xff, 0xd8, 0x00]), null],
    ['text', bytes('hello world'), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s gives %s', (_name, input, type) => {
    expect(sniffMediaType(input)).toBe(type);
  });
});
