/*
 * Checks what the editor does around its sticker sheet: it opens it, pauses hardware keys
 * meanwhile, and adds the layer the sheet closes with. The helper builds an editor on its own
 * navigator and exposes the top sheet's props, so a test can act as the sheet by calling its close
 * prop. The promise from opening is kept first and awaited only after that call, since it waits
 * for the sheet's answer.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import type { StickerEditorSheetProps } from '@/media_editor/features/sticker_editor/sticker_editor_sheet';
import type { LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { StickerImages } from '@/media_editor/shared/painters/sticker_images';

async function editorOnNavigator() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const stickerImages = new StickerImages();
  // Only the image cache is supplied among the painters, hence the cast from a partial object; the
  // thread stub answers null and does no work.
  const state = await readyKaveloState({
    clock,
    callbacks: new KaveloCallbacks(),
    deps: {
      navigator,
      recorder: {
        painters: { stickerImages } as unknown as LayerPainters,
        threads: { send: () => Promise.resolve(null), destroyAllActiveTasks: () => {}, destroy: () => {} },
      },
    },
  });
  // A function, because the sheet exists only after openStickerEditor has run; each call reads
  // whatever is on top then.
  const sheet = () => {
    const top = navigator.top!;
    return { kind: top.kind, props: (top.element as ReactElement<StickerEditorSheetProps>).props };
  };
  return { clock, navigator, state, sheet, stickerImages };
}

const sticker = () => new WidgetLayer({ widget: { imageUrl: '/placeholder_images/id/9/2000' }, scale: 1 });

describe('KaveloState.openStickerEditor', () => {
  it('opens the sticker sheet and puts the sticker it closes with on top, unchanged and selected, in one step', async () => {
    const { state, sheet, stickerImages } = await editorOnNavigator();
    const pointer = state.history.historyPointer;
    const done = state.openStickerEditor();
    await flushPromises();
    expect(sheet().kind).toBe('bottomSheet');
    expect(sheet().props.configs).toBe(state.configs);
    // A host's list fetches into the cache the layer painter draws from.
    expect(sheet().props.stickerImages).toBe(stickerImages);
    expect(state.hardwareKeysPaused).toBe(true);
    const layer = sticker();
    sheet().props.close(layer);
    await done;
    // The pause lasts just as long as the sheet is open, so the flag is read once before close and
    // once after the promise settles.
    expect(state.hardwareKeysPaused).toBe(false);
    expect(state.history.historyPointer).toBe(pointer + 1);
    expect(state.activeLayers).toEqual([layer]);
    expect(state.activeLayers[0]!.scale).toBe(1);
    expect(state.layerInteractionManager.selectedLayerIds).toEqual(new Set([layer.id]));
  });

  it('records nothing when the sheet closes without a sticker', async () => {
    const { state, sheet } = await editorOnNavigator();
    const done = state.openStickerEditor();
    await flushPromises();
    sheet().props.close();
    await done;
    // A new editor's pointer stands at 0, so 0 together with an empty list shows that no step was
    // added.
    expect([state.history.historyPointer, state.activeLayers]).toEqual([0, []]);
  });
});
