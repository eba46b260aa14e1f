/*
 * Checks the crop page's gesture arithmetic as pure functions: numbers go in, and a part, point,
 * rectangle or zoom and pan pair comes out. The cases follow a gesture from naming the grabbed
 * part and bringing points into the frame, through pinching and dragging, to the settle and the
 * double tap. Most share one 300 × 200 layout whose crop or view rectangle covers it completely,
 * so expected values can be worked out by hand. Results are compared exactly where the arithmetic
 * comes out exact, and with a tolerance where sines or uneven divisions leave rounding.
 */
import { describe, expect, it } from 'vitest';
import { CropAreaPart } from '@/media_editor/core/enums/crop_area_part';
import type { Rect } from '@/media_editor/core/utils/geometry';
import { determineCropAreaPart, realHitPoint } from './crop_area_part';
import {
  bodyPointToFrame,
  borderZoomStep,
  doubleTapTargets,
  dragCrop,
  dragLimits,
  imposeRatio,
  pinchZoom,
  settleTargets,
} from './crop_drag';

const LAYOUT = { width: 300, height: 200 };
/**
 * Serves both as the crop being grabbed or dragged and as the view rectangle; it equals the
 * layout, so the margins that go with it are zero.
 */
const WHOLE: Rect = { left: 0, top: 0, right: 300, bottom: 200 };

describe('the part a touch grabs', () => {
  // From the crop's centre: the crop is 300 × 200, so its left edge lies at x = -150.
  it.each([
    ['20 px outside the left edge', { dx: -170, dy: 0 }, CropAreaPart.left],
    ['30 px outside the left edge', { dx: -180, dy: 0 }, CropAreaPart.none],
    ['24 px inside the top-left corner on both axes', { dx: -126, dy: -76 }, CropAreaPart.topLeft],
    ['just beyond 24 px of the corner across', { dx: -125, dy: -76 }, CropAreaPart.top],
    ['on the bottom-right corner', { dx: 150, dy: 100 }, CropAreaPart.bottomRight],
    ['on the right edge', { dx: 160, dy: 10 }, CropAreaPart.right],
    ['on the bottom edge', { dx: 0, dy: 95 }, CropAreaPart.bottom],
    ['in the middle', { dx: 0, dy: 0 }, CropAreaPart.inside],
  ])('%s', (_, point, part) => {
    // The band reaches 24 px either side of each edge. On the left it runs from x = -174 to -126
    // with both ends included, so -126 still counts as left while -125 leaves only the top.
    expect(determineCropAreaPart({ point, crop: WHOLE, oval: false })).toBe(part);
  });

  it.each([
    ['well inside', { dx: 0, dy: 0 }, CropAreaPart.inside],
    ['on the ellipse at the right', { dx: 150, dy: 0 }, CropAreaPart.right],
    ['on the ellipse towards the top left', { dx: -110, dy: -70 }, CropAreaPart.topLeft],
    ['beyond the band', { dx: 0, dy: 130 }, CropAreaPart.none],
  ])('on an oval crop: %s', (_, point, part) => {
    // The band lies between ellipses with half axes 174 × 124 and 126 × 76. Within it a side
    // counts once the touch passes half the crop's half axis, 75 across or 50 down, so (-110, -70)
    // is both high and west and gives the corner.
    expect(determineCropAreaPart({ point, crop: WHOLE, oval: true })).toBe(part);
  });

  it('measures a touch on the zoomed picture from the frame centre', () => {
    expect(realHitPoint({ dx: 150, dy: 100 }, 2, LAYOUT)).toEqual({ dx: 0, dy: 0 });
    // The picture's centre (150, 100) maps to zero; its top-left corner lies half the layout away,
    // doubled by the zoom.
    expect(realHitPoint({ dx: 0, dy: 0 }, 2, LAYOUT)).toEqual({ dx: -300, dy: -200 });
  });

  it('brings a body point into the frame through the turn, the mirror and the fit', () => {
    const body = { width: 400, height: 600 };
    // Written as the body's middle plus an offset, so only (30, 10) is left to turn, mirror and
    // scale.
    const point = { dx: 200 + 30, dy: 300 + 10 };
    const plain = bodyPointToFrame({ point, body, angle: 0, flipX: false, flipY: false, fitScale: 2 });
    expect(plain).toEqual({ dx: 15, dy: 5 });
    // A quarter turn counter-clockwise: the screen's right is the picture's bottom.
    const turned = bodyPointToFrame({
      point,
      body,
      angle: -Math.PI / 2,
      flipX: true,
      flipY: false,
      fitScale: 1,
    });
    // With sine -1 and cosine near 0 the offset (30, 10) turns into (-10, 30), and the horizontal
    // flip makes it (10, 30). The cosine is not exactly 0 in floating point, hence the tolerance.
    expect(turned.dx).toBeCloseTo(10);
    expect(turned.dy).toBeCloseTo(30);
  });
});

describe('the pinch', () => {
  it.each([
    ['beyond 7', 10, 7],
    ['below 1', 0.2, 1],
    ['in between', 1.5, 3],
  ])('%s', (_, scale, zoom) => {
    const result = pinchZoom({
      startZoom: 2,
      startPan: { dx: 0, dy: 0 },
      focalAnchor: { dx: 0, dy: 0 },
      scale,
    });
    // The start zoom of 2 is multiplied by the scale before the limits apply: 20 is cut to 7, 0.4
    // is raised to 1, and 3 passes unchanged.
    expect(result.zoom).toBe(zoom);
  });

  it('keeps the picture under the focus in place', () => {
    const startPan = { dx: 10, dy: -5 };
    const focus = { dx: 40, dy: 20 }; // in the frame
    const { zoom, translate } = pinchZoom({
      startZoom: 1,
      startPan,
      focalAnchor: { dx: focus.dx / 1, dy: focus.dy / 1 },
      scale: 2,
    });
    // The picture point under the focus at the start, where the frame shows it now.
    const picture = { dx: focus.dx - startPan.dx, dy: focus.dy - startPan.dy };
    // The pan is added before the zoom multiplies. Across, the pan becomes 10 - 40 + 40 / 2 = -10
    // and the picture point is 30, so 2 × (30 - 10) gives the focus at 40 again.
    expect(zoom * (picture.dx + translate.dx)).toBeCloseTo(focus.dx);
    expect(zoom * (picture.dy + translate.dy)).toBeCloseTo(focus.dy);
  });
});

describe('dragging the frame', () => {
  const free = dragLimits({
    fixedRatio: false,
    layout: LAYOUT,
    viewRect: WHOLE,
    margins: { x: 0, y: 0 },
    zoom: 1,
    translate: { dx: 0, dy: 0 },
  });

  it('reaches over the whole picture when free, and over the view rectangle with a fixed ratio', () => {
    expect(free).toEqual({ left: 0, top: 0, right: 300, bottom: 200 });
    const zoomed = dragLimits({
      fixedRatio: false,
      layout: LAYOUT,
      viewRect: WHOLE,
      margins: { x: 0, y: 0 },
      zoom: 2,
      translate: { dx: 20, dy: 0 },
    });
    // At zoom 2 the picture overhangs the view by 150 across and 100 down on each side, and the
    // pan of 20 counts as 40 after zooming, which shifts both horizontal limits the same way.
    expect(zoomed).toEqual({ left: 40 - 150, top: -100, right: 300 + 150 + 40, bottom: 300 });
    const square = { left: 50, top: 0, right: 250, bottom: 200 };
    const fixed = dragLimits({
      fixedRatio: true,
      layout: LAYOUT,
      viewRect: square,
      margins: { x: 50, y: 0 },
      zoom: 3,
      translate: { dx: 0, dy: 0 },
    });
    // A fixed ratio takes its limits from the layout and margins alone, so the zoom of 3 has no
    // effect here.
    expect(fixed).toEqual(square);
  });

  it.each([
    [
      'the right edge towards the left stops 81 px from it',
      CropAreaPart.right,
      { x: -40, y: 0 },
      { right: 81 },
    ],
    ['the left edge beyond the picture stops at it', CropAreaPart.left, { x: -40, y: 0 }, { left: 0 }],
    ['the top-left corner inwards', CropAreaPart.topLeft, { x: 60, y: 30 }, { left: 60, top: 30 }],
    [
      'the bottom-right corner past the other corner',
      CropAreaPart.bottomRight,
      { x: -5, y: -5 },
      { right: 81, bottom: 81 },
    ],
    ['the top edge down to the bottom stops 81 px from it', CropAreaPart.top, { x: 0, y: 190 }, { top: 119 }],
    ['the inside moves nothing', CropAreaPart.inside, { x: 100, y: 100 }, {}],
  ])('%s', (_, part, handle, moved) => {
    // Each row lists only the sides that change; spreading them over the whole crop also asserts
    // that the other sides stay put. The top edge, for example, stops at 200 - 81 = 119.
    expect(dragCrop({ part, crop: WHOLE, handle, limits: free })).toEqual({ ...WHOLE, ...moved });
  });

  it('keeps a fixed ratio from the side that did not move', () => {
    const square: Rect = { left: 50, top: 0, right: 250, bottom: 200 };
    // An edge drag keeps the crop centred on the other axis: the width is now 100, so the height
    // becomes 100 around y = 100.
    expect(imposeRatio(CropAreaPart.right, { ...square, right: 150 }, 1)).toEqual({
      left: 50,
      top: 50,
      right: 150,
      bottom: 150,
    });
    // A corner drag takes the height from the width and keeps the opposite corner, here (250,
    // 200), fixed.
    expect(imposeRatio(CropAreaPart.topLeft, { ...square, left: 150 }, 1)).toEqual({
      left: 150,
      top: 100,
      right: 250,
      bottom: 200,
    });
    expect(imposeRatio(CropAreaPart.bottom, { ...square, bottom: 100 }, 1)).toEqual({
      left: 100,
      top: 0,
      right: 200,
      bottom: 100,
    });
  });

  it('zooms out a step at the border, the pan moved towards the grabbed side', () => {
    const step = borderZoomStep({
      part: CropAreaPart.topLeft,
      zoom: 2,
      translate: { dx: 0, dy: 0 },
      viewRect: WHOLE,
    });
    expect(step.zoom).toBeCloseTo(1.975);
    // The view's share of the picture shrinks from 300 to 296.25, and that difference of -3.75,
    // halved and divided by the new zoom, moves the pan by about +0.95.
    expect(step.translate.dx).toBeCloseTo(-((300 / 2) * 1.975 - 300) / 1.975 / 2);
    expect(step.translate.dy).toBeCloseTo(-((200 / 2) * 1.975 - 200) / 1.975 / 2);
    // A full step would reach 0.985, so the zoom is held at its minimum of 1.
    expect(
      borderZoomStep({ part: CropAreaPart.right, zoom: 1.01, translate: { dx: 0, dy: 0 }, viewRect: WHOLE })
        .zoom,
    ).toBe(1);
  });
});

describe('the settle', () => {
  it('zooms a fixed-ratio crop dragged to half its size by 2, its centre brought to the view centre', () => {
    const view: Rect = { left: 50, top: 0, right: 250, bottom: 200 };
    const crop: Rect = { left: 150, top: 100, right: 250, bottom: 200 };
    const { zoom, translate } = settleTargets({ zoom: 1, translate: { dx: 0, dy: 0 }, crop, viewRect: view });
    expect(zoom).toBe(2);
    // The crop's centre (200, 150) lies 50 right of and 50 below the view's centre (150, 100). The
    // offset is divided by the old zoom, which is 1 here.
    expect(translate).toEqual({ dx: -50, dy: -50 });
  });

  it('never zooms beyond 7', () => {
    const crop: Rect = { left: 0, top: 0, right: 81, bottom: 81 };
    // Filling the view would need 3 × 300 / 81, about 11.1, which the limit cuts to 7.
    expect(settleTargets({ zoom: 3, translate: { dx: 0, dy: 0 }, crop, viewRect: WHOLE }).zoom).toBe(7);
  });
});

describe('the double tap', () => {
  it('zooms in to 2 about the tapped point, then back to 1 and no pan', () => {
    const first = doubleTapTargets({
      zoom: 1,
      translate: { dx: 0, dy: 0 },
      tap: { dx: 30, dy: -20 },
      layout: LAYOUT,
      viewRect: WHOLE,
    });
    // At zoom 2 the pan may reach 75 across and 50 down, so the tapped point's offset is taken
    // over in full, with its sign reversed.
    expect(first).toEqual({ zoom: 2, translate: { dx: -30, dy: 20 } });
    const second = doubleTapTargets({
      zoom: 2,
      translate: first.translate,
      tap: { dx: 0, dy: 0 },
      layout: LAYOUT,
      viewRect: WHOLE,
    });
    expect(second.zoom).toBe(1);
    expect(second.translate.dx).toBeCloseTo(0);
    expect(second.translate.dy).toBeCloseTo(0);
  });

  it('keeps the zoomed picture over the view rectangle', () => {
    const far = doubleTapTargets({
      zoom: 1,
      translate: { dx: 0, dy: 0 },
      tap: { dx: 150, dy: 100 },
      layout: LAYOUT,
      viewRect: WHOLE,
    });
    // A tap on the bottom-right corner asks for a pan of (-150, -100); going past half of that
    // would uncover part of the view.
    expect(far.translate).toEqual({ dx: -75, dy: -50 });
  });
});
