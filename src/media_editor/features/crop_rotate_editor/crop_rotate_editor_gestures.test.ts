/*
 * Drives the crop page's state through whole gestures and checks the crop, zoom, pan and undo list
 * they leave behind. `opened` builds a state on a fake clock, measures its body and runs the first
 * frame; `Fingers` then turns points into the pointer and scale calls the state takes, in the
 * order it needs them. Time passes when a test advances the clock, so settles, fades and repeated
 * zoom steps can be checked to the millisecond. Several tests compare the length of `history`
 * before and after, because a completed gesture shows up there as one entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { CropRotateEditorInitConfigs } from '@/media_editor/core/models/init_configs/crop_rotate_editor_init_configs';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import type { Offset, Rect } from '@/media_editor/core/utils/geometry';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { CropRotateEditorState } from './crop_rotate_editor_state';
import { TransformConfigs } from './models/transform_configs';

// The 1280 × 720 picture lies 335 × 188.4375 in a 375 × 600 body, at a fit of 1, centred at (187.5, 300).
const BODY = { width: 375, height: 600 };
const W = 335;
const H = 188.4375;
const CENTRE = { dx: 187.5, dy: 300 };

/**
 * `Fingers` is a class declared further down, so it could not be used while the module is still
 * loading. It works here because `opened` is called from the tests, which run after the module has
 * been evaluated.
 */
async function opened() {
  const clock = new FakeScheduler();
  const onDone = vi.fn(() => Promise.resolve());
  const state = new CropRotateEditorState(
    new CropRotateEditorInitConfigs({
      ...editorInitConfigsFields({
        mainImageSize: { width: 1280, height: 720 },
        transformConfigs: TransformConfigs.empty,
        layers: [],
      }),
      onDone,
    }),
    {
      scheduler: clock,
      keyboard: new KeyboardService({ isPressed: () => false }),
      keyEvents: null,
      navigator: { back: () => true },
      recorder: { painters: {} as LayerPainters },
    },
  );
  state.initState();
  state.onBodyResize(BODY);
  await clock.frame();
  return { state, clock, onDone, fingers: new Fingers(state, clock) };
}

/** Fingers on the body, in body pixels; the focal point is their mean. */
class Fingers {
  private points: Offset[] = [];
  /**
   * Distance between the first two fingers when the gesture began. Scales are reported against
   * this span and not against the last move, so 40 px at the start and 80 px now give 2, however
   * many moves lie between.
   */
  private startSpan = 0;

  constructor(
    private readonly state: CropRotateEditorState,
    private readonly clock: FakeScheduler,
  ) {}

  async down(...points: Offset[]): Promise<void> {
    // The pointer calls come before the scale start because the state keeps its own record of
    // fingers down, apart from the `pointerCount` it is handed.
    for (const _ of points) this.state.onPointerDown();
    this.points = points;
    this.startSpan = this.span();
    const focal = this.focal();
    this.state.onScaleStart({ focalPoint: focal, localFocalPoint: focal, pointerCount: points.length });
    // Updates wait a millisecond after the start.
    await this.clock.advance(1);
  }

  move(...points: Offset[]): void {
    // Must be read before `points` is replaced: the delta runs from the previous position, and
    // read afterwards it would always be zero.
    const before = this.focal();
    this.points = points;
    const focal = this.focal();
    this.state.onScaleUpdate({
      focalPoint: focal,
      localFocalPoint: focal,
      focalPointDelta: { dx: focal.dx - before.dx, dy: focal.dy - before.dy },
      scale: this.startSpan > 0 ? this.span() / this.startSpan : 1,
      rotation: 0,
      pointerCount: points.length,
    });
  }

  /**
   * Lifts the fingers first, so that none is down when `onScaleEnd` arrives. The points are
   * cleared last because the loop needs them to know how many fingers to lift.
   */
  up(): void {
    for (const _ of this.points) this.state.onPointerUp();
    this.state.onScaleEnd();
    this.points = [];
  }

  private focal(): Offset {
    const n = Math.max(1, this.points.length);
    return {
      dx: this.points.reduce((sum, p) => sum + p.dx, 0) / n,
      dy: this.points.reduce((sum, p) => sum + p.dy, 0) / n,
    };
  }

  /**
   * Looks at the first two fingers alone, so a third moves the focal point but not the scale. With
   * fewer than two it gives 0, which `move` turns into a scale of 1 instead of dividing by it.
   */
  private span(): number {
    if (this.points.length < 2) return 0;
    const [a, b] = this.points;
    return Math.hypot(a.dx - b.dx, a.dy - b.dy);
  }
}

function rounded(rect: Rect) {
  const r = (v: number) => Math.round(v * 1e6) / 1e6;
  return { left: r(rect.left), top: r(rect.top), right: r(rect.right), bottom: r(rect.bottom) };
}

describe('dragging the crop frame', () => {
  it("settles a free crop's right edge dragged to half its width into a view of the new ratio, the zoom kept", async () => {
    const { state, clock, fingers } = await opened();
    const entries = state.history.length;
    // 10 px right of the right edge, level with the centre.
    await fingers.down({ dx: CENTRE.dx + W / 2 + 10, dy: CENTRE.dy });
    // The edge goes to the finger itself and not by the distance moved. The finger travels 177.5
    // px, from 365 to 187.5, yet the crop loses 167.5 and ends at W / 2.
    fingers.move({ dx: CENTRE.dx, dy: CENTRE.dy });
    expect(rounded(state.cropRect)).toEqual(rounded({ left: 0, top: 0, right: W / 2, bottom: H }));
    fingers.up();
    await clock.advance(399);
    expect(state.history).toHaveLength(entries);
    await clock.advance(1);
    // The crop kept is 167.5 wide, so centred in the picture it runs from 83.75 to 251.25, and 335
    // / 167.5 gives the fit of 2. Its height at that fit, 376.875, still has room in the body.
    const view = { left: W / 4, top: 0, right: (3 * W) / 4, bottom: H };
    expect(rounded(state.viewRect)).toEqual(rounded(view));
    expect(rounded(state.cropRect)).toEqual(rounded(view));
    expect(state.userScaleFactor).toBeCloseTo(1);
    // The left half of the picture is what stays in the crop.
    expect(state.translate.dx).toBeCloseTo(W / 4);
    expect(state.fitScale).toBeCloseTo(2);
    expect(state.history).toHaveLength(entries + 1);
  });

  it('zooms by 2 when a square crop is dragged by its corner to half its size', async () => {
    const { state, clock, fingers } = await opened();
    state.updateAspectRatio(1);
    await clock.advance(250);
    const fit = state.scaleAnimation;
    // The corner lies half a side from the centre in picture pixels; the fit converts that to the
    // body pixels the fingers use.
    const half = (H / 2) * fit;
    await fingers.down({ dx: CENTRE.dx - half, dy: CENTRE.dy - half });
    fingers.move({ dx: CENTRE.dx, dy: CENTRE.dy });
    // With the ratio locked both sides shrink together, to H / 2, while the bottom right corner
    // stays where it was. Filling the view with half the side then takes twice the zoom.
    expect(rounded(state.cropRect)).toEqual(
      rounded({ left: W / 2, top: H / 2, right: W / 2 + H / 2, bottom: H }),
    );
    fingers.up();
    await clock.advance(400);
    expect(state.userScaleFactor).toBeCloseTo(2);
    expect(rounded(state.cropRect)).toEqual(rounded(state.viewRect));
    expect(state.activeAspectRatio).toBe(1);
  });

  it('zooms out step by step while a square crop is pushed against the border, the crop kept whole', async () => {
    const { state, clock, fingers } = await opened();
    state.updateAspectRatio(1);
    await clock.advance(250);
    await fingers.down({ dx: CENTRE.dx - 20, dy: CENTRE.dy }, { dx: CENTRE.dx + 20, dy: CENTRE.dy });
    fingers.move({ dx: CENTRE.dx - 40, dy: CENTRE.dy }, { dx: CENTRE.dx + 40, dy: CENTRE.dy });
    fingers.up();
    await clock.advance(20);
    expect(state.userScaleFactor).toBeCloseTo(2);
    const half = (H / 2) * state.scaleAnimation;
    await fingers.down({ dx: CENTRE.dx - half, dy: CENTRE.dy - half });
    // Into the band along the body's top-left.
    fingers.move({ dx: 5, dy: 5 });
    await clock.advance(16 * 10);
    // Eleven steps fit into 160 ms as one at the move and one after every 16 ms, with no further
    // move from the finger: 2 − 0.275 = 1.725. Forty more would pass 1, so the exact 1 below is
    // the lower limit at work.
    expect(state.userScaleFactor).toBeCloseTo(2 - 0.025 * 11);
    expect(rounded(state.cropRect)).toEqual(rounded(state.viewRect));
    await clock.advance(16 * 40);
    expect(state.userScaleFactor).toBe(1);
    fingers.up();
  });

  it('stops the right edge 81 px from the left one', async () => {
    const { state, fingers } = await opened();
    await fingers.down({ dx: CENTRE.dx + W / 2, dy: CENTRE.dy });
    fingers.move({ dx: 0, dy: CENTRE.dy });
    expect(state.cropRect.right - state.cropRect.left).toBe(81);
  });

  it('drops a crop that became empty without an entry, and takes the next gesture', async () => {
    const { state, clock, fingers } = await opened();
    const entries = state.history.length;
    await fingers.down({ dx: CENTRE.dx + W / 2, dy: CENTRE.dy });
    // Set directly, since dragging this edge stops at 81 px. The end still has to release the
    // gesture, or the one that follows would not be taken.
    state.cropRect = { left: 100, top: 0, right: 100, bottom: H };
    fingers.up();
    await clock.advance(500);
    expect(state.history).toHaveLength(entries);
    expect(state.cropRect).toEqual(state.viewRect);
    await fingers.down({ dx: CENTRE.dx, dy: CENTRE.dy });
    fingers.move({ dx: CENTRE.dx, dy: CENTRE.dy });
    fingers.up();
    // No time passes before this check: a gesture inside the crop is recorded at once, even if the
    // finger stayed still, while a dragged frame waits for its 400 ms settle.
    expect(state.history).toHaveLength(entries + 1);
  });

  it('shows the grid from the start until 10 ms after the last finger lifts', async () => {
    const { state, clock, fingers } = await opened();
    await fingers.down({ dx: CENTRE.dx, dy: CENTRE.dy });
    await clock.advance(100);
    expect(state.gridOpacity).toBe(1);
    fingers.up();
    await clock.advance(9);
    expect(state.gridOpacity).toBe(1);
    await clock.advance(101);
    expect(state.gridOpacity).toBe(0);
  });
});

describe('panning and pinching', () => {
  it('pans the zoomed picture with one finger inside the crop, within the picture', async () => {
    const { state, clock, fingers } = await opened();
    await fingers.down({ dx: CENTRE.dx - 20, dy: CENTRE.dy }, { dx: CENTRE.dx + 20, dy: CENTRE.dy });
    fingers.move({ dx: CENTRE.dx - 40, dy: CENTRE.dy }, { dx: CENTRE.dx + 40, dy: CENTRE.dy });
    expect(state.userScaleFactor).toBeCloseTo(2);
    fingers.up();
    await clock.advance(20);
    await fingers.down({ dx: CENTRE.dx, dy: CENTRE.dy });
    fingers.move({ dx: CENTRE.dx + 30, dy: CENTRE.dy + 10 });
    // Half a picture pixel per screen pixel at zoom 2.
    expect(state.translate).toEqual({ dx: 15, dy: 5 });
    fingers.move({ dx: CENTRE.dx + 1000, dy: CENTRE.dy });
    // At zoom 2 the crop shows half the width. The other 167.5 px are hidden, so 83.75 to either
    // side is as far as the picture can go without uncovering the crop.
    expect(state.translate.dx).toBeCloseTo(W / 4);
  });

  it.each([
    ['beyond 7 stays at 7', 10, 7],
    ['below 1 stays at 1', 0.1, 1],
  ])('pinching %s', async (_, factor, zoom) => {
    const { state, fingers } = await opened();
    await fingers.down({ dx: CENTRE.dx - 10, dy: CENTRE.dy }, { dx: CENTRE.dx + 10, dy: CENTRE.dy });
    fingers.move(
      { dx: CENTRE.dx - 10 * factor, dy: CENTRE.dy },
      { dx: CENTRE.dx + 10 * factor, dy: CENTRE.dy },
    );
    expect(state.userScaleFactor).toBe(zoom);
  });

  it('ignores the updates and the end with three fingers down', async () => {
    const { state, clock, fingers } = await opened();
    await fingers.down({ dx: CENTRE.dx - 10, dy: CENTRE.dy }, { dx: CENTRE.dx + 10, dy: CENTRE.dy });
    state.onPointerDown();
    const entries = state.history.length;
    // The first two fingers go from 20 to 80 px apart, a scale of 4, so a zoom still at 1 shows
    // that the update was dropped. The end is called by hand because `up` would lift the fingers
    // first.
    fingers.move(
      { dx: CENTRE.dx - 40, dy: CENTRE.dy },
      { dx: CENTRE.dx + 40, dy: CENTRE.dy },
      { dx: CENTRE.dx, dy: CENTRE.dy + 50 },
    );
    state.onScaleEnd();
    await clock.advance(500);
    expect(state.userScaleFactor).toBe(1);
    expect(state.history).toHaveLength(entries);
  });

  it('records nothing when a third finger lands on a gesture the first two started', async () => {
    const { state, clock, fingers } = await opened();
    await fingers.down({ dx: CENTRE.dx - 10, dy: CENTRE.dy }, { dx: CENTRE.dx + 10, dy: CENTRE.dy });
    const entries = state.history.length;
    state.onPointerDown();
    state.onPointerUp();
    // No finger is down any more when this ends the scale, so the count at that moment cannot
    // tell; the state has to remember that a third one had landed.
    fingers.up();
    await clock.advance(500);
    expect(state.history).toHaveLength(entries);
  });

  it('ignores updates within a millisecond of the start', async () => {
    const { state } = await opened();
    state.onPointerDown();
    state.onScaleStart({ focalPoint: CENTRE, localFocalPoint: CENTRE, pointerCount: 1 });
    state.onScaleUpdate({
      focalPoint: CENTRE,
      localFocalPoint: CENTRE,
      focalPointDelta: { dx: 0, dy: 0 },
      scale: 3,
      rotation: 0,
      pointerCount: 2,
    });
    expect(state.userScaleFactor).toBe(1);
  });
});

describe('a gesture that ends while the picture turns', () => {
  it('lets go without an entry, and the page can finish', async () => {
    const { state, clock, onDone, fingers } = await opened();
    await fingers.down({ dx: CENTRE.dx + W / 2, dy: CENTRE.dy });
    fingers.move({ dx: CENTRE.dx, dy: CENTRE.dy });
    // A turn may start while a finger holds the frame. `done` does nothing during a gesture, so
    // its success below shows that lifting the finger cleared the gesture although the frame never
    // settled.
    state.rotate();
    fingers.up();
    await clock.advance(250);
    // Only the turn's entry.
    expect(state.history).toHaveLength(2);
    await state.done();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the double tap', () => {
  async function doubleTap(state: CropRotateEditorState, clock: FakeScheduler, at: Offset) {
    state.onDoubleTapDown({ globalPosition: at, localPosition: at });
    state.onDoubleTap();
    await clock.advance(250);
  }

  it('zooms to 2 about the tapped point, then back to 1 and no pan, one entry each', async () => {
    const { state, clock } = await opened();
    const entries = state.history.length;
    await doubleTap(state, clock, { dx: CENTRE.dx + 40, dy: CENTRE.dy - 20 });
    expect(state.userScaleFactor).toBe(2);
    // The pan is in picture pixels, so shifting by exactly the tap's distance from the centre
    // brings the tapped point to the middle of the crop.
    expect(state.translate).toEqual({ dx: -40, dy: 20 });
    await doubleTap(state, clock, { dx: CENTRE.dx, dy: CENTRE.dy });
    expect(state.userScaleFactor).toBe(1);
    expect(state.translate.dx).toBeCloseTo(0);
    expect(state.translate.dy).toBeCloseTo(0);
    expect(state.history).toHaveLength(entries + 2);
  });

  it('is ignored while a double tap or a settle runs, and so are gestures', async () => {
    const { state, clock, fingers } = await opened();
    state.onDoubleTapDown({ globalPosition: CENTRE, localPosition: CENTRE });
    state.onDoubleTap();
    await clock.advance(100);
    // If this were taken, the zoom would run back to 1 instead of ending at 2.
    state.onDoubleTap();
    await fingers.down({ dx: CENTRE.dx + W / 2, dy: CENTRE.dy });
    fingers.move({ dx: CENTRE.dx, dy: CENTRE.dy });
    await clock.advance(150);
    expect(state.userScaleFactor).toBe(2);
    expect(rounded(state.cropRect)).toEqual(rounded(state.viewRect));
    // A rotation is not held back by a gesture.
    state.rotate();
    await clock.advance(250);
    expect(state.rotationCount).toBe(1);
  });
});
