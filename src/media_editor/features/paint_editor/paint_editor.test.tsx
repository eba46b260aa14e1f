// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  PaintEditorConfigs,
  PaintEditorWidgets,
} from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import { PaintEditorInitConfigs } from '@/media_editor/core/models/init_configs/paint_editor_init_configs';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { stubImmediateResizeObserver } from '@/test/immediate_resize_observer';
import { editorInitConfigsFields } from '@/test/media_editor_records';
import { PaintEditor } from './paint_editor';

beforeEach(stubImmediateResizeObserver);

// Unmounting comes first, so the page is torn down while the stubs it ran with are still in place.
// Restoring the mocks matters because one test replaces a method on the prototype shared by all
// HTML elements, which would otherwise fix the measured size in later tests.
afterEach(() => {
  unmountAll();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Renders the page with the default configuration, or with only the tool list replaced. The
 * painters record is an empty object behind a cast, so a test that makes the page call a layer
 * painter has to supply real ones.
 */
function shown(tools?: readonly PaintMode[]): HTMLElement {
  const configs = new KaveloConfigs(tools ? { paintEditorConfigs: new PaintEditorConfigs({ tools }) } : {});
  return render(
    <PaintEditor
      initConfigs={new PaintEditorInitConfigs(editorInitConfigsFields({ configs }))}
      deps={{ scheduler: new FakeScheduler(), keyEvents: null, recorder: { painters: {} as LayerPainters } }}
    />,
  );
}

/**
 * Names each button by its text, or by its aria-label when the text is empty, as on an icon
 * button. A selector that matches nothing gives an empty list, so tests for a missing bar query
 * the bar element itself.
 */
const labels = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(`${selector} button`)].map((button) => button.textContent || button.ariaLabel);

describe('PaintEditor', () => {
  it('offers the default tools without zoom or pixelate, freestyle first and highlighted', () => {
    const host = shown();
    // The comparison covers order and count too, so an extra, missing or moved tool fails it.
    expect(labels(host, '[data-paint-editor-bottom-bar]')).toEqual([
      'Freestyle',
      'Arrow',
      'Line',
      'Rectangle',
      'Circle',
      'Dash line',
      'Dash-dot line',
      'Hexagon',
      'Polygon',
      'Blur',
      'Eraser',
    ]);
    // The list above has shown that the first button is Freestyle; its label colour sits in the
    // inline style of a span.
    const first = host.querySelector<HTMLElement>('[data-paint-editor-bottom-bar] button span')!;
    expect(first.style.color).toBe('rgb(0, 76, 158)');
  });

  it('shows the app bar with undo and redo dimmed, and no tool bar for a single tool', () => {
    // A phone's width: every button has room.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 375, height: 56 }),
    );
    // Rendered after the size is mocked, so measurements taken while mounting already see a width
    // of 375.
    const host = shown([PaintMode.freeStyle]);
    expect(host.querySelector('[data-paint-editor-bottom-bar]')).toBeNull();
    expect(labels(host, '[data-paint-editor-app-bar]')).toEqual([
      'Back',
      'Line width',
      'Toggle fill',
      'Change opacity',
      'Undo',
      'Redo',
      'Done',
    ]);
    // A button counts as dimmed when its inline text colour is not white although it is not
    // disabled. The results line up with the labels above: the fifth and sixth entries, Undo and
    // Redo, are the two that come out true.
    const dimmed = [...host.querySelectorAll<HTMLButtonElement>('[data-paint-editor-app-bar] button')].map(
      (button) => button.style.color !== 'rgb(255, 255, 255)' && !button.disabled,
    );
    expect(dimmed).toEqual([false, false, false, false, true, true, false]);
  });

  it('shows no tool bar when zooming, which is off, leaves one tool', () => {
    // Two tools are configured, but one is dropped when the items are built, so the bar has to be
    // judged by the filtered items and not by the configured list.
    const host = shown([PaintMode.moveAndZoom, PaintMode.freeStyle]);
    expect(host.querySelector('[data-paint-editor-bottom-bar]')).toBeNull();
  });

  it("builds the host's bars once the page is set up, and shows no app bar or colour bar of its own", async () => {
    const built: string[] = [];
    // Each builder is a comma expression that records its name and returns null. The two bars
    // first listen on the stream they are given, so a missing stream would throw before the name
    // is recorded. An empty result does not bring the page's own bar back.
    const widgets = new PaintEditorWidgets({
      appBar: (_page, rebuild) => (rebuild.listen(() => undefined), built.push('appBar'), null),
      colorPicker: () => (built.push('colorPicker'), null),
      bottomBar: (_page, rebuild) => (rebuild.listen(() => undefined), built.push('bottomBar'), null),
    });
    const configs = new KaveloConfigs({ paintEditorConfigs: new PaintEditorConfigs({ widgets }) });
    const host = render(
      <PaintEditor
        initConfigs={new PaintEditorInitConfigs(editorInitConfigsFields({ configs }))}
        deps={{
          scheduler: new FakeScheduler(),
          keyEvents: null,
          recorder: { painters: {} as LayerPainters },
        }}
      />,
    );
    // The frame builds the host's bars on the render after the page's start.
    await act(async () => undefined);
    // A builder may run on more than one render, so repeats are removed; sorting keeps the check
    // independent of the order in which the bars are built.
    expect([...new Set(built)].sort()).toEqual(['appBar', 'bottomBar', 'colorPicker']);
    expect(host.querySelector('[data-paint-editor-app-bar]')).toBeNull();
    expect(host.querySelector('[data-paint-editor-color-picker]')).toBeNull();
    expect(host.querySelector('[data-paint-editor-bottom-bar]')).toBeNull();
  });
});
