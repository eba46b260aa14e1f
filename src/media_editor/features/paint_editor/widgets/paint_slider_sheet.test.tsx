// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { I18n } from '@/media_editor/core/models/i18n/i18n';
import { I18nPaintEditor } from '@/media_editor/core/models/i18n/i18n_paint_editor';
import { PaintEditorInitConfigs } from '@/media_editor/core/models/init_configs/paint_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { PaintEditorState } from '../paint_editor_state';

// Checks the stroke-width and opacity sheets from the paint page's state down to the pen. The
// state runs without its page: a fake overlay opener collects the elements it is asked to show,
// and the test renders the collected sheet itself. Moving the slider must then change the state's
// paint controller while the sheet is still open.
afterEach(unmountAll);

/** The page with the host's paint texts; its sheets are kept instead of shown. */
function page() {
  const sheets: ReactElement[] = [];
  const configs = new KaveloConfigs({
    i18n: new I18n({
      paintEditor: new I18nPaintEditor({ lineWidth: 'Thickness', changeOpacity: 'Opacity' }),
    }),
  });
  // The painters are an empty object cast to the type, which is enough because these tests open
  // sheets and never paint.
  const state = new PaintEditorState(new PaintEditorInitConfigs(editorInitConfigsFields({ configs })), {
    scheduler: new FakeScheduler(),
    keyEvents: null,
    recorder: { painters: {} as LayerPainters },
    sheets: {
      // Builds the sheet at once, with a close function that does nothing, and resolves
      // immediately. Without that, awaiting the open call in the test would wait for a close that
      // never comes.
      openOverlay: <T,>(_kind: unknown, build: (close: (result?: T) => void) => ReactElement) => {
        sheets.push(build(() => undefined));
        return Promise.resolve(undefined);
      },
    },
  });
  // Runs before any sheet is opened, so the page's state is set up when the sheets read their
  // starting values from it.
  state.initState();
  return { state, sheets };
}

function slideTo(host: HTMLElement, value: number): void {
  const slider = host.querySelector<HTMLInputElement>('input[type="range"]')!;
  act(() => {
    // The prototype's setter gets past React's own value tracking; otherwise the input event would
    // count as no change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(slider, String(value));
    slider.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the paint sheets', () => {
  it.each([
    ['Thickness', (s: PaintEditorState) => s.openLinWidthBottomSheet(), ['1', '40', '1', '10'], 12],
    ['Opacity', (s: PaintEditorState) => s.openOpacityBottomSheet(), ['0', '1', '0.01', '1'], 0.5],
  ])('the %s sheet slides over its range and applies each change at once', async (title, open, range, to) => {
    const { state, sheets } = page();
    await open(state);
    const host = render(sheets[0]);
    expect(host.querySelector('h2')!.textContent).toBe(title);
    const slider = host.querySelector<HTMLInputElement>('input[type="range"]')!;
    // Input properties read back as strings, which is why the expected minimum, maximum, step and
    // value are strings too.
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(range);
    slideTo(host, to);
    const pen = state.paintCtrl;
    // Read without closing the sheet, so a change held back until closing would fail here.
    expect(title === 'Thickness' ? pen.strokeWidth : pen.opacity).toBe(to);
  });
});
