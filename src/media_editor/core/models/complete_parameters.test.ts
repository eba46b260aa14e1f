/*
 * Checks how the finished-edit record is written out and compared: key order and null handling in
 * `toMap`, the JSON form, the order of the colour matrices, and equality. The records come from a
 * helper that fills in the fields a test leaves out, so a test names only the values it is about.
 */
import { describe, expect, it } from 'vitest';
import { completeParameters } from '@/test/media_editor_records';
import { textLayer } from '@/test/media_editor_layers';

/**
 * Twenty copies of one number, so a matrix can be recognised by its first entry alone.
 */
const matrix = (n: number) => Array.from({ length: 20 }, () => n);

describe('CompleteParameters', () => {
  it('writes its keys in order, the crop keys as null without a transform', () => {
    const map = completeParameters({ originalImageSize: { width: 1080, height: 1920 } }).toMap();
    expect(Object.keys(map)).toEqual([
      'blur',
      'matrixFilterList',
      'matrixTuneAdjustmentsList',
      'startTime',
      'endTime',
      'cropWidth',
      'cropHeight',
      'rotateTurns',
      'cropX',
      'cropY',
      'flipX',
      'flipY',
      'image',
      'isTransformed',
      'layers',
      'originalImageSize',
      'temporaryDecodedImageSize',
      'bodySize',
      'editorSize',
      'meta',
    ]);
    expect([map.cropWidth, map.cropHeight, map.cropX, map.cropY, map.isTransformed]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
    expect(map.temporaryDecodedImageSize).toEqual({ width: 0, height: 0 });
    // An absent original size drops its key, unlike the crop values, which stay in the map as
    // null.
    expect(completeParameters().toMap()).not.toHaveProperty('originalImageSize');
  });

  it('writes the trim span in whole microseconds, the image as bytes and the layers as maps', () => {
    const layer = textLayer({ text: 'Hi' });
    const record = completeParameters({
      startTime: 1_500_000,
      endTime: 12_000_000,
      image: new Uint8Array([0, 128, 255]),
      layers: [layer],
    });
    const json = JSON.parse(record.toJson()) as Record<string, unknown>;
    expect([json.startTime, json.endTime]).toEqual([1_500_000, 12_000_000]);
    expect(json.image).toEqual([0, 128, 255]);
    // The expected layer goes through JSON too, so values that JSON drops or rewrites change alike
    // on both sides.
    expect(json.layers).toEqual([JSON.parse(JSON.stringify(layer.toMap()))]);
    expect(String(record)).toMatch(
      /^CompleteParameters\(blur: 0, matrixFilterList: \[\], .*layers: \[TextLayer\]\)$/,
    );
  });

  it('gives the filter matrices first, then the tune matrices', () => {
    const record = completeParameters({
      matrixFilterList: [matrix(1), matrix(2), matrix(3)],
      matrixTuneAdjustmentsList: [matrix(4), matrix(5)],
    });
    expect(record.colorFilters.map((m) => m[0])).toEqual([1, 2, 3, 4, 5]);
  });

  it('is equal by value, but only with the very same image bytes', () => {
    const image = new Uint8Array([1, 2]);
    const layers = [textLayer({ id: 'same' })];
    const one = completeParameters({ image, layers, matrixFilterList: [matrix(1)] });
    const two = completeParameters({
      image,
      layers: [textLayer({ id: 'same' })],
      matrixFilterList: [matrix(1)],
    });
    // The two layers are separate objects with one id, and the matrices are separate arrays, so
    // this holds only if both are compared by value.
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode).toBe(two.hashCode);
    expect(one.equals(completeParameters({ image: new Uint8Array([1, 2]), layers }))).toBe(false);
    // Image and layers are shared here, which leaves the matrix entries, 1 against 2, as the
    // difference.
    expect(one.equals(completeParameters({ image, layers, matrixFilterList: [matrix(2)] }))).toBe(false);
  });
});
