// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { PaintedModel } from '../models/painted_model';
import { PaintEditorLayerEditor } from './paint_editor_layer_editor';

/**
 * Drives the layer editing sheet through its DOM the way a user would and checks what reaches the
 * two callbacks. One helper builds a painted layer, a second renders the sheet over it and returns
 * lookups and actions, and the cases combine the two. The box stub must be in place before the
 * sheet renders, because the colour bar gets its length from the measured list width.
 */
const WIDTH = 316;

beforeEach(() => {
  // jsdom lays nothing out: every box is the sheet's list, a row 316 px wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 16 }),
  );
  // A plain assignment, not a spy, so restoring the mocks does not undo it; it is simply set again
  // before each test.
  HTMLElement.prototype.setPointerCapture = () => undefined;
  // The preview draws nothing here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  // Unmounting comes first so that the sheet's cleanup still runs against the stubbed DOM methods.
  unmountAll();
  vi.restoreAllMocks();
});

/**
 * The opacity argument goes on the layer while the item's own opacity stays at 1, because the
 * sheet's opacity slider reads and writes the layer's value. Stroke width and fill belong to the
 * item.
 */
function painted(mode: PaintMode, { fill = false, strokeWidth = 6, opacity = 1 } = {}): PaintLayer {
  const item = new PaintedModel({
    mode,
    offsets: [
      { dx: 0, dy: 0 },
      { dx: 80, dy: 40 },
    ],
    erasedOffsets: [],
    color: 0xff000000,
    strokeWidth,
    opacity: 1,
    fill,
  });
  return new PaintLayer({ item, rawSize: { width: 80, height: 40 }, opacity });
}

function shown(layer: PaintLayer) {
  const onDone = vi.fn<(layer: PaintLayer) => void>();
  const onCancel = vi.fn();
  const host = render(
    <PaintEditorLayerEditor
      layer={layer}
      configs={new KaveloConfigs()}
      onCancel={onCancel}
      onDone={onDone}
    />,
  );
  // The lookups are functions so that each call queries the DOM as it is now, after any re-render.
  const slider = (label: string) => host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  // Gives null when the sheet renders no switch, which is how the tests detect a shape that cannot
  // be filled.
  const fill = () => host.querySelector<HTMLButtonElement>('[role="switch"]');
  const button = (text: string) =>
    [...host.querySelectorAll('button')].find((candidate) => candidate.textContent === text)!;
  const slide = (label: string, value: number) =>
    act(() => {
      const input = slider(label);
      // React tracks the value set on the input element itself and ignores an input event whose
      // value seems unchanged. Calling the prototype's setter bypasses that tracking, so the event
      // below reaches the change handler.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(value));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  const valueOf = (name: string) => host.querySelector(`[data-value-of="${name}"]`)!.textContent;
  return { host, onDone, onCancel, slider, fill, button, slide, valueOf };
}

describe('PaintEditorLayerEditor', () => {
  it('a filled rectangle shows "Fill" and a locked width; switching fill off frees it', () => {
    const sheet = shown(painted(PaintMode.rect, { fill: true }));
    expect(sheet.fill()?.getAttribute('aria-checked')).toBe('true');
    expect(sheet.slider('Stroke Width').disabled).toBe(true);
    act(() => sheet.fill()!.click());
    expect(sheet.fill()?.getAttribute('aria-checked')).toBe('false');
    expect(sheet.slider('Stroke Width').disabled).toBe(false);
    // The click has its own act call, so the sheet has already rendered with the fill off and the
    // button's handler holds that newer layer.
    act(() => sheet.button('Done').click());
    expect(sheet.onDone.mock.calls[0][0].item.fill).toBe(false);
  });

  it.each([
    ['a freehand stroke', PaintMode.freeStyle],
    ['an arrow', PaintMode.arrow],
    ['a line', PaintMode.line],
  ])('%s has no "Fill" and a free width', (_name, mode) => {
    // Fill is passed as true on purpose: the width locks only when the mode is fillable and the
    // fill is on, so a set flag alone must not lock it for these modes.
    const sheet = shown(painted(mode, { fill: true }));
    expect(sheet.fill()).toBeNull();
    expect(sheet.slider('Stroke Width').disabled).toBe(false);
  });

  it('labels opacity with two decimals and the width with one', () => {
    const sheet = shown(painted(PaintMode.freeStyle, { opacity: 0.333, strokeWidth: 7.26 }));
    // The labels round and the values stay as they are: 0.333 with two decimals reads 0.33, and
    // 7.26 with one decimal reads 7.3.
    expect([sheet.valueOf('opacity'), sheet.valueOf('strokeWidth')]).toEqual(['0.33', '7.3']);
  });

  it('"Done" hands back the same layer with its colour, opacity and width changed', () => {
    const layer = painted(PaintMode.circle);
    const sheet = shown(layer);
    const bar = sheet.host.querySelector('[data-testid="bar-color-picker"]')!;
    act(() => {
      // A drag along the bar picks; a tap does not.
      for (const [type, x] of [
        ['pointerdown', 40],
        ['pointermove', WIDTH / 2],
        ['pointerup', WIDTH / 2],
      ] as const) {
        // A MouseEvent with a pointer event's name is enough here, since listeners are matched by
        // type and the event carries clientX and clientY. The drag runs from x 40 to 158, half of
        // the 316 px width.
        bar.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 8 }));
      }
    });
    // Each slide is its own act call. The next handler builds on the layer of the latest render,
    // so the colour and the opacity survive the width change.
    sheet.slide('Opacity', 0.5);
    sheet.slide('Stroke Width', 12);
    expect(sheet.valueOf('opacity')).toBe('0.50');
    act(() => sheet.button('Done').click());
    const edited = sheet.onDone.mock.calls[0][0];
    // Id and offset must come through untouched, as they tie the result to the layer it was made
    // from and to its place.
    expect([edited.id, edited.offset, edited.opacity, edited.item.strokeWidth]).toEqual([
      layer.id,
      layer.offset,
      0.5,
      12,
    ]);
    expect(edited.item.color).not.toBe(layer.item.color);
    expect(edited.item.mode).toBe(PaintMode.circle);
  });

  it('"Cancel" after a colour change gives nothing back', () => {
    const sheet = shown(painted(PaintMode.rect));
    const bar = sheet.host.querySelector('[data-testid="bar-color-picker"]')!;
    act(() => {
      for (const [type, x] of [
        ['pointerdown', 40],
        ['pointermove', WIDTH / 2],
      ] as const) {
        // The drag stops without a pointerup, so "Cancel" is pressed while the bar still has an
        // open gesture.
        bar.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 8 }));
      }
    });
    act(() => sheet.button('Cancel').click());
    expect(sheet.onCancel).toHaveBeenCalledTimes(1);
    expect(sheet.onDone).not.toHaveBeenCalled();
  });
});
