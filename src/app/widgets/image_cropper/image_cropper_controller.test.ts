/*
 * Tests the controller alone, with no screen or viewport: fields are changed through its methods,
 * then `canReset` and the reset counter are read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { translate } from '@/core/translations/app_translation';
import { aspectChoicesFor, ImageCropperController, ImageCropperMode } from './image_cropper_controller';

function controller(mode = ImageCropperMode.normal): ImageCropperController {
  // Empty bytes are enough, since the controller only stores them and never decodes them.
  return new ImageCropperController(aspectChoicesFor(mode), new Uint8Array(), null);
}

afterEach(() => {
  locator.delete(ImageCropperController);
});

describe('the cropper controller', () => {
  it('offers the choices of its mode, in order', () => {
    expect([...aspectChoicesFor(ImageCropperMode.normal)]).toEqual([
      [translate('Original'), 'square'],
      [translate('Freeform'), 'portrait'],
      ['1:1', 'square'],
      ['3:4', 'portrait'],
      ['4:3', 'landscape'],
      ['9:16', 'portrait'],
      ['16:9', 'landscape'],
    ]);
    expect([...aspectChoicesFor(ImageCropperMode.avatar).keys()]).toEqual([translate('Original'), '1:1']);
  });

  it.each([
    ['untouched', {}, false],
    ['a fine rotation just over 0.1°', { rotationDegrees: 0.11 }, true],
    ['a fine rotation of 0.1°', { rotationDegrees: -0.1 }, false],
    ['a quarter turn', { quarterTurns: 1 }, true],
    ['another choice than Freeform', { selectedAspectLabel: '4:3' }, true],
  ] as const)('can reset when %s: %s', (_name, fields, expected) => {
    const c = controller();
    // The casts satisfy the generic `set` for a key known only at run time; it assigns whichever
    // field the row names, strings included.
    for (const [key, value] of Object.entries(fields)) c.set(key as 'rotationDegrees', value as number);
    // `set` does not recompute `canReset`, so without this call each row would read the initial
    // false.
    c.updateCanReset();
    expect(c.canReset).toBe(expected);
  });

  it('with Freeform, follows whether the crop was resized; a reset goes through only when allowed', () => {
    const c = controller();
    // `canReset` is still false, so this request is dropped.
    c.reset();
    expect(c.resetRequest).toBe(0);
    c.setUserHasResized(true);
    expect(c.canReset).toBe(true);
    // A reset only raises the counter; the resized flag and `canReset` stay as they were until
    // something acts on the request.
    c.reset();
    expect(c.resetRequest).toBe(1);
  });
});
