/*
 * Checks the crop page's state from opening to finishing: turns, mirroring, ratios, the undo list,
 * layers, body sizes and keys. `open` starts a state on a fake clock and gives it a first body
 * size; `opened` also runs the first frame, which has to pass before edits reach the undo list.
 * Animations move on when a test advances the clock, so a check made before that sees the state in
 * mid-turn. The mocks handed back show what left the page, and the set of held keys steers what
 * its keyboard reports.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { CropRotateEditorInitConfigs } from '@/media_editor/core/models/init_configs/crop_rotate_editor_init_configs';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import { rectWidth, type Size } from '@/media_editor/core/utils/geometry';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { textLayer } from '@/test/media_editor_layers';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { ThreadCaptureState } from '@/media_editor/shared/services/content_recorder/thread_capture_state';
import { CropRotateEditorState, type CropRotateEditorDeps } from './crop_rotate_editor_state';
import { TransformConfigs } from './models/transform_configs';

const VIDEO: Size = { width: 1280, height: 720 };
// 375 wide less 20 each side: the 1280 × 720 picture lies 335 × 188.4375 on the page.
const BODY: Size = { width: 375, height: 600 };
const LAYOUT = { width: 335, height: 188.4375 };

interface OpenOptions {
  picture?: Size;
  body?: Size;
  transform?: TransformConfigs;
  layers?: Layer[];
  onDone?: () => Promise<void>;
  aspectRatioSheet?: CropRotateEditorDeps['aspectRatioSheet'];
}

function open(options: OpenOptions = {}) {
  const clock = new FakeScheduler();
  // The keyboard looks into this set at each query, so a test can press and release modifiers long
  // after the state was built.
  const held = new Set<string>();
  const back = vi.fn((_result?: unknown) => true);
  // Wrapping a test's own `onDone` keeps its behaviour and still counts the calls.
  const onDone = vi.fn(options.onDone ?? (() => Promise.resolve()));
  const state = new CropRotateEditorState(
    new CropRotateEditorInitConfigs({
      ...editorInitConfigsFields({
        mainImageSize: options.picture ?? VIDEO,
        transformConfigs: options.transform ?? TransformConfigs.empty,
        layers: options.layers ?? [],
      }),
      onDone,
    }),
    {
      scheduler: clock,
      keyboard: new KeyboardService({ isPressed: (label) => held.has(label) }),
      keyEvents: null,
      aspectRatioSheet: options.aspectRatioSheet,
      navigator: { back },
      // A tool page's recorder draws nothing; the editor's painters need a page's fonts.
      recorder: { painters: {} as LayerPainters },
    },
  );
  state.initState();
  state.onBodyResize(options.body ?? BODY);
  return { state, clock, held, back, onDone };
}

async function opened(options: Parameters<typeof open>[0] = {}) {
  const page = open(options);
  await page.clock.frame();
  return page;
}

/** Rounded to nine places, so that rectangles compare as a person reads them. */
function rectOf(rect: { left: number; top: number; right: number; bottom: number }) {
  const round = (value: number) => Math.round(value * 1e9) / 1e9;
  return {
    left: round(rect.left),
    top: round(rect.top),
    right: round(rect.right),
    bottom: round(rect.bottom),
  };
}

/**
 * `code` falls back to `key`, which suits keys such as ArrowLeft whose two names agree. Letters
 * and signs must pass their own: z and Z share KeyZ, while + may come from Equal or NumpadAdd.
 */
function key(state: CropRotateEditorState, key: string, code = key): void {
  state.onKeyEvent({ type: 'keydown', key, code });
}

describe('the crop page opened on no transform', () => {
  it('crops the whole picture, free, with one entry', async () => {
    const { state } = await opened();
    expect(state.cropRect).toEqual({ left: 0, top: 0, right: LAYOUT.width, bottom: LAYOUT.height });
    // The ratio is −1 for a free crop, 0 for the picture's own ratio, and otherwise width divided
    // by height.
    expect(state.aspectRatio).toBe(-1);
    expect(state.history).toHaveLength(1);
  });

  it('finishes without edits on one more entry whose crop is the whole picture, then leaves with it', async () => {
    const { state, onDone, back } = await opened();
    await state.done();
    expect(state.history).toHaveLength(2);
    const [result] = onDone.mock.calls[0] as unknown as [TransformConfigs];
    // The result is in layout pixels, not picture pixels: the whole 1280 × 720 reads 335 ×
    // 188.4375. `originalSize` carries that layout along, so that a page of another size can scale
    // the crop.
    expect(result.cropRect).toEqual({ left: 0, top: 0, right: LAYOUT.width, bottom: LAYOUT.height });
    expect(result.originalSize).toEqual(LAYOUT);
    expect(result.isNotEmpty).toBe(true);
    expect(back).toHaveBeenCalledWith(result);
  });

  it('finishes once while a finish runs, and not at all during a gesture', async () => {
    // Replaced by the promise's resolver once `onDone` is called. The first `done` must therefore
    // have reached `onDone` before `release()` runs; otherwise the empty function would be called
    // and `await first` would hang.
    let release = () => {};
    const { state, onDone } = await opened({ onDone: () => new Promise<void>((r) => (release = r)) });
    state.setGestureActive(true);
    await state.done();
    expect(onDone).not.toHaveBeenCalled();
    state.setGestureActive(false);
    const first = state.done();
    await state.done();
    release();
    await first;
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('takes no gesture of three fingers or more, so done still goes through', async () => {
    const { state, onDone } = await opened();
    for (let finger = 0; finger < 3; finger++) state.onPointerDown();
    state.onScaleStart({ focalPoint: { dx: 0, dy: 0 }, localFocalPoint: { dx: 0, dy: 0 }, pointerCount: 3 });
    // A running gesture would make `done` return without calling `onDone`, so the one call shows
    // that three fingers did not start one.
    await state.done();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('turning and mirroring', () => {
  it('turns four times to -2π and four turns, never wrapped, one entry each', async () => {
    const { state, clock } = await opened();
    for (let i = 0; i < 4; i++) {
      state.rotate();
      await clock.advance(250);
    }
    expect(state.rotateAnimation).toBe(-2 * Math.PI);
    expect(state.rotationCount).toBe(4);
    // The angle keeps adding up instead of going back to 0 after a full circle, so each entry lies
    // a quarter turn below the one before it.
    expect(state.history.map((entry) => entry.angle)).toEqual([
      0,
      -Math.PI / 2,
      -Math.PI,
      (-3 * Math.PI) / 2,
      -2 * Math.PI,
    ]);
  });

  it('gives two turns within 250 ms one entry, when the second ends', async () => {
    const { state, clock } = await opened();
    state.rotate();
    await clock.advance(100);
    state.rotate();
    // This is 300 ms after the first turn, which alone would have been recorded at 250. The second
    // turn started at 100 and ends at 350, where the single entry appears with both quarter turns
    // in it.
    await clock.advance(200);
    expect(state.history).toHaveLength(1);
    await clock.advance(50);
    expect(state.rotateAnimation).toBe(-Math.PI);
    expect(state.history).toHaveLength(2);
    expect(state.history[1].angle).toBe(-Math.PI);
  });

  it('mirrors vertically after one turn, horizontally after none', async () => {
    const { state, clock } = await opened();
    state.flip();
    expect([state.flipX, state.flipY]).toEqual([true, false]);
    state.rotate();
    await clock.advance(250);
    // After an odd number of turns the picture's vertical axis lies across the screen, so a
    // mirroring that looks the same to the user has to change `flipY`. The earlier `flipX` stays
    // as it was.
    state.flip();
    expect([state.flipX, state.flipY]).toEqual([true, true]);
    expect(state.history.at(-1)?.flipY).toBe(true);
  });

  it('refits a turned picture so that its long side fits the body height', async () => {
    const { state, clock } = await opened();
    state.rotate();
    await clock.advance(250);
    // On its side the 335 px wide picture stands 335 high in the 560 px the body offers.
    expect(state.fitScale).toBeCloseTo(560 / LAYOUT.width, 9);
    // The height is the tighter limit here: at 560 / 335 the picture's other side takes 315 of the
    // 335 px across. The entry stores this same fit, so a restored transform comes back at the
    // size it was recorded with.
    expect(state.history[1].scaleRotation).toBe(state.fitScale);
  });
});

describe('the still copy', () => {
  it('gives way to the crop frame, which fades in over 350 ms', async () => {
    const { state, clock } = await opened();
    expect([state.fakeHeroShown, state.cropPainterShown, state.cropPainter]).toEqual([true, false, null]);
    state.hideFakeHero();
    await clock.advance(200);
    expect(state.painterOpacity).toBeLessThan(1);
    // The painter carries the opacity itself, so the two must stay equal during the fade or the
    // frame would be drawn at an outdated strength.
    expect(state.cropPainter?.fadeInOpacity).toBe(state.painterOpacity);
    await clock.advance(150);
    expect([state.fakeHeroShown, state.cropPainterShown, state.painterOpacity]).toEqual([false, true, 1]);
    // The frame draws the crop where the state has it.
    state.updateAspectRatio(1);
    expect(rectOf(state.cropPainter!.cropRect)).toEqual(rectOf(state.cropRect));
  });
});

describe('leaving by a back', () => {
  it('shows the still copy again once the page has been popped', async () => {
    const { state } = await opened();
    state.hideFakeHero();
    // False means that the back did not pop the page. The editor is still in use then, and
    // bringing the copy back would cover it.
    state.onPopInvoked(false);
    expect(state.fakeHeroShown).toBe(false);
    state.onPopInvoked(true);
    expect(state.fakeHeroShown).toBe(true);
  });
});

describe('the layers', () => {
  it('shows the layers of a turned picture unturned on the page, as they lie on the raw picture', async () => {
    const turned = TransformConfigs.empty.copyWith({
      angle: -Math.PI / 2,
      cropRect: { left: 0, top: 0, right: 100, bottom: 100 },
    });
    const { state } = await opened({ transform: turned, layers: [textLayer({ rotation: 0 })] });
    // Going from the page to the raw picture takes the picture's angle away from the layer's: 0 −
    // (−π/2) = π/2. Finishing the page adds it back.
    expect(state.rawLayers[0].rotation).toBeCloseTo(Math.PI / 2, 9);
  });

  it('turns the layers with the picture when the page finishes', async () => {
    const { state, clock, onDone } = await opened({ layers: [textLayer({ rotation: 0.1 })] });
    state.rotate();
    await clock.advance(250);
    await state.done();
    const [result] = onDone.mock.calls[0] as unknown as [TransformConfigs];
    expect(result.angle).toBe(-Math.PI / 2);
    // The layer turns along with the picture: 0.1 + (−π/2). The still copy then gets the very
    // object passed to `onDone`, so both show the same transform.
    expect(state.pageLayers[0].rotation).toBeCloseTo(0.1 - Math.PI / 2, 9);
    expect(state.fakeHeroTransformConfigs).toBe(result);
  });
});

describe('the undo list', () => {
  it('undoes a flip, then the turn back to neutral, and redoes both', async () => {
    const { state, clock } = await opened();
    state.rotate();
    await clock.advance(250);
    state.flip();
    expect([state.history.length, state.historyPosition]).toEqual([3, 2]);
    state.undoAction();
    await clock.advance(250);
    expect([state.rotationCount, state.flipY, state.rotateAnimation]).toEqual([1, false, -Math.PI / 2]);
    state.undoAction();
    await clock.advance(250);
    expect([state.historyPosition, state.rotationCount, state.rotateAnimation]).toEqual([0, 0, 0]);
    expect(state.history).toHaveLength(3);
    // Both redos are given without time in between. The position moves at each call and does not
    // wait for the animation, so the second one starts from entry 1 and reaches entry 2.
    state.redoAction();
    state.redoAction();
    await clock.advance(250);
    expect([state.historyPosition, state.rotationCount, state.flipY]).toEqual([2, 1, true]);
    expect(state.screenshotHistoryPosition).toBe(2);
  });

  it('records nothing before the first frame', () => {
    const { state } = open();
    state.flip();
    expect(state.history).toEqual([TransformConfigs.empty]);
  });

  it.each([
    ['three quarter turns from +π/2', 3, Math.PI / 2],
    ['one quarter turn from -π/2', 1, -Math.PI / 2],
    ['two quarter turns from -π', 2, -Math.PI],
  ])('resets after %s, the short way', async (_, turns, from) => {
    const { state, clock } = await opened();
    for (let turn = 0; turn < turns; turn++) {
      state.rotate();
      await clock.advance(250);
    }
    state.reset();
    const seen = [state.rotateAnimation];
    await clock.advance(125);
    seen.push(state.rotateAnimation);
    await clock.advance(125);
    seen.push(state.rotateAnimation);
    // Read straight after `reset`, before any time has passed. Three turns stand at −3π/2, which
    // looks the same as +π/2, so the angle is first swapped for that equal one and then run to 0.
    expect(seen[0]).toBeCloseTo(from);
    // Halfway, on the same side: the turn runs back the short way.
    expect(seen[1] / from).toBeGreaterThan(0.3);
    // The wide range leaves room for an easing curve. Running the long way from −3π/2 would be
    // near −3π/4 by now, a ratio of about −1.5, and would fail.
    expect(seen[1] / from).toBeLessThan(0.7);
    expect(seen[2]).toBe(0);
  });

  it('undoes to the neutral transform on a page opened with a crop, not to that crop', async () => {
    const start = new TransformConfigs({
      angle: 0,
      cropRect: { left: 50, top: 20, right: 200, bottom: 150 },
      originalSize: LAYOUT,
      cropEditorScreenRatio: 1,
      scaleUser: 2,
      scaleRotation: 1,
      aspectRatio: -1,
      flipX: false,
      flipY: false,
      cropMode: CropMode.rectangular,
      offset: { dx: 10, dy: 5 },
    });
    const { state, clock } = await opened({ transform: start });
    state.flip();
    state.undoAction();
    await clock.advance(250);
    // Position 0 is a special case. The list's first entry is the transform the page opened with,
    // yet undoing to it applies the neutral values: whole picture, zoom 1 and no pan.
    expect(state.historyPosition).toBe(0);
    expect(state.cropRect).toEqual({ left: 0, top: 0, right: LAYOUT.width, bottom: LAYOUT.height });
    expect([state.userScaleFactor, state.translate, state.flipX]).toEqual([1, { dx: 0, dy: 0 }, false]);
  });

  it('drops the undone entries when a new one is recorded', async () => {
    const { state } = await opened();
    state.updateAspectRatio(1);
    state.updateAspectRatio(0.75);
    // Goes back to the entry with ratio 1, leaving the 0.75 entry ahead of the position. The flip
    // cuts that one off and is recorded with the current ratio, hence 1 twice in the list.
    state.undoAction();
    state.flip();
    expect(state.history.map((entry) => entry.aspectRatio)).toEqual([-1, 1, 1]);
    expect(state.history.map((entry) => entry.flipX)).toEqual([false, false, true]);
  });

  it('drops the screenshots of the undone entries with them', async () => {
    const { state } = await opened();
    state.flip();
    state.flip();
    // One a step, as the page's screenshots are kept.
    const shots = state.history.map(() => new ThreadCaptureState());
    state.screenshotHistory.push(...shots);
    state.undoAction();
    state.undoAction();
    expect(state.screenshotHistoryPosition).toBe(0);
    // Redoing to position 1 leaves one undone entry, the third. Recording the new ratio removes it
    // and takes its place at position 2.
    state.redoAction();
    state.updateAspectRatio(1);
    expect([state.historyPosition, state.screenshotHistoryPosition]).toEqual([2, 2]);
    // Looks each shot up by identity, so [0, 1] means that the first two are the very same objects
    // and the third is gone. The screenshot position moves to 2 even though no shot has been added
    // there.
    expect(state.screenshotHistory.map((shot) => shots.indexOf(shot))).toEqual([0, 1]);
  });
});

describe('the aspect ratio', () => {
  // At the picture's full height of 188.4375 a square runs from 73.28 to 261.72, and 9*16 is
  // 188.4375 × 0.5625 = 106 wide, starting at 114.5. "Original" is recorded as 0, not as the 1.78
  // it amounts to.
  it.each([
    [
      '1*1',
      1,
      {
        left: (LAYOUT.width - LAYOUT.height) / 2,
        top: 0,
        right: (LAYOUT.width + LAYOUT.height) / 2,
        bottom: LAYOUT.height,
      },
    ],
    ['Original', 0, { left: 0, top: 0, right: LAYOUT.width, bottom: LAYOUT.height }],
    [
      '9*16',
      0.5625,
      {
        left: (LAYOUT.width - LAYOUT.height * 0.5625) / 2,
        top: 0,
        right: (LAYOUT.width + LAYOUT.height * 0.5625) / 2,
        bottom: LAYOUT.height,
      },
    ],
  ])('%s crops the centred rectangle of its ratio and records it', async (_, ratio, crop) => {
    const { state } = await opened();
    state.updateAspectRatio(ratio);
    expect(state.cropRect.left).toBeCloseTo(crop.left, 9);
    expect(state.cropRect.right).toBeCloseTo(crop.right, 9);
    expect(state.cropRect).toMatchObject({ top: crop.top, bottom: crop.bottom });
    expect(state.history.at(-1)?.aspectRatio).toBe(ratio);
    expect(state.activeAspectRatio).toBe(ratio);
  });

  it('resets a square, turned, mirrored crop to the whole picture with one more entry', async () => {
    const { state, clock } = await opened();
    state.updateAspectRatio(1);
    state.rotate();
    await clock.advance(250);
    // Coming after one turn this sets `flipY`, so the check below covers a mirroring that `reset`
    // really had to undo.
    state.flip();
    state.reset();
    await clock.advance(250);
    expect(state.rotateAnimation).toBe(0);
    expect([state.rotationCount, state.flipY, state.aspectRatio]).toEqual([0, false, -1]);
    expect(state.cropRect).toEqual({ left: 0, top: 0, right: LAYOUT.width, bottom: LAYOUT.height });
    expect(state.history.at(-1)).toMatchObject({ angle: 0, scaleRotation: 1, aspectRatio: -1 });
  });
});

describe('the ratio sheet', () => {
  it('offers the seven ratios, the picture\'s own for "Original", and applies the chosen one', async () => {
    const sheet = vi.fn((_options: Parameters<NonNullable<CropRotateEditorDeps['aspectRatioSheet']>>[0]) =>
      Promise.resolve<number | undefined>(1),
    );
    const { state } = await opened({ aspectRatioSheet: sheet });
    await state.openAspectRatioOptions();
    const [options] = sheet.mock.calls[0];
    expect(options.title).toBe('Ratio');
    expect(options.aspectRatios.map((item) => item.text)).toEqual([
      'Free',
      'Original',
      '1*1',
      '4*3',
      '3*4',
      '16*9',
      '9*16',
    ]);
    // The original ratio comes from the picture's own pixels and not from its layout; the second
    // value is the ratio in force when the sheet opens.
    expect([options.originalAspectRatio, options.aspectRatio]).toEqual([1280 / 720, -1]);
    expect(rectWidth(state.cropRect)).toBeCloseTo(LAYOUT.height, 9);
    expect([state.aspectRatio, state.history]).toMatchObject([1, { length: 2 }]);
  });

  it('changes nothing when the sheet is dismissed', async () => {
    // Dismissal is reported as undefined. It has to be kept apart from 0, which is a choice of its
    // own.
    const { state } = await opened({ aspectRatioSheet: () => Promise.resolve(undefined) });
    await state.openAspectRatioOptions();
    expect([state.aspectRatio, state.history.length]).toEqual([-1, 1]);
  });
});

describe('opening on a stored transform', () => {
  const turned = (angle: number) =>
    new TransformConfigs({
      angle,
      cropRect: { left: 0, top: 0, right: 188.4375, bottom: 188.4375 },
      originalSize: LAYOUT,
      cropEditorScreenRatio: 1,
      scaleUser: 1.5,
      scaleRotation: 1.2,
      aspectRatio: 1,
      flipX: true,
      flipY: false,
      cropMode: CropMode.rectangular,
      offset: { dx: 3, dy: -2 },
    });

  // The count is the angle divided by −π/2, rounded. The six-decimal angle gives 2.9999994, which
  // cutting off the fraction would turn into two turns.
  it.each([
    ['three counter-clockwise turns', (-3 * Math.PI) / 2, 3],
    ['three turns written to six decimals', -4.712388, 3],
    ['one turn', -Math.PI / 2, 1],
  ])('starts %s with that many turns', async (_, angle, turns) => {
    const { state } = await opened({ transform: turned(angle) });
    expect(state.rotationCount).toBe(turns);
  });

  it('starts from its flips, zoom, pan, ratio and crop, as the only entry', async () => {
    const start = turned(-Math.PI / 2);
    const { state } = await opened({ transform: start });
    expect(state).toMatchObject({ flipX: true, userScaleFactor: 1.5, aspectRatio: 1, fitScale: 1.2 });
    expect(state.translate).toEqual({ dx: 3, dy: -2 });
    expect(state.cropRect).toEqual(start.cropRect);
    expect(state.history).toEqual([start]);
  });
});

describe('the body', () => {
  // 'settled' is the end of a burst of sizes, 50 ms after its last one.
  const barBelow: Size = { width: BODY.width, height: BODY.height - 119 };
  // Sizes that arrive before the first burst has settled still belong to the first layout, so the
  // host's bar does not count as a resize. After that a different size does, while the same size
  // again does not.
  it.each<[string, boolean, (Size | 'settled')[]]>([
    ['the first measurement', false, [BODY]],
    ['the same size again', false, [BODY, BODY, 'settled', BODY]],
    ["the host's bar coming in under the first layout", false, [BODY, barBelow, 'settled']],
    ['a new size once the first layout has settled', true, [BODY, 'settled', { width: 812, height: 375 }]],
    ['a new size once the host bar is in', true, [BODY, barBelow, 'settled', BODY]],
  ])('counts %s as a resize: %s', async (_, resized, sizes) => {
    const { state } = open();
    for (const size of sizes) {
      if (size === 'settled') state.onBodyResizeEnd();
      else state.onBodyResize(size);
    }
    expect(state.screenResized).toBe(resized);
  });

  it("lays the layers out again for the host's bar coming in under a tall picture", async () => {
    // 400 × 1000 fills the body's height, so the bar makes it smaller.
    const options = {
      picture: { width: 400, height: 1000 },
      layers: [textLayer({ offset: { dx: 30, dy: 60 } })],
    };
    const first = open(options);
    await first.clock.frame();
    // Height limits this picture, so it shrinks from 560 to 441 px as the bar comes in. The layers
    // must end up where a page opened at the smaller size puts them; converting them a second time
    // from already converted values would move them elsewhere.
    first.state.onBodyResize(barBelow);
    first.state.onBodyResizeEnd();
    await first.clock.frame();
    const direct = await opened({ ...options, body: barBelow });
    expect(first.state.rawLayers[0].offset).toEqual(direct.state.rawLayers[0].offset);
    expect(first.state.rawLayers[0].scale).toBeCloseTo(direct.state.rawLayers[0].scale, 9);
  });

  it('fits a crop stored on a wider layout into this one, the pan scaled with it', async () => {
    const stored = new TransformConfigs({
      ...TransformConfigs.empty,
      cropRect: { left: 155.5, top: 0, right: 555.5, bottom: 400 },
      originalSize: { width: 711, height: 400 },
      cropEditorScreenRatio: 1,
      aspectRatio: 1,
      scaleUser: 2,
      offset: { dx: 40, dy: 0 },
    });
    const { state, clock } = await opened({ transform: stored });
    await clock.frame();
    // The stored 400 px square becomes one of 188.4375 px, and the pan shrinks by the same factor:
    // 40 × 188.4375 / 400 = 18.84. The zoom needs no such change, being a ratio.
    const side = LAYOUT.height;
    expect(rectOf(state.cropRect)).toEqual(
      rectOf({ left: (LAYOUT.width - side) / 2, top: 0, right: (LAYOUT.width + side) / 2, bottom: side }),
    );
    expect(state.translate.dx).toBeCloseTo((40 * side) / 400, 9);
  });

  it('hears the keys of its target until it is disposed', async () => {
    const keys = new EventTarget();
    const page = open();
    // This first page is opened for its configs and clock, then disposed so that the state built
    // next is the one under test.
    page.state.dispose();
    const state = new CropRotateEditorState(page.state.initConfigs, {
      scheduler: page.clock,
      keyEvents: keys,
      navigator: { back: () => true },
      recorder: { painters: {} as LayerPainters },
    });
    state.initState();
    state.onBodyResize(BODY);
    await page.clock.frame();
    // A plain `Event` has no `key` or `code`, so both are assigned onto it before it is sent.
    keys.dispatchEvent(Object.assign(new Event('keydown'), { key: 'f', code: 'KeyF' }));
    expect(state.flipX).toBe(true);
    state.dispose();
    keys.dispatchEvent(Object.assign(new Event('keydown'), { key: 'f', code: 'KeyF' }));
    // The same key would have mirrored back to false, so an unchanged true shows that the listener
    // is gone.
    expect(state.flipX).toBe(true);
  });
});

describe('the keys', () => {
  // A press changes the zoom by 0.2 and keeps it between 1 and 7, so 6.9 becomes 7 and 1.1 becomes
  // 1. The starting zoom is set without an entry, which means that the last entry holding 7 was
  // recorded by the press even when the zoom could go no further.
  it.each([
    ['Page Up', 6.9, 7, 'PageUp', 'PageUp'],
    ['Add', 7, 7, '+', 'Equal'],
    ['Numpad Add', 1, 1.2, '+', 'NumpadAdd'],
    ['Page Down', 1.1, 1, 'PageDown', 'PageDown'],
    ['Subtract', 3, 2.8, '-', 'Minus'],
  ])('%s zooms from %s to %s and records it', async (_, from, to, name, code) => {
    const { state, clock } = await opened();
    runInAction(() => (state.userScaleFactor = from));
    key(state, name, code);
    await clock.advance(250);
    expect(state.userScaleFactor).toBeCloseTo(to, 9);
    expect(state.history.at(-1)?.scaleUser).toBeCloseTo(to, 9);
  });

  // An arrow moves the view, so the picture goes the opposite way by 20 picture pixels. That step
  // is then turned and mirrored back into the picture's axes: after one counter-clockwise turn its
  // x axis points up the screen, so Arrow Up, which moves the picture down, becomes −20 in x, and
  // `flipX` reverses the sign. `flipY` leaves a step along x alone.
  it.each([
    ['Arrow Left at no turn', { dx: 20, dy: 0 }, 'ArrowLeft', 0, false, false],
    ['Arrow Left mirrored', { dx: -20, dy: 0 }, 'ArrowLeft', 0, true, false],
    ['Arrow Down at no turn', { dx: 0, dy: -20 }, 'ArrowDown', 0, false, false],
    ['Arrow Up after one turn', { dx: -20, dy: 0 }, 'ArrowUp', 1, false, false],
    ['Arrow Up after one turn, mirrored', { dx: 20, dy: 0 }, 'ArrowUp', 1, true, false],
    ['Arrow Right after two turns, mirrored vertically', { dx: 20, dy: 0 }, 'ArrowRight', 2, false, true],
  ])('%s pans in the picture by %j', async (_, pan, name, turns, flipX, flipY) => {
    const { state, clock } = await opened();
    for (let i = 0; i < turns; i++) {
      state.rotate();
      await clock.advance(250);
    }
    // Zoomed in, so that the pan has room.
    runInAction(() => Object.assign(state, { userScaleFactor: 3, flipX, flipY }));
    key(state, name);
    await clock.advance(250);
    expect(state.translate.dx).toBeCloseTo(pan.dx, 9);
    expect(state.translate.dy).toBeCloseTo(pan.dy, 9);
    expect(state.history.at(-1)?.offset.dx).toBeCloseTo(pan.dx, 9);
  });

  it('keeps the pan over the crop when not zoomed', async () => {
    const { state, clock } = await opened();
    key(state, 'ArrowLeft');
    await clock.advance(250);
    // At zoom 1 the crop covers the whole picture, so the allowed pan is zero in both directions.
    expect(state.translate).toEqual({ dx: 0, dy: 0 });
  });

  it('rotates on R and mirrors on F, and hands every key on', async () => {
    const { state, clock } = await opened();
    expect(state.onKeyEvent({ type: 'keydown', key: 'r', code: 'KeyR' })).toBe(false);
    await clock.advance(250);
    // The return value stays false although the key was acted on, so a caller cannot take it as a
    // sign that nothing happened.
    expect(state.onKeyEvent({ type: 'keydown', key: 'f', code: 'KeyF' })).toBe(false);
    expect([state.rotationCount, state.flipY]).toEqual([1, true]);
  });

  it.each([
    ['Control', ['Control Left'], 0],
    ['Control and Shift', ['Control Left', 'Shift Left'], 2],
    ['Control and Alt', ['Control Right', 'Alt Left'], 1],
  ])('Z with %s held takes the list from position 1 to %s', async (_, keys, position) => {
    const { state, held } = await opened();
    state.flip();
    state.flip();
    // The two flips put the list at position 2; this first undo brings it to 1, from where the
    // next press can show a step either way or none.
    held.add('Control Left');
    key(state, 'z', 'KeyZ');
    expect(state.historyPosition).toBe(1);
    held.clear();
    for (const label of keys) held.add(label);
    // Sent as a capital in all three cases, also without Shift, so the held modifiers decide
    // between undo and redo and not the letter's case. With Alt held as well, the press does
    // nothing.
    key(state, 'Z', 'KeyZ');
    expect(state.historyPosition).toBe(position);
  });
});
