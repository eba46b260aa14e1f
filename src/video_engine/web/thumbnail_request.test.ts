/*
 * Checks two pure parsers by table: the one that turns loose "getThumbnails" arguments into a
 * typed request, and the one that reads a location string into coordinates. Bad thumbnail
 * arguments must throw, while an unreadable or absent location gives null.
 */
import { describe, expect, it } from 'vitest';
import { iso6709 } from './metadata_reader';
import { thumbnailRequest } from './thumbnail_reader';

const box = { outputWidth: 154, outputHeight: 154 };

describe('thumbnailRequest', () => {
  // An empty list of times becomes null, meaning key frames, only when `maxOutputFrames` is above
  // 0. With neither given the list stays empty, so no frames are asked for.
  it.each([
    [
      'times in the caller order',
      { ...box, timestamps: [9e6, 0] },
      { timestampsUs: [9e6, 0], maxOutputFrames: 0 },
    ],
    [
      'key frames when no times are asked',
      { ...box, timestamps: [], maxOutputFrames: 5 },
      { timestampsUs: null, maxOutputFrames: 5 },
    ],
    [
      'times over key frames when both are given',
      { ...box, timestamps: [0], maxOutputFrames: 5 },
      { timestampsUs: [0] },
    ],
    ['no frames when neither is given', { ...box }, { timestampsUs: [], maxOutputFrames: 0 }],
    [
      'a rounded box and the quality as a fraction',
      { outputWidth: 153.6, outputHeight: 90.2, jpegQuality: 90 },
      { width: 154, height: 90, quality: 0.9 },
    ],
  ])('reads %s', (_, args, expected) => {
    // Fields a row doesn't name go unchecked: the row with both kinds given says nothing of
    // `maxOutputFrames`, which is still 5 there.
    expect(thumbnailRequest(args)).toMatchObject(expected);
  });

  it.each([
    ['no size', { timestamps: [0] }],
    ['an empty box', { outputWidth: 0, outputHeight: 10, timestamps: [0] }],
    ['a time that is not a number', { ...box, timestamps: ['soon'] }],
  ])('refuses %s', (_, args) => {
    // A missing size and the word 'soon' both become NaN, which fails the size comparison and the
    // finite check.
    expect(() => thumbnailRequest(args)).toThrow(expect.objectContaining({ code: 'INVALID_ARGUMENT' }));
  });
});

describe('iso6709', () => {
  it.each([
    ['+37.7858-122.4064/', { latitude: 37.7858, longitude: -122.4064 }],
    ['-33.8688+151.2093+010.000/', { latitude: -33.8688, longitude: 151.2093 }],
    ['somewhere', null],
    [undefined, null],
  ])('reads %s', (text, expected) => {
    expect(iso6709(text)).toEqual(expected);
  });
});
