// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import { PaintEditorInitConfigs } from '@/media_editor/core/models/init_configs/paint_editor_init_configs';
import { PaintEditorState } from '@/media_editor/features/paint_editor/paint_editor_state';
import { PaintCanvasState } from '@/media_editor/features/paint_editor/widgets/paint_canvas_state';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { GroundedPaintBar } from './grounded_paint_bar';

beforeEach(stubImmediateResizeObserver);

// The bar is unmounted before the globals are restored, so its cleanups run against the stubbed
// observer.
afterEach(() => {
  unmountAll();
  vi.unstubAllGlobals();
});

/**
 * The order matters: the first test expects the buttons' labels in this same order.
 */
const VIDEO_TOOLS = [
  PaintMode.freeStyle,
  PaintMode.arrow,
  PaintMode.line,
  PaintMode.rect,
  PaintMode.circle,
  PaintMode.dashLine,
  PaintMode.polygon,
  PaintMode.eraser,
];

/**
 * Mounts the bar on a real PaintEditorState, so taps are checked against the editor's own logic.
 * Only its surroundings are replaced: a fake scheduler, no key events and an empty set of
 * painters. The helpers query the host on each call, so they see the bar as it stands after the
 * last tap.
 */
function shown() {
  const configs = new KaveloConfigs({ paintEditorConfigs: new PaintEditorConfigs({ tools: VIDEO_TOOLS }) });
  const state = new PaintEditorState(new PaintEditorInitConfigs(editorInitConfigsFields({ configs })), {
    scheduler: new FakeScheduler(),
    keyEvents: null,
    recorder: { painters: {} as LayerPainters },
  });
  // The state is initialised and given a body size before the bar first renders from it.
  state.initState();
  state.setBodySize({ width: 375, height: 600 });
  const onColorPicker = vi.fn();
  const host = render(
    <GroundedPaintBar state={state} configs={configs} colorLabel="Color" onColorPicker={onColorPicker} />,
  );
  // Returns null for a missing button, which lets a test assert absence; tap requires the button
  // to exist and throws otherwise.
  const byKey = (key: string) => host.querySelector<HTMLButtonElement>(`[data-testid="${key}"]`);
  const tap = (key: string) => act(() => byKey(key)!.click());
  const labels = () => [...host.querySelectorAll('[data-bottom-bar-row] button')].map((b) => b.textContent);
  const tint = (key: string) => byKey(key)!.querySelector<HTMLElement>('span')!.style.color;
  return { state, host, byKey, tap, labels, tint, onColorPicker };
}

describe('GroundedPaintBar', () => {
  it('shows the settings, then one button per tool in order, the current one in the accent', () => {
    const bar = shown();
    // Three settings followed by the eight configured tools, eleven labels in all. "Toggle fill"
    // is missing because freestyle is the current mode.
    expect(bar.labels()).toEqual([
      'Color',
      'Line width',
      'Change opacity',
      'Freestyle',
      'Arrow',
      'Line',
      'Rectangle',
      'Circle',
      'Dash line',
      'Polygon',
      'Eraser',
    ]);
    const active = bar.host.querySelectorAll('[data-active="true"]');
    // Exactly one label may be active, and freestyle is it without any tap.
    expect([...active].map((label) => label.textContent)).toEqual(['Freestyle']);
    expect((active[0] as HTMLElement).style.color).toBe('rgb(0, 76, 158)');
  });

  it('brings "Toggle fill" in for rectangles and circles only, its icon following the fill', () => {
    // The steps walk through the modes in turn: freestyle has no fill button, rectangle brings it
    // in, circle keeps it and line takes it away again.
    const bar = shown();
    expect(bar.byKey('grounded-paint-toggle-fill')).toBeNull();
    bar.tap('grounded-paint-mode-rect');
    expect(bar.state.paintMode).toBe(PaintMode.rect);
    const icon = () =>
      bar.byKey('grounded-paint-toggle-fill')!.querySelector('[data-icon]')!.getAttribute('data-icon');
    // The fill starts switched off, so the reset icon comes first; one tap sets state.fill and
    // swaps the icon.
    expect(icon()).toBe('format_color_reset');
    bar.tap('grounded-paint-toggle-fill');
    expect(bar.state.fill).toBe(true);
    expect(icon()).toBe('format_color_fill');
    bar.tap('grounded-paint-mode-circle');
    expect(bar.byKey('grounded-paint-toggle-fill')).not.toBeNull();
    bar.tap('grounded-paint-mode-line');
    expect(bar.byKey('grounded-paint-toggle-fill')).toBeNull();
  });

  it('dims undo at the first step and brightens it from the second; redo follows what can be redone', () => {
    const bar = shown();
    expect([bar.tint('grounded-undo-btn'), bar.tint('grounded-redo-btn')]).toEqual([
      'rgba(255, 255, 255, 0.314)',
      'rgba(255, 255, 255, 0.314)',
    ]);
    // The canvas is built on the bar's own state through canvasInputs, so a stroke drawn on it
    // enters the history that the bar shows.
    const canvas = new PaintCanvasState(bar.state.canvasInputs);
    // Down, move and up together make one finished stroke, and that single step is enough to
    // brighten undo.
    act(() => {
      canvas.onPointerDown({ dx: 10, dy: 10 });
      canvas.onPointerMove({ dx: 60, dy: 60 });
      canvas.onPointerUp({ dx: 60, dy: 60 });
    });
    expect(bar.tint('grounded-undo-btn')).toBe('rgb(255, 255, 255)');
    bar.tap('grounded-undo-btn');
    // One undo takes the history back to position 0: nothing is left to undo, so that icon dims,
    // while the stroke can now be redone.
    expect(bar.state.historyPosition).toBe(0);
    expect([bar.tint('grounded-undo-btn'), bar.tint('grounded-redo-btn')]).toEqual([
      'rgba(255, 255, 255, 0.314)',
      'rgb(255, 255, 255)',
    ]);
  });

  it('hands the current colour to the host instead of picking one', () => {
    const bar = shown();
    bar.tap('grounded-paint-color');
    // Compares with the state's current colour: the bar passes the value on, and choosing a new
    // one is left to the callback.
    expect(bar.onColorPicker).toHaveBeenCalledWith(bar.state.activeColor);
  });
});
