/*
 * Tests the preview's controller without its view: the tests call the page change and the tap
 * themselves, as the pager and the pictures would, and read the position text, the bar's state and
 * the calls to the opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { ImagePreviewController } from './image_preview_controller';

const pictures = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new ImageEntity(ImageEntityType.network, { url: `https://m/${i}.jpg` }),
  );

/**
 * `onInit` is called by hand because the constructor only stores the arguments; without it there
 * would be no pictures and the text would read "1/0".
 */
function open(count: number, initIndex: number, onImageChanged?: (index: number) => void) {
  const preview = new ImagePreviewController({ imageEntities: pictures(count), initIndex, onImageChanged });
  preview.onInit();
  return preview;
}

describe('the image preview', () => {
  it('opens on the given page with the app bar hidden, and taps show and hide it', () => {
    const preview = open(5, 1);
    // Index 1 of five reads "2/5": the text counts from one, the pages from zero.
    expect([preview.positionText, preview.pageController.page, preview.isAppBarVisible]).toEqual([
      '2/5',
      1,
      false,
    ]);
    preview.toggleAppBarVisibility();
    expect(preview.isAppBarVisible).toBe(true);
    preview.toggleAppBarVisibility();
    expect(preview.isAppBarVisible).toBe(false);
  });

  it('follows each page change and tells the opener', () => {
    const changed = vi.fn();
    const preview = open(5, 1, changed);
    preview.onPageChanged(2);
    preview.onPageChanged(4);
    expect(preview.positionText).toBe('5/5');
    // The opener is told the index counted from zero, so the 4 here belongs to "5/5".
    expect(changed.mock.calls).toEqual([[2], [4]]);
  });

  it('without a callback still follows the pages; one picture is "1/1"', () => {
    const preview = open(3, 0);
    preview.onPageChanged(2);
    expect(preview.positionText).toBe('3/3');
    expect(open(1, 0).positionText).toBe('1/1');
  });
});
