// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { act, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { CropRotateEditorInitConfigs } from '@/media_editor/core/models/init_configs/crop_rotate_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { recordingContext, type RecordingContext } from '@/test/recording_context';
import { CropRotateEditorState } from '../crop_rotate_editor_state';
import { CropPainterHolder } from './crop_holders';

/**
 * Replaced before each test, so the shapes of one test never count in the next; `lastHole` reads
 * whichever recording is current.
 */
let context: RecordingContext;

beforeEach(() => {
  context = recordingContext();
  // jsdom has no 2D context and lays nothing out.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context.ctx as never);
  // The picture's laid out size in whole pixels, as the DOM reports it; the state works with the
  // exact height 188.4375.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(335);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(188);
});

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

/**
 * Brings a state to the point where the page is shown, without mounting the page: initialise,
 * report the body size, let one frame pass on the fake clock, then hide the fake hero.
 */
async function shownPage(): Promise<CropRotateEditorState> {
  const clock = new FakeScheduler();
  const state = new CropRotateEditorState(
    new CropRotateEditorInitConfigs({
      ...editorInitConfigsFields({ mainImageSize: { width: 1280, height: 720 } }),
      onDone: () => undefined,
    }),
    {
      scheduler: clock,
      keyEvents: null,
      navigator: { back: () => true },
      recorder: { painters: {} as LayerPainters },
    },
  );
  state.initState();
  state.onBodyResize({ width: 375, height: 600 });
  await clock.frame();
  state.hideFakeHero();
  return state;
}

/** The crop cut out of the shade at the last paint. */
const lastHole = () => context.shapes.filter((shape) => shape.op === 'fill').at(-1)?.path[1];

describe('the crop frame', () => {
  it('draws a dragged crop again without a render of its own', async () => {
    const state = await shownPage();
    const renders = vi.fn();
    render(
      <Profiler id="frame" onRender={renders}>
        <CropPainterHolder state={state} />
      </Profiler>,
    );
    // The untouched crop covers the whole picture: 335 wide and 335 × 720 / 1280 = 188.4375 high.
    expect(lastHole()).toEqual(['rect', 0, 0, 335, 188.4375]);
    // Drops the commits of the first mount, so that just those caused by the drag are counted.
    renders.mockClear();

    act(() => {
      // Assigns a whole new rectangle inside a MobX action, the way observers are notified once
      // for the change.
      runInAction(() => (state.cropRect = { left: 10, top: 20, right: 200, bottom: 150 }));
    });
    // Edges become a size: 200 − 10 = 190 wide and 150 − 20 = 130 high.
    expect(lastHole()).toEqual(['rect', 10, 20, 190, 130]);
    // The profiler reports each commit below it, so silence means the repaint came from observing
    // the state and not from React.
    expect(renders).not.toHaveBeenCalled();
  });
});
