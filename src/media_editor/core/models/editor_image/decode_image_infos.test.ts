import { describe, expect, it } from 'vitest';
import { ImageDecodeError } from '@/platform/media/image_codec';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { Size } from '@/media_editor/core/utils/geometry';
import { decodeImageInfos, imageInfosFor } from './decode_image_infos';
import { ImageInfos } from './image_infos';

/**
 * The crop rectangle is 300 × 150 whatever the angle, so rows built here expect that crop size
 * even where the display size differs. `fields` is spread last and can therefore override the
 * angle, crop or original size set above it.
 */
const turned = (angle: number, fields: Partial<ConstructorParameters<typeof TransformConfigs>[0]> = {}) =>
  TransformConfigs.empty.copyWith({
    angle,
    cropRect: { left: 0, top: 0, right: 300, bottom: 150 },
    originalSize: { width: 400, height: 200 },
    ...fields,
  });

/**
 * Division leaves long fractions, so sizes are rounded to three decimals and the ratio to four
 * before comparing. In the phone row 1920 / 693 becomes 2.7706, and 1080 divided by the unrounded
 * ratio becomes 389.813. The unary plus turns the text from `toFixed` back into a number.
 */
const summary = (infos: ImageInfos) => ({
  decoded: [infos.decodedSize.width, infos.decodedSize.height],
  display: [+infos.displaySize.width.toFixed(3), +infos.displaySize.height.toFixed(3)],
  crop: [+infos.cropSize.width.toFixed(3), +infos.cropSize.height.toFixed(3)],
  ratio: +infos.pixelRatio.toFixed(4),
  rotated: infos.isRotated,
});

describe('the fit ratio of decodeImageInfos', () => {
  // Each row gives a name, the decoded size, the transform, the body size and the expected
  // summary. The display size divides the unturned decoded sides by the ratio: in the quarter-turn
  // rows 1000 / 1.25 and 500 / 1.25 give 800 × 400, although the ratio came from the swapped
  // sides.
  it.each<[string, Size, TransformConfigs, Size, ReturnType<typeof summary>]>([
    [
      // The body (0.5) is not wider than the picture (2): the widths decide.
      'a wide picture in a tall body',
      { width: 1000, height: 500 },
      TransformConfigs.empty,
      { width: 400, height: 800 },
      { decoded: [1000, 500], display: [400, 200], crop: [400, 200], ratio: 2.5, rotated: false },
    ],
    [
      // 390 / 693 = 0.5628 is wider than 1080 / 1920 = 0.5625: the heights decide.
      'a portrait video frame in the phone body',
      { width: 1080, height: 1920 },
      TransformConfigs.empty,
      { width: 390, height: 693 },
      { decoded: [1080, 1920], display: [389.813, 693], crop: [389.813, 693], ratio: 2.7706, rotated: false },
    ],
    [
      'a picture exactly as wide as the body by aspect',
      { width: 800, height: 400 },
      TransformConfigs.empty,
      { width: 400, height: 200 },
      { decoded: [800, 400], display: [400, 200], crop: [400, 200], ratio: 2, rotated: false },
    ],
    [
      // Turned, 1000 × 500 counts as 500 × 1000: 0.5 is not above 0.5, so 500 / 400.
      'a quarter turn swaps the sides for the ratio only',
      { width: 1000, height: 500 },
      turned(Math.PI / 2),
      { width: 400, height: 800 },
      { decoded: [1000, 500], display: [800, 400], crop: [300, 150], ratio: 1.25, rotated: true },
    ],
    [
      'a quarter turn counter-clockwise too',
      { width: 1000, height: 500 },
      turned(-Math.PI / 2),
      { width: 400, height: 800 },
      { decoded: [1000, 500], display: [800, 400], crop: [300, 150], ratio: 1.25, rotated: true },
    ],
    [
      'a half turn is not',
      { width: 1000, height: 500 },
      turned(Math.PI),
      { width: 400, height: 800 },
      { decoded: [1000, 500], display: [400, 200], crop: [300, 150], ratio: 2.5, rotated: false },
    ],
    [
      // 1001 / 2 truncates to 500 before the ratio: 500 / 400.
      'a zoom divides the sides, truncated',
      { width: 1001, height: 500 },
      turned(0, { scaleUser: 2 }),
      { width: 400, height: 800 },
      { decoded: [1001, 500], display: [800.8, 400], crop: [300, 150], ratio: 1.25, rotated: false },
    ],
  ])('%s', (_name, decoded, configs, body, expected) => {
    expect(summary(imageInfosFor(decoded, configs, body))).toEqual(expected);
  });

  it('decodes the bytes with the codec it is given and lets a decode failure through', async () => {
    // The fourth argument replaces the platform codec, so the single byte need not be a picture.
    // With a 1000 × 500 result, the widths decide and 1000 / 400 gives 2.5.
    const infos = await decodeImageInfos(
      new Uint8Array([1]),
      TransformConfigs.empty,
      { width: 400, height: 800 },
      () => Promise.resolve({ width: 1000, height: 500 }),
    );
    expect(infos.pixelRatio).toBe(2.5);
    const failure = new ImageDecodeError();
    // `toBe` asks for the very same error object, so wrapping or replacing the decoder's failure
    // would break this.
    await expect(
      decodeImageInfos(new Uint8Array([1]), TransformConfigs.empty, { width: 1, height: 1 }, () =>
        Promise.reject(failure),
      ),
    ).rejects.toBe(failure);
  });
});

describe('ImageInfos equality', () => {
  // The constructor derives nothing from these fields, so the ratio and the sizes need not agree
  // to the last digit.
  const base = {
    decodedSize: { width: 1080, height: 1920 },
    displaySize: { width: 390, height: 693 },
    cropSize: { width: 390, height: 693 },
    pixelRatio: 2.77,
    isRotated: false,
  };
  // Each change is spread over the base, so a row differs in one field at most. The ratio row is
  // off by 0.0000001 and must still be unequal: the comparison has no tolerance.
  it.each([
    ['the same values', {}, true],
    ['another decoded size', { decodedSize: { width: 1080, height: 1921 } }, false],
    ['another crop size', { cropSize: { width: 389, height: 693 } }, false],
    ['another ratio', { pixelRatio: 2.7700001 }, false],
    ['turned', { isRotated: true }, false],
  ])('%s: %s', (_name, change, equal) => {
    const a = new ImageInfos(base);
    const b = new ImageInfos({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal records only, since unequal ones may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});
