/*
 * Checks the box arithmetic for image and video messages as plain functions. Every case expects a
 * height of 160, so only the width varies: first from the picture's shape, then cut to the row.
 */
import { describe, expect, it } from 'vitest';
import { imageMessageBox, imagePlaceholderBox, videoMessageBox } from './message_media_size';

describe('imageMessageBox', () => {
  // Width is 160 × width / height, then capped: 4000 by 1000 gives 640, which a row of 300 cuts to
  // 300. An unknown side skips the division and starts from 160.
  it.each([
    ['a wide picture at its shape', 4000, 1000, 700, 640],
    ['a wide picture narrowed to the row, never made lower', 4000, 1000, 300, 300],
    ['a tall picture', 1000, 2000, 300, 80],
    ['a square picture', 500, 500, 300, 160],
    ['an unknown height: square', 800, 0, 300, 160],
    ['an unknown width: square, not a zero-wide box', 0, 600, 300, 160],
    ['an unknown size in a row under 160', 0, 0, 120, 120],
  ])('%s', (_, width, height, maxWidth, expected) => {
    expect(imageMessageBox(width, height, maxWidth)).toEqual({ width: expected, height: 160 });
  });

  it.each([
    [300, 200],
    [150, 150],
  ])('the fetching box in a row of %i is %i wide', (maxWidth, expected) => {
    expect(imagePlaceholderBox(maxWidth)).toEqual({ width: expected, height: 160 });
  });
});

describe('videoMessageBox', () => {
  // The local 90 by 0 would divide by zero, so the payload's 320 by 160 is used: 320, cut to 300.
  // A payload width of 0 falls back to 240 instead of giving an empty box.
  it.each([
    ['the local snapshot size first', { width: 160, height: 320 }, 1920, 1080, 300, 80],
    ['a local size without a height gives way to the payload', { width: 90, height: 0 }, 320, 160, 300, 300],
    ['the payload size', undefined, 1080, 1920, 300, 90],
    ['a payload side below 1: unsized', undefined, 0, 1080, 300, 240],
    ['unsized', undefined, 0, 0, 300, 240],
    ['unsized in a narrow row', undefined, 0, 0, 200, 200],
    ['wide, narrowed to the row', undefined, 1920, 480, 300, 300],
  ])('%s', (_, local, width, height, maxWidth, expected) => {
    expect(videoMessageBox(local, width, height, maxWidth)).toEqual({ width: expected, height: 160 });
  });
});
