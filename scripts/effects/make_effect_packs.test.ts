/*
 * Generates the effect packs afresh and compares them with the shipped ones, then pins down the
 * pixel layout of the colour tables inside them. The first test writes into a scratch folder and
 * reads both copies back from disk. The others go through the shared layout functions, so
 * generator and layout cannot drift apart unnoticed.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { LUT_LEVELS, levelValue, lutPixelFor } from '../../src/core/effects/lut_layout.mjs';
import { identityLutPng, makeEffectPacks } from './make_effect_packs.mjs';

const SHIPPED = join(import.meta.dirname, '../../src/assets/effects');
const scratch = mkdtempSync(join(tmpdir(), 'effect-packs-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the effect packs', () => {
  it('come out byte for byte as shipped when generated again', () => {
    makeEffectPacks(scratch);
    for (const name of ['base.zip', 'effect.zip']) {
      expect(readFileSync(join(scratch, `${name}.md5`), 'utf8')).toBe(
        readFileSync(join(SHIPPED, `${name}.md5`), 'utf8'),
      );
      expect(readFileSync(join(scratch, name)).equals(readFileSync(join(SHIPPED, name)))).toBe(true);
    }
  }, 30_000);

  it('lay the cube out so that the identity table maps every point to itself', () => {
    const png = PNG.sync.read(Buffer.from(identityLutPng()));
    expect([png.width, png.height]).toEqual([512, 512]);
    let worst = 0;
    for (let b = 0; b < LUT_LEVELS; b++) {
      for (let g = 0; g < LUT_LEVELS; g++) {
        for (let r = 0; r < LUT_LEVELS; r++) {
          const { x, y } = lutPixelFor(r, g, b);
          // Pixels lie row after row, four bytes each: (69, 71) in a 512-wide picture starts at
          // byte (71 × 512 + 69) × 4 = 145684.
          const at = (y * png.width + x) * 4;
          const expected = [levelValue(r), levelValue(g), levelValue(b), 255];
          for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(png.data[at + c] - expected[c]));
        }
      }
    }
    expect(worst).toBeLessThanOrEqual(1);
  });

  // Red runs across and green down a 64-pixel tile; blue picks the tile, eight to a row. Blue 9 is
  // column 1, row 1.
  it.each([
    [0, 0, 0, 0, 0],
    [63, 63, 0, 63, 63],
    [5, 7, 9, 64 + 5, 64 + 7],
    [0, 0, 63, 7 * 64, 7 * 64],
  ])('puts the cube point (%i, %i, %i) at pixel (%i, %i)', (r, g, b, x, y) => {
    expect(lutPixelFor(r, g, b)).toEqual({ x, y });
  });
});
