/*
 * Checks how the pen turns recorded points into its item in progress, and that a change of tool
 * throws that stroke away. A shared helper replays one stroke through three fixed points on a
 * fresh controller, and the tests then read the resulting model or change the controller further.
 * The starting look is read from a controller that nothing has touched.
 */
import { describe, expect, it } from 'vitest';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { PaintController } from './paint_controller';

const A = { dx: 1, dy: 2 };
const B = { dx: 5, dy: 6 };
const C = { dx: 9, dy: 3 };

function drawn(mode: PaintMode): PaintController {
  const controller = new PaintController(5);
  // Comes before any point is recorded: setMode clears the start, the end and the offsets, so a
  // later call would wipe the stroke.
  controller.setMode(mode);
  controller.setStart(A);
  controller.addOffsets(A);
  controller.addOffsets(B);
  controller.addOffsets(C);
  controller.setEnd(C);
  controller.setInProgress(true);
  return controller;
}

describe('PaintController', () => {
  it('starts with a red freehand pen at full opacity and no fill', () => {
    const controller = new PaintController(5);
    const item = controller.paintedModel;
    expect([item.mode, item.color >>> 0, item.strokeWidth, item.opacity, item.fill]).toEqual([
      PaintMode.freeStyle,
      0xffff0000,
      5,
      1,
      false,
    ]);
    expect(controller.inProgress).toBe(false);
  });

  it.each([
    ['freeStyle', PaintMode.freeStyle, [A, B, C]],
    ['freeStyleArrowEnd', PaintMode.freeStyleArrowEnd, [A, B, C]],
    ['polygon', PaintMode.polygon, [A, B, C]],
    ['line', PaintMode.line, [A, C]],
    ['rect', PaintMode.rect, [A, C]],
    ['blur', PaintMode.blur, [A, C]],
  ])('an item in %s mode keeps its points as the mode needs them', (_name, mode, points) => {
    // B goes in through addOffsets alone, so a two-point mode such as line yields [A, C] from
    // start and end.
    expect(drawn(mode).paintedModel.offsets).toEqual(points);
  });

  it('the item in progress holds a copy of the points, not the live list', () => {
    const controller = drawn(PaintMode.freeStyle);
    const item = controller.paintedModel;
    controller.addOffsets({ dx: 99, dy: 99 });
    expect(item.offsets).toHaveLength(3);
  });

  it('a change of tool drops the stroke in progress and tells the listeners', () => {
    const controller = drawn(PaintMode.freeStyle);
    let heard = 0;
    controller.addListener(() => (heard += 1));
    controller.setMode(PaintMode.rect);
    expect([controller.inProgress, controller.start, controller.end, controller.offsets]).toEqual([
      false,
      null,
      null,
      [],
    ]);
    expect(controller.mode).toBe(PaintMode.rect);
    // setMode notifies through reset and again once the new mode is stored, so the exact count is
    // left open.
    expect(heard).toBeGreaterThan(0);
  });
});
