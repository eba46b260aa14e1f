// @vitest-environment jsdom
import { act, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';
import { paintLayer, textLayer } from '@/test/media_editor_layers';
import { DeferredPointerHandler } from './deferred_pointer';
import { LayerInteractionHelperWidget } from './layer_interaction_helper_widget';

/**
 * The widget waits for its next frame from the installed scheduler before it shows an overlay, so
 * with this clock in place nothing appears until a test runs a frame itself.
 */
let clock: FakeScheduler;
let restore: () => void;

beforeEach(() => {
  clock = new FakeScheduler();
  restore = installScheduler(clock);
});

// Unmounting comes first: it runs the overlay effect's cleanup, which cancels a frame still
// waiting, while the fake scheduler is in place.
afterEach(() => {
  unmountAll();
  restore();
});

const handlers = () => ({
  onEditLayer: vi.fn(),
  onRemoveLayer: vi.fn(),
  onScaleRotateDown: vi.fn(),
  onScaleRotateUp: vi.fn(),
});

/**
 * Renders the widget inside a handler, whose id becomes part of the box's key. The default `on` is
 * built afresh for each call, so call counts never carry over between tests.
 */
function wrapper(
  layer: Layer,
  options: { overlayAllowed: boolean; selected: boolean; isInteractive?: boolean },
  on = handlers(),
): ReactElement {
  return (
    <DeferredPointerHandler>
      <LayerInteractionHelperWidget
        configs={new KaveloConfigs()}
        layer={layer}
        isInteractive={options.isInteractive ?? true}
        selected={options.selected}
        overlayAllowed={options.overlayAllowed}
        {...on}
      >
        <span data-content="" />
      </LayerInteractionHelperWidget>
    </DeferredPointerHandler>
  );
}

/**
 * The frame callback sets React state (whether the overlay shows, and where), so it runs inside
 * `act`, and the overlay is in the DOM once this resolves.
 */
async function afterFrame(): Promise<void> {
  await act(() => clock.frame());
}

/**
 * Searches the whole document, because the overlay is a portal into `document.body` and lies
 * outside the host that `render` returns. The names come in DOM order: edit if present, remove,
 * then rotate-scale.
 */
const buttons = () =>
  [...document.querySelectorAll<HTMLElement>('[data-layer-interaction-button]')].map(
    (button) => button.dataset.layerInteractionButton,
  );
const overlay = () => document.querySelector('[data-layer-selection-overlay]');

/**
 * Takes the painted line's item and changes only its mode, the one field that decides whether a
 * painted layer gets an edit button.
 */
function censorLayer(mode: PaintMode): PaintLayer {
  const { item, rawSize } = paintLayer();
  return new PaintLayer({ item: new PaintedModel({ ...item, mode }), rawSize, opacity: 1 });
}

describe('LayerInteractionHelperWidget on a phone', () => {
  it('only wraps the layer in its deferred-pointer box and never shows an overlay', async () => {
    const layer = new EmojiLayer({ emoji: '🙂' });
    const host = render(wrapper(layer, { overlayAllowed: false, selected: true }));
    await afterFrame();
    const box = host.querySelector<HTMLElement>('[data-defer-pointer]')!;
    // The `.+` demands a handler id that is not empty: without a handler around it the key would
    // read `Defer--` and the layer's id, and the match would fail.
    expect(box.dataset.deferPointer).toMatch(new RegExp(`^Defer-.+-${layer.id}$`));
    expect(box.querySelector('[data-content]')).not.toBeNull();
    expect(overlay()).toBeNull();
  });

  // `isInteractive` is checked before the other two flags, so it wins even though both of them ask
  // for an overlay here.
  it('returns the content unchanged where the layer is not interactive', () => {
    const host = render(wrapper(textLayer(), { overlayAllowed: true, selected: true, isInteractive: false }));
    expect(host.querySelector('[data-defer-pointer]')).toBeNull();
    expect(host.querySelector('[data-content]')).not.toBeNull();
  });
});

describe('LayerInteractionHelperWidget where layers are selectable', () => {
  // The middle column holds functions, so each layer is made inside its own test. Edit is expected
  // only for text and for painted layers that are not censor areas.
  it.each([
    ['emoji', () => new EmojiLayer({ emoji: '🙂' }), ['Remove', 'Rotate and Scale']],
    ['text', () => textLayer(), ['Edit', 'Remove', 'Rotate and Scale']],
    ['painted line', () => paintLayer(), ['Edit', 'Remove', 'Rotate and Scale']],
    ['blur area', () => censorLayer(PaintMode.blur), ['Remove', 'Rotate and Scale']],
    ['pixelated area', () => censorLayer(PaintMode.pixelate), ['Remove', 'Rotate and Scale']],
  ])('a selected %s layer shows the border and its buttons', async (_kind, make, expected) => {
    render(wrapper(make(), { overlayAllowed: true, selected: true }));
    // Still nothing straight after rendering: the overlay starts hidden and is only shown from the
    // frame callback, once the child can be measured.
    expect(overlay()).toBeNull();
    await afterFrame();
    expect(overlay()?.querySelector('[data-layer-interaction-border]')).not.toBeNull();
    expect(buttons()).toEqual(expected);
  });

  it('shows nothing for an unselected layer', async () => {
    render(wrapper(textLayer(), { overlayAllowed: true, selected: false }));
    await afterFrame();
    expect(overlay()).toBeNull();
  });

  // The overlay turns with the layer, so each button turns back by the same angle: -0.5 against
  // 0.5. With `flipX` the mirror reverses the layer's turn on screen to -0.5, and the button needs
  // +0.5.
  it.each([
    [false, 'rotate(-0.5rad)'],
    [true, 'rotate(0.5rad)'],
  ])('keeps the buttons of a layer turned by 0.5 upright (flipped: %s)', async (flipX, turn) => {
    render(wrapper(textLayer({ rotation: 0.5, flipX }), { overlayAllowed: true, selected: true }));
    await afterFrame();
    const turns = [...document.querySelectorAll<HTMLElement>('[data-layer-interaction-button]')].map(
      (button) => button.style.transform,
    );
    // Three equal turns, since a text layer has all three buttons and they share one rotation.
    expect(turns).toEqual([turn, turn, turn]);
  });

  it('hands the buttons to the layer view: edit and remove on a tap, rotate-scale on down and up', async () => {
    const on = handlers();
    render(wrapper(textLayer(), { overlayAllowed: true, selected: true }, on));
    await afterFrame();
    const button = (name: string) =>
      document.querySelector<HTMLElement>(`[data-layer-interaction-button="${name}"]`)!;
    act(() => button('Edit').click());
    act(() => button('Remove').click());
    act(() => {
      // React picks handlers by the event's type name, so a `MouseEvent` called `pointerdown` is
      // enough. It must bubble, because React listens at the container and not on the button.
      button('Rotate and Scale').dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      button('Rotate and Scale').dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    });
    expect(on.onEditLayer).toHaveBeenCalledTimes(1);
    expect(on.onRemoveLayer).toHaveBeenCalledTimes(1);
    expect(on.onScaleRotateDown).toHaveBeenCalledTimes(1);
    expect(on.onScaleRotateUp).toHaveBeenCalledTimes(1);
  });
});
