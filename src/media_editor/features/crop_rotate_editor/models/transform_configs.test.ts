/*
 * Pins down how a crop transform derives its side, turns and crop pixels from its fields, when it
 * counts as empty or equal, and how it survives being written to a map and read back. Most cases
 * start from `TransformConfigs.empty` or one of two shared crops and vary them with `copyWith`,
 * which returns a new frozen instance, so the shared values stay the same for every case. Reading
 * is tested at two levels: `fromStored` sorts out values that mean no transform, then hands the
 * rest to `fromMap`, which fills in fallbacks field by field.
 */
import { describe, expect, it } from 'vitest';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { RotateAngleSide } from '@/media_editor/core/enums/rotate_angle_side';
import { getRotateAngleSide, TransformConfigs } from './transform_configs';

const PI = Math.PI;

/** A picture laid out at 400 × 300 and cropped whole, zoomed in twice. */
const zoomedCrop = TransformConfigs.empty.copyWith({
  cropRect: { left: 0, top: 0, right: 400, bottom: 300 },
  originalSize: { width: 400, height: 300 },
  scaleUser: 2,
});

/** Half a turn, mirrored, oval, with a pan; every number fits in 15 decimals. */
const turnedFlippedCrop = TransformConfigs.empty.copyWith({
  angle: -PI,
  cropRect: { left: 12.5, top: 20, right: 390.25, bottom: 280 },
  originalSize: { width: 400, height: 300 },
  cropEditorScreenRatio: 0.75,
  scaleUser: 1.5,
  scaleRotation: 0.8,
  aspectRatio: 1.5,
  flipX: true,
  cropMode: CropMode.oval,
  offset: { dx: -14.25, dy: 3 },
});

describe('getRotateAngleSide', () => {
  // Angles are wrapped into 0 to 2π before the comparison, so -π/2 and -5π/2 both become 3π/2,
  // which is 4.71 and reads as left. The last two rows mark the tolerance: 0.1 matches no quarter
  // turn and falls to top, while -π/2 + 0.001 still prints as 4.71.
  it.each([
    [0, RotateAngleSide.top],
    [-PI / 2, RotateAngleSide.left],
    [-PI, RotateAngleSide.bottom],
    [(-3 * PI) / 2, RotateAngleSide.right],
    [-2 * PI, RotateAngleSide.top],
    [(-5 * PI) / 2, RotateAngleSide.left],
    [PI / 2, RotateAngleSide.right],
    [0.1, RotateAngleSide.top],
    [-PI / 2 + 0.001, RotateAngleSide.left],
  ])('puts %f on %s', (angle, side) => {
    expect(getRotateAngleSide(angle)).toBe(side);
  });
});

describe('TransformConfigs', () => {
  // The ±π/4 rows are half a quarter turn. They round away from zero to 1 and -1, yet the picture
  // is not on its side, because that check goes by the two-decimal side and not by the turns.
  it.each([
    [0, 0, false],
    [-PI / 2, -1, true],
    [-PI, -2, false],
    [(-3 * PI) / 2, -3, true],
    [PI / 4, 1, false],
    [-PI / 4, -1, false],
  ])('at angle %f makes %i turns (on its side: %s)', (angle, turns, onSide) => {
    const transform = TransformConfigs.empty.copyWith({ angle });
    expect(transform.angleToTurns).toBe(turns);
    expect(transform.is90DegRotated).toBe(onSide);
  });

  it('crops a 4000 × 3000 image to the zoomed middle', () => {
    const image = { width: 4000, height: 3000 };
    // With the whole 400 × 300 layout cropped at zoom 2, the width is 4000 × 400 / 400 / 2 = 2000
    // and the height 3000 × 300 / 300 / 2 = 1500.
    expect(zoomedCrop.getCropSize(image)).toEqual({ width: 2000, height: 1500 });
    // The visible part is 200 layout pixels wide, leaving (400 - 200) / 2 = 100 on the left, which
    // is 1000 at ten image pixels per layout pixel; vertically 75 becomes 750.
    expect(zoomedCrop.getCropStartOffset(image)).toEqual({ dx: 1000, dy: 750 });
  });

  it('raises a start the pan moves past the picture’s edge to 0', () => {
    // The centred start is 100 layout pixels from the left, so a pan of 150 gives -50, or -500 in
    // image pixels, before it is raised to 0. The vertical start is worked out separately and
    // stays 750.
    const panned = zoomedCrop.copyWith({ offset: { dx: 150, dy: 0 } });
    expect(panned.getCropStartOffset({ width: 4000, height: 3000 })).toEqual({ dx: 0, dy: 750 });
  });

  it('is empty whatever its crop mode, and not once anything else changes', () => {
    expect(TransformConfigs.empty.isEmpty).toBe(true);
    expect(TransformConfigs.empty.copyWith({ cropMode: CropMode.oval }).isEmpty).toBe(true);
    expect(TransformConfigs.empty.copyWith({ flipY: true }).isNotEmpty).toBe(true);
    expect(TransformConfigs.empty.copyWith({ offset: { dx: 0, dy: 1 } }).isNotEmpty).toBe(true);
  });

  it('compares by value over every field, the crop mode included', () => {
    expect(TransformConfigs.empty.copyWith().equals(TransformConfigs.empty)).toBe(true);
    expect(turnedFlippedCrop.copyWith({}).equals(turnedFlippedCrop)).toBe(true);
    expect(TransformConfigs.empty.copyWith({ cropMode: CropMode.oval }).equals(TransformConfigs.empty)).toBe(
      false,
    );
    expect(
      turnedFlippedCrop
        .copyWith({ cropRect: { ...turnedFlippedCrop.cropRect, bottom: 281 } })
        .equals(turnedFlippedCrop),
    ).toBe(false);
    // Spreading copies the eleven fields but not the prototype, so the plain object fails the
    // `instanceof` check although every value matches.
    expect(turnedFlippedCrop.equals({ ...turnedFlippedCrop })).toBe(false);
  });
});

describe('TransformConfigs map form', () => {
  it('writes no transform as an empty map and reads an empty map back as none', () => {
    expect(TransformConfigs.empty.toMap()).toEqual({});
    // `toMap` decides by `isEmpty`, which ignores the crop mode, so an oval on an otherwise
    // untouched transform is not written.
    expect(TransformConfigs.empty.copyWith({ cropMode: CropMode.oval }).toMap()).toEqual({});
    expect(TransformConfigs.fromStored({}).equals(TransformConfigs.empty)).toBe(true);
  });

  it.each([
    ['a missing value', undefined],
    ['null', null],
    ['a text', 'crop'],
    ['a list', [1, 2]],
  ])('reads %s stored as no transform', (_, stored) => {
    // `toBe` checks identity: these inputs return the shared `empty` instance and never reach
    // `fromMap`.
    expect(TransformConfigs.fromStored(stored)).toBe(TransformConfigs.empty);
  });

  it('writes the eleven keys in order, whole numbers as integers', () => {
    const map = zoomedCrop.copyWith({ angle: -PI, flipY: true }).toMap();
    // Key order is checked on its own because `toEqual` ignores the order of an object's keys.
    expect(Object.keys(map)).toEqual([
      'angle',
      'cropRect',
      'originalSize',
      'cropEditorScreenRatio',
      'scaleUser',
      'scaleRotation',
      'aspectRatio',
      'flipX',
      'flipY',
      'cropMode',
      'offset',
    ]);
    expect(map).toEqual({
      angle: -3.141592653589793,
      cropRect: { left: 0, top: 0, right: 400, bottom: 300 },
      originalSize: { width: 400, height: 300 },
      cropEditorScreenRatio: 0,
      scaleUser: 2,
      scaleRotation: 1,
      aspectRatio: -1,
      flipX: false,
      flipY: true,
      cropMode: 'rectangular',
      offset: { dx: 0, dy: 0 },
    });
  });

  it('round-trips a turned, flipped crop to an equal value, also through JSON', () => {
    // `equals` compares numbers exactly, so this holds only because each number in the fixture
    // comes through the rounding in `toMap` unchanged.
    expect(TransformConfigs.fromMap(turnedFlippedCrop.toMap()).equals(turnedFlippedCrop)).toBe(true);
    const stored = JSON.parse(JSON.stringify({ transformConfigs: turnedFlippedCrop.toMap() })) as {
      transformConfigs: unknown;
    };
    expect(TransformConfigs.fromStored(stored.transformConfigs).equals(turnedFlippedCrop)).toBe(true);
  });

  it('brings a quarter turn back on the same side, within the 15 decimals it was written with', () => {
    const turned = turnedFlippedCrop.copyWith({ angle: -PI / 2 });
    const back = TransformConfigs.fromMap(turned.toMap());
    // -π/2 needs 16 decimals, so the written value is slightly off and exact equality can't be
    // expected. The side and the turns still match, since both round the angle far more coarsely.
    expect(back.angle).toBeCloseTo(-PI / 2, 14);
    expect(getRotateAngleSide(back.angle)).toBe(RotateAngleSide.left);
    expect(back.angleToTurns).toBe(-1);
  });

  // Each row gives a label, a partial map, the field to read and the expected value. Fallbacks
  // differ by field: the scales fall back to 1, which keeps the division by `scaleUser` defined,
  // the aspect ratio to -1 for free, other numbers to 0. The crop mode is matched by exact case,
  // so "Oval" reads as rectangular.
  it.each([
    ['"t" as a flip', { flipX: 't' }, (t: TransformConfigs) => t.flipX, true],
    ['"true" as a flip', { flipX: 'true' }, (t: TransformConfigs) => t.flipX, true],
    ['1 as a flip', { flipY: 1 }, (t: TransformConfigs) => t.flipY, true],
    ['"yes" as a flip', { flipX: 'yes' }, (t: TransformConfigs) => t.flipX, false],
    ['a text zoom that does not parse', { scaleUser: 'abc' }, (t: TransformConfigs) => t.scaleUser, 1],
    ['a zoom given as text', { scaleUser: '2.5' }, (t: TransformConfigs) => t.scaleUser, 2.5],
    ['a missing rotation scale', {}, (t: TransformConfigs) => t.scaleRotation, 1],
    ['a missing aspect ratio', {}, (t: TransformConfigs) => t.aspectRatio, -1],
    ['a missing angle', {}, (t: TransformConfigs) => t.angle, 0],
    ['"oval"', { cropMode: 'oval' }, (t: TransformConfigs) => t.cropMode, CropMode.oval],
    ['another crop mode', { cropMode: 'Oval' }, (t: TransformConfigs) => t.cropMode, CropMode.rectangular],
    [
      'a missing crop rectangle',
      {},
      (t: TransformConfigs) => t.cropRect,
      { left: 0, top: 0, right: 0, bottom: 0 },
    ],
    [
      'a decimal text angle',
      { angle: '-1.5707963267948966' },
      (t: TransformConfigs) => t.angle,
      -Math.PI / 2,
    ],
    [
      'a crop side given as text',
      { cropRect: { right: '720.5' } },
      (t: TransformConfigs) => t.cropRect.right,
      720.5,
    ],
    ['a missing original size', {}, (t: TransformConfigs) => t.originalSize, { width: 0, height: 0 }],
    [
      'a pan side given as text',
      { offset: { dx: '-4', dy: null } },
      (t: TransformConfigs) => t.offset,
      { dx: -4, dy: 0 },
    ],
  ])('reads %s', (_, map, read, expected) => {
    expect(read(TransformConfigs.fromMap(map))).toEqual(expected);
  });

  // A missing or null entry reads as an empty map, but a value of another kind throws. The list
  // row matters because `typeof` also reports an array as an object, so `mapAt` has to test for it
  // separately.
  it.each([
    ['cropRect', 'x'],
    ['cropRect', [1, 2, 3, 4]],
    ['originalSize', 1280],
    ['offset', 'dx'],
  ])('fails on a "%s" of %j, which is no map', (key, value) => {
    expect(() => TransformConfigs.fromMap({ [key]: value })).toThrow(`"${key}" is not a map`);
  });
});
