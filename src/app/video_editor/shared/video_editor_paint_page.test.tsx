// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { DEFAULT_PAINT_TOOLS } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import { PaintEditorInitConfigs } from '@/media_editor/core/models/init_configs/paint_editor_init_configs';
import { GroundedMainBarKey } from '@/media_editor/designs/grounded/grounded_main_bar_key';
import { PaintEditorState } from '@/media_editor/features/paint_editor/paint_editor_state';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { EditorVideo } from '@/video_engine/editor_video';
import { buildVideoEditorConfigs } from './video_editor_configs_builder';

// jsdom has no ResizeObserver of its own, so the stub is put in place before each test renders the
// bar.
beforeEach(stubImmediateResizeObserver);

// The tree is unmounted while the stubbed globals still exist, so cleanup that touches them on
// unmount does not fail.
afterEach(() => {
  unmountAll();
  vi.unstubAllGlobals();
});

/** The paint page opened from the built tree, on a renderer that could draw censor areas. */
function paintPage(paintTools?: readonly PaintMode[]) {
  // An omitted paintTools is passed on as undefined, which leaves the choice of tools to the
  // builder; the first test relies on that. The identity translate makes the rendered labels equal
  // the untranslated texts.
  const configs = buildVideoEditorConfigs({
    video: EditorVideo.file('temp/picked/1_0.mp4'),
    title: '1_0',
    mainBarKey: new GroundedMainBarKey(),
    paintTools,
    translate: (text) => text,
  });
  // Shader filters are reported as supported, so when Pixelate and Blur are absent from the first
  // test's list, the configured tools are the reason and not the renderer.
  const state = new PaintEditorState(new PaintEditorInitConfigs(editorInitConfigsFields({ configs })), {
    scheduler: new FakeScheduler(),
    keyEvents: null,
    recorder: { painters: {} as LayerPainters },
    supportsShaderFilters: true,
  });
  // No page widget runs here, so the state is initialised and given a body size by hand before the
  // bar is built from it.
  state.initState();
  state.setBodySize({ width: 375, height: 600 });
  const bar = configs.paintEditorConfigs.widgets.bottomBar!(state, state.rebuildController);
  const host = render(bar as ReactElement);
  // Settings and tools are read from the same row in document order, so the exact comparison below
  // also checks their sequence: three settings, then eight tools.
  const labels = [...host.querySelectorAll('[data-bottom-bar-row] button')].map((b) => b.textContent);
  return { state, labels };
}

describe("the video editor's paint page", () => {
  it('offers eight tools after its settings, freestyle first and chosen, with a 5 px pen', () => {
    const { state, labels } = paintPage();
    expect(labels).toEqual([
      'Color',
      'Thickness',
      'Opacity',
      'Freestyle',
      'Arrow',
      'Line',
      'Rectangle',
      'Circle',
      'Dash line',
      'Polygon',
      'Eraser',
    ]);
    expect(state.paintMode).toBe(PaintMode.freeStyle);
    expect(state.paintCtrl.strokeWidth).toBe(5);
  });

  // arrayContaining ignores order and additional labels, so this list may grow without breaking
  // the test.
  it("offers the editor's own tools, censor areas included, when it is given them", () => {
    const { labels } = paintPage(DEFAULT_PAINT_TOOLS);
    expect(labels).toEqual(
      expect.arrayContaining(['Dash-dot line', 'Hexagon', 'Pixelate', 'Blur', 'Polygon', 'Eraser']),
    );
  });
});
