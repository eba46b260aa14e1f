// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { GestureManager } from '@/media_editor/core/services/gesture_manager';
import { installFakeClock } from '@/test/fake_clock';
import type { LayerPointerEvent, LayerService } from './layer/layer_service';
import { LayerWidgetState } from './layer/layer_widget_state';
import { GestureInterceptor, type GestureInterceptorProps } from './gesture_interceptor';

afterEach(unmountAll);

// jsdom has no PointerEvent; the interceptor reads nothing of the event.
function fire(target: Element, type: string): void {
  // React listens at the root container, so the event must bubble to reach the handlers. `void`
  // drops the boolean that `dispatchEvent` returns, leaving `act` a plain synchronous callback.
  act(() => void target.dispatchEvent(new MouseEvent(type, { bubbles: true })));
}

const AT = { dx: 5, dy: 5 };
const touch: LayerPointerEvent = { pointerId: 1, pointerType: 'touch', position: AT, localPosition: AT };

/** A control over a layer: both answer to the same gesture manager. */
function controlOverLayer(switches: Omit<GestureInterceptorProps, 'children' | 'gestureManager'> = {}) {
  // One clock drives both sides: the layer gets it directly, and a step of it also ends the
  // manager's stop, so a test decides exactly when a frame is over.
  const clock = installFakeClock();
  const gestureManager = new GestureManager();
  const host = render(
    <GestureInterceptor gestureManager={gestureManager} {...switches}>
      <button type="button">Mute</button>
    </GestureInterceptor>,
  );
  const taps: string[] = [];
  const ignore = () => undefined;
  const service: LayerService = {
    handleTapDown: ignore,
    handleTapUp: ignore,
    // Of the service's callbacks this one alone records, so `taps` shows whether a press got
    // through to the layer as a tap.
    handleLayerTap: () => taps.push('tap'),
    handleLongPress: ignore,
    handleEditTap: ignore,
    handleRemoveLayer: ignore,
    handleScaleRotateDown: ignore,
    handleScaleRotateUp: ignore,
  };
  const layer = new LayerWidgetState(
    {
      layer: new EmojiLayer({ emoji: '🙂' }),
      painter: { size: () => ({ width: 20, height: 20 }), paint: () => undefined, hitTest: () => true },
      layersService: service,
      gestureManager,
    },
    clock,
  );
  // Presses and releases at the same point, then runs one frame before the caller looks at `taps`.
  // No frame passes between a preceding `fire` and the press, so both fall into the same one.
  const tapLayer = async () => {
    layer.pointerDown(touch);
    layer.pointerUp(touch);
    await act(() => clock.frame());
  };
  return { clock, control: host.querySelector('button')!, gestureManager, taps, tapLayer };
}

describe('a control that intercepts gestures', () => {
  it.each(['pointerdown', 'pointerup', 'wheel'])(
    'keeps a layer from seeing a tap in the frame of its %s, not in the next',
    async (type) => {
      const { clock, control, taps, tapLayer } = controlOverLayer();
      fire(control, type);
      await tapLayer();
      expect(taps).toEqual([]);
      // By now the frame that the control's event stopped is over. The second tap is the
      // counter-check: it shows that the layer does answer, so the empty list before came from the
      // stop.
      await act(() => clock.frame());
      await tapLayer();
      expect(taps).toEqual(['tap']);
    },
  );

  it('lets an event through whose switch is off', () => {
    const { control, gestureManager } = controlOverLayer({
      pointerDown: false,
      pointerUp: false,
      panZoom: false,
    });
    // The wheel event belongs to the `panZoom` switch, the other two to the switches of their own
    // names.
    for (const type of ['pointerdown', 'pointerup', 'wheel']) fire(control, type);
    expect(gestureManager.isPropagationStopped).toBe(false);
  });

  it('stays stopped for the whole frame, however many presses it sees', async () => {
    const { clock, control, gestureManager } = controlOverLayer();
    fire(control, 'pointerdown');
    // A second stop within the frame neither lifts the first nor adds to it: the single frame
    // below is enough to clear both.
    fire(control, 'pointerup');
    expect(gestureManager.isPropagationStopped).toBe(true);
    await act(() => clock.frame());
    expect(gestureManager.isPropagationStopped).toBe(false);
  });
});
