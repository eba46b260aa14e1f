// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { setUpHarness } from '@/test/harness';
import { ComposerImageBlock } from './composer_image_block';
import { MAX_POST_IMAGES } from '../rules/post_limits';

beforeEach(async () => {
  await setUpHarness();
});

afterEach(unmountAll);

/**
 * Fills a controller with the given number of network images, each with its own address by index.
 * The controller is created with the post's image limit, so the grid is tested against the same
 * cap as the post.
 */
function picker(count: number): CustomImagePickerController {
  const controller = new CustomImagePickerController(MAX_POST_IMAGES);
  controller.echo(
    Array.from(
      { length: count },
      (_, i) =>
        new ImageEntity(ImageEntityType.network, {
          url: `https://media.example/${i}.jpg`,
          width: 10,
          height: 10,
        }),
    ),
  );
  return controller;
}

describe('ComposerImageBlock', () => {
  it('lays the picker out six a row, two rows high before it scrolls', () => {
    const host = render(<ComposerImageBlock imagePickerController={picker(1)} />);
    const grid = host.querySelector<HTMLElement>('[data-image-picker]')!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(6, minmax(0, 1fr))');
    // The design width of 375 less two margins of 16 leaves 343; a sixth of that, twice, is about
    // 114.33. The sum is written out because the style string must match to the last digit.
    expect(grid.style.maxHeight).toBe(`calc(${(343 / 6) * 2} * var(--dw))`);
  });

  // A single image carries no remove badge, two carry one each, and at thirty the add tile is
  // gone.
  it.each([
    [1, 1, 0],
    [2, 1, 2],
    [30, 0, 30],
  ])('with %i images shows %i add tile and %i remove badges', (count, addTiles, badges) => {
    const host = render(<ComposerImageBlock imagePickerController={picker(count)} />);
    expect(host.querySelectorAll('[data-add-tile]')).toHaveLength(addTiles);
    expect(host.querySelectorAll('[data-remove-badge]')).toHaveLength(badges);
  });
});
