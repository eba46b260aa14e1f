/*
 * Holds the emoji table and the image files on disk to each other: each row needs a real PNG and a
 * bundle address.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { emojiAssetTable } from './emoji_asset_table';
import { emojiAssetUrl } from './emoji_asset_url';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// A missing file makes the read throw and counts as broken, so a failure lists the bad paths.
it('ships a PNG for every row of the table, with an address in the bundle', () => {
  const broken = emojiAssetTable.filter((row) => {
    try {
      const bytes = readFileSync(join(import.meta.dirname, row.path));
      return emojiAssetUrl(row.path) === '' || !PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
    } catch {
      return true;
    }
  });
  expect(broken.map((row) => row.path)).toEqual([]);
});

it('has no address for a path outside the table', () => {
  // Only the longer 1f636-200d-1f32b-fe0f has a row.
  expect(emojiAssetUrl('chat_assets/emoji/smileys_emotion/1f636.png')).toBe('');
});
