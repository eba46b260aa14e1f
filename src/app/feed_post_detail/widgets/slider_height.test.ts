/*
 * Checks how media sizes turn into boxes on the detail page: the picture slider's height, the
 * aspect ratio taken from a post, and the video box. The height cases share one pattern, screen
 * width divided by the ratio and then held between limits that scale with the h unit. Unusable
 * sizes count as a square throughout.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json_text';
import { Post } from '@/data/models/common/response/app_post_response';
import { playerBoxSize } from './player_box_size';
import { coverImageAspectRatio, sliderHeight, type MediaSize } from './slider_height';

describe('sliderHeight', () => {
  // The 1080 by 1920 picture would need 375 / 0.5625 = 666.67 and is held at 640; the 1920 by 1080
  // one would get 210.94 and is raised to 240. With dh at 0.5 the upper limit becomes 320.
  it.each<[string, MediaSize | undefined, number, number, number]>([
    // name, first picture, screen width, dh, expected height
    ['a tall picture stops at 640 h', { width: 1080, height: 1920 }, 375, 1, 640],
    ['a wide picture is raised to 240 h', { width: 1920, height: 1080 }, 375, 1, 240],
    ['a square keeps the screen width', { width: 500, height: 500 }, 375, 1, 375],
    ['a 4:3 picture keeps its ratio inside the limits', { width: 400, height: 300 }, 375, 1, 281.25],
    ['no picture counts as a square', undefined, 375, 1, 375],
    ['absent sides count as a square', { width: null, height: 1920 }, 375, 1, 375],
    ['a zero side counts as a square', { width: 1080, height: 0 }, 375, 1, 375],
    ['a negative side counts as a square', { width: -5, height: 300 }, 375, 1, 375],
    ['a square on a wide screen stops at 640 h', undefined, 800, 1, 640],
    ['a square on a narrow screen is raised to 240 h', undefined, 200, 1, 240],
    ['the limits follow the h unit', { width: 1080, height: 1920 }, 375, 0.5, 320],
  ])('%s', (_, first, screenWidth, dh, expected) => {
    expect(sliderHeight(first, screenWidth, dh)).toBeCloseTo(expected, 6);
  });
});

describe('coverImageAspectRatio', () => {
  const post = (json: JsonObject) => Post.fromJson(json);

  // Cover and picture sizes differ wherever both are given, so a ratio read from the wrong source
  // fails the row: the first would give 1 from its cover, and the video would give 1 from its
  // picture.
  it.each<[string, JsonObject, number]>([
    [
      'an image post follows its first picture, not the cover',
      {
        contentType: 'Image',
        coverImageWidth: 100,
        coverImageHeight: 100,
        content: {
          images: [
            { url: 'a', width: 1920, height: 1080 },
            { url: 'b', width: 1080, height: 1920 },
          ],
        },
      },
      1920 / 1080,
    ],
    [
      'an image post without pictures follows the cover',
      { contentType: 'Image', coverImageWidth: 300, coverImageHeight: 600, content: { images: [] } },
      0.5,
    ],
    [
      'a video post follows the cover',
      {
        contentType: 'Video',
        coverImageWidth: 1280,
        coverImageHeight: 720,
        content: { images: [{ url: 'a', width: 1, height: 1 }] },
      },
      1280 / 720,
    ],
    ['a video post without cover sizes is square', { contentType: 'Video' }, 1],
    [
      'a first picture without a height is square',
      { contentType: 'Image', content: { images: [{ url: 'a', width: 1080 }] } },
      1,
    ],
  ])('%s', (_, json, expected) => {
    expect(coverImageAspectRatio(post(json))).toBeCloseTo(expected, 9);
  });
});

describe('playerBoxSize', () => {
  // Unlike the slider, the box also has a width to settle. At the upper limit it follows the
  // ratio, 500 * 0.5625 = 281.25. At the lower limit 227 * 16 / 9 is about 403.6, more than the
  // screen, so it is held at 375.
  it.each<[string, MediaSize, number, number, { width: number; height: number }]>([
    ['no cover sizes: a square', { width: null, height: null }, 375, 1, { width: 375, height: 375 }],
    [
      'a tall video stops at 500 h and narrows at its ratio, centred by the slot',
      { width: 1080, height: 1920 },
      375,
      1,
      { width: 281.25, height: 500 },
    ],
    [
      'a wide video is raised to 227 h and keeps the full width',
      { width: 1920, height: 1080 },
      375,
      1,
      { width: 375, height: 227 },
    ],
    [
      'a square on a wide screen stops at 500 h',
      { width: 1, height: 1 },
      600,
      1,
      { width: 500, height: 500 },
    ],
    [
      'the limits follow the h unit',
      { width: 1080, height: 1920 },
      375,
      0.5,
      { width: 140.625, height: 250 },
    ],
  ])('%s', (_, cover, screenWidth, dh, expected) => {
    const size = playerBoxSize(cover, screenWidth, dh);
    // Compared to six decimals because the sizes come from divided ratios and may carry
    // floating-point error.
    expect(size.width).toBeCloseTo(expected.width, 6);
    expect(size.height).toBeCloseTo(expected.height, 6);
  });
});
