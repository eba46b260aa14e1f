// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { BmmeffectBridgePlatform, MethodChannelBmmeffectBridge } from './bmmeffect_bridge_platform';
import { BmmeffectCameraView, fittedFrame } from './bmmeffect_camera_view';
import { BmmeffectController } from './bmmeffect_controller';
import { effectTextures } from './effect_textures';
import { FakeEffectsEngine } from './fake_effects_engine';

/**
 * Undo functions of the current test, popped from the end so that the last installed goes first.
 */
const undo: Array<() => void> = [];
let engine: FakeEffectsEngine;

beforeEach(() => {
  engine = new FakeEffectsEngine();
  // A new bridge for each test starts with empty callbacks and makes itself the receiver of the
  // engine's calls. It is undone before the engine beneath it.
  undo.push(engine.install(), BmmeffectBridgePlatform.install(new MethodChannelBmmeffectBridge()));
});

// Views are unmounted first, so their texture subscriptions are gone before the texture is
// unregistered.
afterEach(() => {
  unmountAll();
  effectTextures.unregister(1);
  while (undo.length) undo.pop()?.();
});

describe('BmmeffectCameraView', () => {
  it('is black until a texture, then shows it at 720 × 1280 until the engine reports a size', async () => {
    const controller = new BmmeffectController();
    const host = render(createElement(BmmeffectCameraView, { controller }));
    expect(host.querySelector('[data-effects-preview]')?.getAttribute('data-effects-preview')).toBe('black');

    const canvas = document.createElement('canvas');
    // The canvas is registered under 1, the id the fake engine answers to "initialize", so it is
    // already there when the controller's notification rebuilds the view.
    act(() => effectTextures.register(1, canvas));
    await act(() => controller.initialize('b', 'c', [], 'e', 'f', false));
    const frame = host.querySelector('[data-frame-size]');
    expect(frame?.getAttribute('data-frame-size')).toBe('720x1280');
    expect(frame?.contains(canvas)).toBe(true);

    // The reported size reaches the view through the bridge's callback and the controller's
    // listeners, which set React state; hence the act.
    await act(() => engine.callApp('onFrameSize', { width: 1080, height: 1920 }));
    expect(host.querySelector('[data-frame-size]')?.getAttribute('data-frame-size')).toBe('1080x1920');
    // A mirrored frame would need a negative scale, so a minus sign in the transform is what is
    // ruled out.
    expect((host.querySelector('[data-frame-size]') as HTMLElement).style.transform).not.toContain('-');
  });
});

describe('fittedFrame', () => {
  it.each([
    // A phone-shaped view: the frame fills its height and is cropped at the sides.
    [
      { width: 375, height: 812 },
      { width: 720, height: 1280 },
      { left: -40.875, top: 0, scale: 812 / 1280 },
    ],
    // A wide view: cropped at the top and bottom.
    [
      { width: 720, height: 720 },
      { width: 720, height: 1280 },
      { left: 0, top: -280, scale: 1 },
    ],
  ])('covers %o with a %o frame', (space, size, expected) => {
    // Cover takes the larger ratio. In the first row 375 / 720 is about 0.521 and 812 / 1280 is
    // 0.634375, so the frame becomes 456.75 wide and left is (375 - 456.75) / 2 = -40.875. In the
    // second the ratios are 1 and 0.5625, so top is (720 - 1280) / 2 = -280.
    const placed = fittedFrame(space, size, 'cover');
    expect(placed.scale).toBeCloseTo(expected.scale, 6);
    expect(placed.left).toBeCloseTo(expected.left, 3);
    expect(placed.top).toBeCloseTo(expected.top, 3);
  });
});
