/*
 * Checks the hit tester against painted items whose geometry can be worked out by hand. Each test
 * builds an item through `item`, asks through `hits` or the manager directly, and compares the
 * boolean; some also read `item.hit`, which the manager writes as a side effect. The manager and
 * configuration are shared by all tests, while the items carry the state and are made within each
 * test.
 */
import { describe, expect, it } from 'vitest';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { Offset } from '@/media_editor/core/utils/geometry';
import { PaintedModel } from '../models/painted_model';
import { PaintItemHitTestManager } from './paint_item_hit_test_manager';

const configs = new PaintEditorConfigs();
const manager = new PaintItemHitTestManager();
const at = (dx: number, dy: number): Offset => ({ dx, dy });

function item(mode: PaintMode, offsets: (Offset | null)[], fill = false, strokeWidth = 4): PaintedModel {
  return new PaintedModel({
    mode,
    offsets,
    erasedOffsets: [],
    color: 0xffff0000,
    strokeWidth,
    opacity: 1,
    fill,
  });
}

/**
 * Leaves the last two arguments at their defaults, so detection is on, nothing is selected, and
 * each call runs the geometry and rewrites `hit`.
 */
const hits = (model: PaintedModel, p: Offset, scale = 1) => manager.hitTest(model, configs, p, scale);

describe('PaintItemHitTestManager', () => {
  // A 100 × 60 rectangle with a stroke of 4: within 2 of the outline is a hit.
  it.each<[string, Offset, boolean, boolean]>([
    ['on the outline', at(50, 0), true, true],
    ['just inside the stroke', at(50, 1.9), true, true],
    ['just past half a stroke', at(50, 2.6), false, true],
    ['in the middle', at(50, 30), false, true],
    ['outside', at(50, -5), false, false],
    ['near the closing side', at(1, 30), true, true],
  ])('tests a rectangle %s: unfilled %s, filled %s', (_, p, unfilled, filled) => {
    expect(hits(item(PaintMode.rect, [at(0, 0), at(100, 60)]), p)).toBe(unfilled);
    expect(hits(item(PaintMode.rect, [at(0, 0), at(100, 60)], true), p)).toBe(filled);
  });

  it('tests an ellipse by its curve, filled or not', () => {
    const oval = (fill: boolean) => item(PaintMode.circle, [at(0, 0), at(100, 60)], fill);
    expect(hits(oval(true), at(50, 30))).toBe(true);
    // (3, 3) lies in the ellipse's bounding box but outside its curve: (47/50)² + (27/30)² is
    // about 1.69, above 1.
    expect(hits(oval(true), at(3, 3))).toBe(false);
    expect(hits(oval(false), at(50, 30))).toBe(false);
    expect(hits(oval(false), at(100, 30))).toBe(true);
  });

  it.each<[string, Offset, boolean]>([
    ['on it', at(50, 0), true],
    ['within half a stroke', at(50, 1.9), true],
    ['beyond half a stroke', at(50, 2.1), false],
    ['past its end', at(101, 0), false],
  ])('tests a line by its band: %s', (_, p, expected) => {
    // The band ends flat at the end point, so (101, 0) misses although it is only 1 away, less
    // than half the stroke.
    expect(hits(item(PaintMode.line, [at(0, 0), at(100, 0)]), p)).toBe(expected);
  });

  it('never hits a line whose start is its end', () => {
    const dot = item(PaintMode.line, [at(5, 5), at(5, 5)]);
    expect(hits(dot, at(5, 5))).toBe(false);
    expect(dot.hit).toBe(false);
  });

  it('tests a freehand stroke along its path at the given scale', () => {
    const stroke = item(PaintMode.freeStyle, [at(0, 0), at(10, 0), null, at(0, 20), at(10, 20)]);
    // At scale 2 the second sub-stroke runs along y = 40 with a reach of 4, so y = 41 hits. The
    // point (10, 20) would be on the unscaled stroke but is now 20 from both.
    expect(hits(stroke, at(10, 41), 2)).toBe(true);
    expect(hits(stroke, at(10, 20), 2)).toBe(false);
  });

  it('tests a blur area by the rectangle of its points times the scale, without a builder', () => {
    const blur = item(PaintMode.blur, [at(30, 20), at(10, 10)]);
    // The corners are given in reverse order; at scale 2 they span (20, 20) to (60, 40), at scale
    // 1 only (10, 10) to (30, 20).
    expect(hits(blur, at(50, 30), 2)).toBe(true);
    expect(blur.hit).toBe(true);
    expect(hits(blur, at(50, 30), 1)).toBe(false);
    expect(blur.hit).toBe(false);
    expect(hits(item(PaintMode.pixelate, [at(0, 0), null]), at(0, 0))).toBe(false);
  });

  it('answers true without touching hit when detection is off, and marks a selected item hit', () => {
    const far = at(900, 900);
    const rect = item(PaintMode.rect, [at(0, 0), at(10, 10)]);
    expect(manager.hitTest(rect, configs, far, 1, false)).toBe(true);
    expect(rect.hit).toBe(false);
    expect(manager.hitTest(rect, configs, far, 1, true, true)).toBe(true);
    expect(rect.hit).toBe(true);
    // An ordinary test must clear the mark that the selected call left behind.
    expect(hits(rect, far)).toBe(false);
    expect(rect.hit).toBe(false);
  });
});
