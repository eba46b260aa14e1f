/*
 * Checks the trip from the editor to the crop page and back. Opening waits for the picture's first
 * decode, then passes the active transform, the layers and the editor key to the page. The page
 * reports its result through the onDone callback while it is still on screen, and that call
 * records the crop together with the turned layers. The route is closed afterwards, and the step's
 * screenshot is taken once it has gone. The tests use a fake clock, so screenshot frames and the
 * page's entry time advance on demand.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { textLayer } from '@/test/media_editor_layers';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { CropRotateEditorProps } from '@/media_editor/features/crop_rotate_editor/crop_rotate_editor';
import type { CropRotateEditorState } from '@/media_editor/features/crop_rotate_editor/crop_rotate_editor_state';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';

/** A laid-out, ready editor on the '/editor' route of its own navigator, on a fake clock. */
async function editorOnNavigator() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const state = await readyKaveloState({ clock, callbacks: new KaveloCallbacks(), deps: { navigator } });
  const topPage = () => (navigator.top?.page?.page({}) as ReactElement<CropRotateEditorProps>).props;
  return { clock, navigator, state, topPage };
}

/** The frames a screenshot waits for. */
async function settle(clock: Awaited<ReturnType<typeof editorOnNavigator>>['clock']) {
  for (let i = 0; i < 3; i++) await clock.frame();
}

/** One counter-clockwise quarter turn with a square crop, as the page records it. */
const squareTurned = new TransformConfigs({
  ...TransformConfigs.empty,
  angle: -Math.PI / 2,
  cropRect: { left: 73, top: 0, right: 261, bottom: 188 },
  originalSize: { width: 335, height: 188 },
  cropEditorScreenRatio: 0.6,
  aspectRatio: 1,
});

describe('KaveloState.openCropRotateEditor', () => {
  it('opens the crop page on the active crop and layers; its done records the crop and the turned layers in one step', async () => {
    const { clock, navigator, state, topPage } = await editorOnNavigator();
    // Places the layer 40 to the right of the centre, so a quarter turn moves it onto the vertical
    // axis.
    state.addLayer(textLayer({ offset: { dx: 40, dy: 0 } }));
    await settle(clock);
    const pointer = state.history.historyPointer;
    // Read after the frames have settled, so the screenshot for adding the layer does not count
    // towards the later difference.
    const screenshots = state.stateManager.screenshots.length;
    const resets: boolean[] = [];
    state.controllers.layerHeroResetCtrl.listen((value) => resets.push(value));

    const open = state.openCropRotateEditor();
    await flushPromises();
    expect(navigator.stack.at(-1)).toMatch(/^\/kavelo\/cropRotate#\d+$/);
    const props = topPage();
    expect(props.initConfigs.transformConfigs).toBe(TransformConfigs.empty);
    // Compares ids, which leaves open whether the page gets the same layer objects or copies.
    expect(props.initConfigs.layers.map((layer) => layer.id)).toEqual(state.activeLayers.map((l) => l.id));
    expect(props.videoController).toBe(state.videoController);
    expect(props.editorKey).toBe(state.cropRotateEditorKey);

    // Calls the page's callback directly, as its done button would. The crop is 261 - 73 = 188
    // wide and 188 - 0 = 188 high, which matches the aspect ratio of 1.
    await props.initConfigs.onDone(squareTurned, 1);
    expect(state.history.historyPointer).toBe(pointer + 1);
    expect(state.history.activeTransformConfigs).toBe(squareTurned);
    // The layer turned with the picture: a quarter turn to the left takes it from the right to the top.
    const [moved] = state.activeLayers;
    expect(moved.rotation).toBeCloseTo(-Math.PI / 2, 9);
    // Turning (40, 0) by -90 degrees with y pointing down gives dx = 40 * cos = 0 and dy = 40 *
    // sin = -40 before any scaling. The test therefore expects zero across and just a negative
    // value down.
    expect(moved.offset.dx).toBeCloseTo(0, 9);
    expect(moved.offset.dy).toBeLessThan(0);
    expect(resets).toEqual([true]);
    expect(state.stateManager.heroScreenshotRequired).toBe(true);
    // The hero reset signal goes up within onDone and drops again after a short delay, so the
    // clock has to move before the second value arrives.
    await clock.advance(60);
    expect(resets).toEqual([true, false]);

    navigator.back(squareTurned);
    await open;
    await clock.advance(300);
    await settle(clock);
    // The step's screenshot waited for the page to go.
    expect(state.stateManager.screenshots.length).toBe(screenshots + 1);
    // One undo has to restore both the empty transform and the unturned layer, since they were
    // recorded in the same step.
    state.history.undo();
    expect(state.history.activeTransformConfigs.isEmpty).toBe(true);
    expect(state.activeLayers[0].rotation).toBe(0);
  });

  it('waits for the first decode of the picture before it opens the page', async () => {
    const clock = installFakeClock();
    const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
    void navigator.offAllNamed('/editor');
    const png = new Completer<Uint8Array>();
    // Setup has to finish while the encoder's promise is still pending, which leaves the editor
    // ready but its picture not yet decoded.
    const state = await readyKaveloState({
      clock,
      callbacks: new KaveloCallbacks(),
      deps: { navigator, pngEncoder: { solid: () => png.promise } },
    });
    void state.openCropRotateEditor();
    await flushPromises();
    expect(navigator.stack).toEqual(['/editor']);
    png.complete(new Uint8Array([0x89, 0x50]));
    await flushPromises();
    // Waits for the decode itself, and the flush after it lets the waiting opener continue and
    // push its route.
    await state.decodeImage();
    await flushPromises();
    expect(navigator.stack.at(-1)).toMatch(/^\/kavelo\/cropRotate#\d+$/);
  });

  it('records nothing when the page is left with back', async () => {
    const { clock, navigator, state } = await editorOnNavigator();
    const open = state.openCropRotateEditor();
    await clock.advance(300);
    navigator.back();
    await open;
    expect([state.history.historyPointer, state.history.activeTransformConfigs.isEmpty]).toEqual([0, true]);
  });

  it('lets the open crop page show its live view once the page has come in', async () => {
    const { clock, state } = await editorOnNavigator();
    const hideFakeHero = vi.fn();
    // Left unawaited, because this test does not close the page.
    void state.openCropRotateEditor();
    await flushPromises();
    // The page fills the key when it mounts, which the navigator here does not do.
    state.cropRotateEditorKey.current = { hideFakeHero } as unknown as CropRotateEditorState;
    // Stops one tick short of 300, so the next single tick pins down the moment the live view may
    // show.
    await clock.advance(299);
    expect(hideFakeHero).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(hideFakeHero).toHaveBeenCalledTimes(1);
  });
});
