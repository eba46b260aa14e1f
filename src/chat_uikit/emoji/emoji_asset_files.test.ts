import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { emojiAssetTable } from './emoji_asset_table';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

it('ships a PNG for every row of the table, under the app files', () => {
  const broken = emojiAssetTable.filter((row) => {
    try {
      const bytes = readFileSync(join(process.cwd(), 'public', row.path));
      return !PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
    } catch {
      return true;
    }
  });
  expect(broken.map((row) => row.path)).toEqual([]);
});
