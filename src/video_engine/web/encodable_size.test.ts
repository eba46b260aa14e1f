/*
 * Runs the size choice against fake encoders that accept any size up to a given long side, so no
 * real encoder is needed. The cases cover the original size, the 1920 and 1280 steps and total
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { encodableSize } from './render_job';

/** An encoder that takes sizes up to a long side. */
const upTo = (longSide: number) => async (_: string, size?: { width?: number; height?: number }) =>
  Math.max(size?.width ?? 0, size?.height ?? 0) <= longSide;

describe('encodableSize', () => {
  // 4002×2250 scaled to 1920 gives a height of about 1079.5, expected as the even 1078. For
  // 1600×900 the 1920 step would enlarge the picture, so 1280 is next.
  it.each([
    ['a size the encoder takes stays', [3840, 2160], upTo(4096), [3840, 2160]],
    [
      'a refused size goes to a long side of 1920, keeping the aspect',
      [4000, 3000],
      upTo(2000),
      [1920, 1440],
    ],
    ['then to 1280', [4000, 3000], upTo(1500), [1280, 960]],
    ['a side scaled odd is made even', [4002, 2250], upTo(1920), [1920, 1078]],
    ['a size under 1920 refused goes to 1280', [1600, 900], upTo(1300), [1280, 720]],
  ])('%s', async (_, [width, height], canEncode, expected) => {
    const logged: string[] = [];
    const size = await encodableSize(width, height, 1e6, 30, (l) => logged.push(l), canEncode);
    expect([size.width, size.height]).toEqual(expected);
    // An unchanged width means nothing was refused, so no log line; a reduced size logs exactly
    // one.
    expect(logged).toHaveLength(expected[0] === width ? 0 : 1);
  });

  it('fails with the codec code when no size is taken', async () => {
    await expect(encodableSize(4000, 3000, 1e6, 30, () => undefined, upTo(100))).rejects.toMatchObject({
      code: 'UNSUPPORTED_CODEC',
    });
  });
});
