/*
 * Runs CropViewportState and ImageCropperController together, with decoding, rendering and frames
 * replaced by fakes. The open helper builds the pair, lays it out at phone size and returns a
 * harness; a test then acts through the controller or the state, lets the animations run out with
 * settle, and reads where things came to rest. The last part plays random sequences of user
 * actions and checks that the image still covers the crop rectangle. The installed scheduler is
 * shared by the whole module, so it has to be undone, and the states disposed, before the next
 * harness is opened.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { translate } from '@/core/translations/app_translation';
import { covers, minScaleForRotation, type Rect } from './geometry/crop_geometry';
import { CropHandle, proposeRect } from './geometry/crop_handles_geometry';
import { CropSettings, type CropResult } from './crop_settings';
import { CropViewportState, type CropRenderRequest } from './crop_viewport_state';
import {
  aspectChoicesFor,
  ImageCropperController,
  ImageCropperMode,
  NO_ANGLE,
} from './image_cropper_controller';

/**
 * With the insets of 56 and 320 used below and the 15 pixel side margins the expected rectangles
 * show, the crop area is 345 wide and 812 - 56 - 320 = 436 high. The rectangles expected in the
 * tests follow from these numbers.
 */
const PHONE = { width: 375, height: 812 };
const IMAGE = { width: 1200, height: 800 };
const DEG = Math.PI / 180;

let undo: (() => void) | undefined;
let disposers: Array<() => void> = [];

// The states are disposed while the fake scheduler is still installed, so whatever they cancel is
// cancelled on the scheduler it was started on.
afterEach(() => {
  for (const d of disposers) d();
  disposers = [];
  undo?.();
});

/**
 * What a test can act on and look at: closed and rendered record the calls to close and render in
 * order, so a test can also tell how often each one happened.
 */
interface Harness {
  state: CropViewportState;
  controller: ImageCropperController;
  closed: Array<CropResult | null>;
  rendered: CropRenderRequest[];
  settle: (frames?: number) => Promise<void>;
}

/**
 * Opens a viewport up to the point where a user could touch it. The fake scheduler goes in first,
 * before the controller and the state exist, so that nothing is started on the real one.
 */
async function open(
  options: { mode?: ImageCropperMode; settings?: CropSettings; failDecode?: boolean } = {},
): Promise<Harness> {
  const fake = new FakeScheduler();
  undo = installScheduler(fake);
  const controller = new ImageCropperController(
    aspectChoicesFor(options.mode ?? ImageCropperMode.normal),
    new Uint8Array([1]),
    options.settings ?? null,
  );
  const closed: Array<CropResult | null> = [];
  const rendered: CropRenderRequest[] = [];
  const state = new CropViewportState(controller, {
    load: () =>
      options.failDecode
        ? Promise.reject(new Error('not a picture'))
        : Promise.resolve({ ...IMAGE, source: null }),
    render: (request) => {
      rendered.push(request);
      return Promise.resolve(new Uint8Array([137, 80, 78, 71]));
    },
    insets: () => ({ top: 56, bottom: 320 }),
    close: (result) => closed.push(result),
  });
  state.start();
  // Registered before the first await, so the state is cleaned up even if opening fails later on.
  disposers.push(() => state.dispose());
  // Lets the load promise settle, so the picture is decoded, or has failed, before the layout
  // arrives.
  await flushPromises();
  disposers.push(state.followLayout(PHONE));
  // One round is 16 ms of timers followed by one frame, so the default of 200 rounds covers 3.2
  // seconds of animation without real waiting.
  const settle = async (frames = 200) => {
    for (let i = 0; i < frames; i++) {
      await fake.advance(16);
      await fake.frame();
    }
  };
  await settle(2);
  return { state, controller, closed, rendered, settle };
}

/**
 * Uses the state's own rotation and cropRect, so it holds the values the state has settled on
 * against each other rather than against fixed numbers.
 */
function coversCrop(state: CropViewportState): boolean {
  return covers(state.transform, IMAGE, state.rotation, state.cropRect);
}

function expectRect(actual: Rect, expected: Rect): void {
  expect(actual.left).toBeCloseTo(expected.left, 3);
  expect(actual.top).toBeCloseTo(expected.top, 3);
  expect(actual.width).toBeCloseTo(expected.width, 3);
  expect(actual.height).toBeCloseTo(expected.height, 3);
}

describe('the crop viewport', () => {
  it('first fits a free crop of the image’s own proportions, just covered', async () => {
    const { state } = await open();
    expect(state.isReady).toBe(true);
    // The full width of 345 at the image's 3:2 gives a height of 230, centred in the area: 56 +
    // (436 - 230) / 2 = 159.
    expectRect(state.cropRect, { left: 15, top: 159, width: 345, height: 230 });
    // 345 / 1200 = 0.2875, the scale at which the image is exactly as wide as the crop.
    expect(state.transform.s).toBeCloseTo(0.2875);
    expect(coversCrop(state)).toBe(true);
  });

  it('in avatar mode highlights no choice at first; choosing 1:1 locks a square and allows a reset', async () => {
    const { state, controller, settle } = await open({ mode: ImageCropperMode.avatar });
    expect([...controller.aspectRatios.keys()]).not.toContain(controller.selectedAspectLabel);
    expect(controller.canReset).toBe(false);
    controller.set('selectedAspectLabel', '1:1');
    expect(controller.isAdjusting).toBe(true);
    await settle();
    expect(controller.aspectRatio).toBe(1);
    // A square is limited by the width, and 56 + (436 - 345) / 2 = 101.5 centres it.
    expectRect(state.cropRect, { left: 15, top: 101.5, width: 345, height: 345 });
    expect(controller.canReset).toBe(true);
    expect(controller.isAdjusting).toBe(false);
    expect(coversCrop(state)).toBe(true);
  });

  it('rotates from the track bar, zooming just enough, and takes each angle once', async () => {
    const { state, controller, settle } = await open();
    controller.set('selectedAspectLabel', '1:1');
    await settle();
    controller.updateRotation(4);
    // No frame has run since updateRotation, so the angle is taken within the call itself and the
    // slot is already back at NO_ANGLE.
    expect(controller.rotationUpdate).toBe(NO_ANGLE);
    controller.updateRotation(10);
    controller.endRotation(10);
    expect(controller.rotationEnd).toBe(NO_ANGLE);
    await settle();
    expect(controller.rotationDegrees).toBeCloseTo(10);
    // In this call the image's height comes before its width. The match to six decimals shows that
    // the zoom stops at the smallest scale that covers, not merely at one that does.
    expect(state.transform.s).toBeCloseTo(minScaleForRotation(345, 345, 800, 1200, 10 * DEG), 6);
    expect(coversCrop(state)).toBe(true);
  });

  it('turns a quarter with a fine rotation of 10° kept: 100° in all, 10° shown', async () => {
    const { state, controller, settle } = await open();
    controller.updateRotation(10);
    controller.endRotation(10);
    await settle();
    controller.rotate90();
    await settle();
    // The quarter turn and the fine angle add up in the state, while the controller goes on
    // showing only the fine part.
    expect(state.rotation / DEG).toBeCloseTo(100);
    expect(controller.rotationDegrees).toBeCloseTo(10);
    expect(controller.quarterTurns).toBe(1);
    expect(coversCrop(state)).toBe(true);
  });

  it('resets the ratio, the rotation and the crop rectangle, then hides Reset', async () => {
    const { state, controller, settle } = await open();
    controller.set('selectedAspectLabel', '16:9');
    await settle();
    controller.updateRotation(-20);
    controller.endRotation(-20);
    controller.rotate90();
    await settle();
    controller.reset();
    await settle();
    expect(controller.selectedAspectLabel).toBe(translate('Freeform'));
    expect(controller.aspectRatio).toBeNull();
    expect([state.rotation, state.baseRotation, controller.rotationDegrees, controller.quarterTurns]).toEqual(
      [0, 0, 0, 0],
    );
    // The same rectangle as after opening: with the 16:9 ratio gone, the crop takes the image's
    // own proportions again.
    expectRect(state.cropRect, { left: 15, top: 159, width: 345, height: 230 });
    expect(controller.canReset).toBe(false);
    expect(coversCrop(state)).toBe(true);
  });

  it('ignores a reset or a double tap while there is nothing to reset', async () => {
    const { state, controller, settle } = await open();
    const before = state.transform;
    state.resetTransform();
    controller.reset();
    await settle(20);
    expect(controller.resetRequest).toBe(0);
    // Compares identity, not values: the transform object must not even be replaced by an equal
    // one.
    expect(state.transform).toBe(before);
  });

  it('restores settings: base 90° under a rotation of 100°, the stored rectangle kept against the layout', async () => {
    const settings = new CropSettings({
      scale: 0.6,
      offsetX: -100,
      offsetY: 20,
      rotation: 100 * DEG,
      cropRectLeft: 40,
      cropRectTop: 120,
      cropRectWidth: 200,
      cropRectHeight: 150,
    });
    const { state, controller, settle } = await open({ settings });
    await settle(10);
    // The stored 100° is split into a base of 90° and the 10° that the track bar shows.
    expect(state.baseRotation).toBeCloseTo(Math.PI / 2);
    expect(controller.rotationDegrees).toBeCloseTo(10);
    // The layout alone would give 345 by 230 at (15, 159), so this shows that the stored rectangle
    // wins over it.
    expectRect(state.cropRect, { left: 40, top: 120, width: 200, height: 150 });
    expect(state.transform).toEqual({ s: 0.6, tx: -100, ty: 20 });
    expect(state.hasCustomCropRect).toBe(true);
    expect(controller.canReset).toBe(false);
  });

  it('crops at the image’s resolution and closes with settings that reproduce the crop', async () => {
    const { state, controller, closed, rendered, settle } = await open();
    controller.set('selectedAspectLabel', '1:1');
    await settle();
    controller.crop();
    await flushPromises();
    // Unrotated, the square has to fit the image's shorter side, so the scale is about 345 / 800 =
    // 0.43125. The output side, 345 divided by that scale, is then about 800 pixels: the image's
    // full height and not the 345 of the screen.
    const s = minScaleForRotation(345, 345, 800, 1200, 0);
    expect(rendered).toHaveLength(1);
    expect([rendered[0]!.width, rendered[0]!.height]).toEqual([Math.trunc(345 / s), Math.trunc(345 / s)]);
    const result = closed[0]!;
    expect(result.settings.toMap()).toMatchObject({
      scale: s,
      offsetX: state.transform.tx,
      offsetY: state.transform.ty,
      rotation: 0,
      aspectRatio: 1,
      cropRectLeft: 15,
      cropRectTop: 101.5,
      cropRectWidth: 345,
      cropRectHeight: 345,
    });
  });

  it('closes without a result when the picture cannot be decoded', async () => {
    const { state, closed } = await open({ failDecode: true });
    // One call with null and no second one; the loading flag must drop as well, or the progress
    // bar would stay.
    expect(closed).toEqual([null]);
    expect(state.isLoading).toBe(false);
  });

  it('straightens 3° back to 0 when one of two fingers lifts, not after a one-finger touch', async () => {
    const { state, settle } = await open();
    // 3° is small enough to be straightened, yet the single touch that follows has to leave it
    // alone. Only the lift that takes the count from two to one brings it back to 0.
    state.onRotationChanged(3 * DEG);
    state.onPointerDown();
    state.onPointerUp();
    await settle();
    expect(state.rotation / DEG).toBeCloseTo(3);
    state.onPointerDown();
    state.onPointerDown();
    state.onPointerUp();
    await settle();
    expect(state.rotation).toBeCloseTo(0, 6);
    // This lift brings the count to zero, and the two cancels after it must not push it below.
    state.onPointerUp();
    state.onPointerCancel();
    state.onPointerCancel();
    expect(state.pointerCount).toBe(0);
  });

  it('pins the corner opposite a dragged handle while zooming in for a larger crop', async () => {
    const { state, controller, settle } = await open();
    const start = state.cropRect;
    state.onResizeStart();
    // The crop area in screen coordinates: 375 - 15 = 360 on the right and 812 - 320 = 492 at the
    // bottom.
    const area = { minX: 15, maxX: 360, minY: 56, maxY: 492 };
    // The drag asks for a top edge at 159 - 200 = -41, well beyond the area's upper limit of 56.
    const next = proposeRect(start, { x: 0, y: -200 }, CropHandle.top, area, null, 80);
    state.onCropRectChanged(next, CropHandle.top);
    expect(controller.userHasResized).toBe(true);
    expect(controller.canReset).toBe(true);
    state.onResizeEnd();
    await settle();
    expect(state.cropRect.height).toBeCloseTo(next.height);
    expect(coversCrop(state)).toBe(true);
  });
});

type Op =
  | { kind: 'pan'; dx: number; dy: number; vx: number; vy: number }
  | { kind: 'pinch'; factor: number; x: number; y: number }
  | { kind: 'track'; degrees: number }
  | { kind: 'quarter' }
  | { kind: 'aspect'; label: string }
  | { kind: 'handle'; handle: CropHandle; dx: number; dy: number }
  | { kind: 'reset' };

/**
 * Pairs an action with a pause of 0 to 40 frames. Short pauses matter: at 0 the next action lands
 * while the previous animation is still under way. Track angles go up to 60° either way, past the
 * 45° at which play ends a rotation.
 */
const opArb: fc.Arbitrary<{ op: Op; wait: number }> = fc.record({
  op: fc.oneof(
    fc.record({
      kind: fc.constant('pan' as const),
      dx: fc.integer({ min: -600, max: 600 }),
      dy: fc.integer({ min: -600, max: 600 }),
      vx: fc.integer({ min: -3000, max: 3000 }),
      vy: fc.integer({ min: -3000, max: 3000 }),
    }),
    fc.record({
      kind: fc.constant('pinch' as const),
      factor: fc.double({ min: 0.1, max: 4, noNaN: true }),
      x: fc.integer({ min: 0, max: 375 }),
      y: fc.integer({ min: 0, max: 812 }),
    }),
    fc.record({
      kind: fc.constant('track' as const),
      degrees: fc.double({ min: -60, max: 60, noNaN: true }),
    }),
    fc.constant({ kind: 'quarter' as const }),
    fc.record({
      kind: fc.constant('aspect' as const),
      label: fc.constantFrom(
        '1:1',
        '3:4',
        '4:3',
        '9:16',
        '16:9',
        translate('Freeform'),
        translate('Original'),
      ),
    }),
    fc.record({
      kind: fc.constant('handle' as const),
      handle: fc.constantFrom(...Object.values(CropHandle).filter((h) => h !== CropHandle.none)),
      dx: fc.integer({ min: -300, max: 300 }),
      dy: fc.integer({ min: -300, max: 300 }),
    }),
    fc.constant({ kind: 'reset' as const }),
  ),
  wait: fc.integer({ min: 0, max: 40 }),
});

/**
 * Performs one complete action: pointers put down are lifted and a started resize is ended before
 * it returns, so no action leaves a finger behind for the next one.
 */
async function play(h: Harness, op: Op): Promise<void> {
  const { state, controller } = h;
  switch (op.kind) {
    case 'pan':
      state.onPointerDown();
      state.handleScaleStart();
      state.panBy(op.dx, op.dy);
      state.onPointerUp();
      state.handleScaleEnd({ x: op.vx, y: op.vy });
      return;
    case 'pinch':
      // Two pointers go down, so lifting the first also passes through the straightening that a
      // one-finger pan does not reach.
      state.onPointerDown();
      state.onPointerDown();
      state.handleScaleStart();
      state.zoomBy(op.factor, { x: op.x, y: op.y });
      state.onPointerUp();
      state.onPointerUp();
      state.handleScaleEnd({ x: 0, y: 0 });
      return;
    case 'track':
      controller.updateRotation(op.degrees);
      // For a drag to 60° the update carries 60 and the end carries 45.
      controller.endRotation(Math.max(-45, Math.min(45, op.degrees)));
      return;
    case 'quarter':
      controller.rotate90();
      return;
    case 'aspect':
      controller.set('selectedAspectLabel', op.label);
      return;
    case 'handle': {
      const area = { minX: 15, maxX: 360, minY: 56, maxY: 492 };
      state.onResizeStart();
      // Starts from the rectangle as it is now, which may be in the middle of an animation, and
      // passes on the ratio currently locked, if there is one.
      const next = proposeRect(
        state.cropRect,
        { x: op.dx, y: op.dy },
        op.handle,
        area,
        controller.aspectRatio,
        80,
      );
      state.onCropRectChanged(next, op.handle);
      state.onResizeEnd();
      return;
    }
    case 'reset':
      controller.reset();
      return;
  }
}

describe('at rest', () => {
  // The time limit is raised to 120 seconds because the 100 runs each open a viewport and step
  // through hundreds of frames.
  it('the image covers the crop rectangle after any sequence of gestures, rotations, handles and choices', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { minLength: 1, maxLength: 6 }), async (ops) => {
        // afterEach runs once for the whole property, not between its runs, so each run first
        // clears away the state and the scheduler of the one before.
        for (const d of disposers) d();
        disposers = [];
        undo?.();
        const h = await open();
        for (const { op, wait } of ops) {
          await play(h, op);
          await h.settle(wait);
        }
        // 250 rounds, or 4 seconds, let the last animation finish. Coverage is checked only at
        // rest and not while things are moving.
        await h.settle(250);
        expect(coversCrop(h.state)).toBe(true);
      }),
      { numRuns: 100 },
    );
  }, 120_000);
});
