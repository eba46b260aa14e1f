// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  StickerEditorConfigs,
  type StickerListBuilder,
} from '@/media_editor/core/models/editor_configs/sticker_editor_configs';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { renderNavigator } from '@/test/rendered_navigator';
import { StickerEditor } from './sticker_editor';
import { StickerEditorSheet } from './sticker_editor_sheet';

/**
 * Checks that a picked sticker leaves the sticker editor as the very same object, both as a page
 * on a navigator and inside the main editor's sheet. The host's sticker list is replaced by a
 * single button that hands over this shared layer. For the page, the helper opens it over a base
 * route and returns the pending result, which the tests read after picking or going back.
 */
const sticker = new WidgetLayer({ id: 'sticker-1', widget: { imageUrl: '/placeholder_images/id/9/2000' } });

/** The sticker page on its own navigator, its list a button that picks `sticker`. */
async function openStickerPage(scrollController: ListScrollController | null = null) {
  // Records the controller given to each build of the list, so a test can check the latest one.
  const seen: (ListScrollController | null)[] = [];
  const buildStickers: StickerListBuilder = (setLayer, controller) => {
    seen.push(controller);
    return createElement('button', { type: 'button', onClick: () => setLayer(sticker) }, 'pick');
  };
  const configs = new KaveloConfigs({ stickerEditorConfigs: new StickerEditorConfigs({ buildStickers }) });
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  // Puts the base route on the stack first, so the sticker page has something to return to.
  void navigator.offAllNamed('/editor');
  const host = renderNavigator(navigator);
  let result!: Promise<unknown>;
  await act(async () => {
    // The promise is stored and not awaited here: it settles only when the page closes, so
    // awaiting it inside act would never finish.
    result = navigator.toPage({
      name: '/sticker',
      page: () =>
        createElement(StickerEditor, {
          configs,
          callbacks: new KaveloCallbacks(),
          scrollController,
          navigator,
        }),
    });
    await flushPromises();
  });
  const pick = () =>
    act(async () => {
      // The base page is a bare paragraph, so the first button found is the sticker list's.
      host.querySelector<HTMLButtonElement>('button')!.click();
      await flushPromises();
    });
  return { navigator, result, pick, seen };
}

describe('StickerEditor', () => {
  it('shows the configured list with the given scroll controller and closes with exactly its layer', async () => {
    const controller = new ListScrollController();
    const { result, pick, seen, navigator } = await openStickerPage(controller);
    expect(seen.at(-1)).toBe(controller);
    await pick();
    expect(await result).toBe(sticker);
    // Only the sticker page was popped; the route beneath it is still there.
    expect(navigator.stack).toEqual(['/editor']);
  });

  it('gives nothing when left by a system back', async () => {
    const { result, navigator } = await openStickerPage();
    await act(async () => {
      navigator.systemBack();
      await flushPromises();
    });
    expect(await result).toBeUndefined();
  });

  it('in the main editor’s sheet opens at half the screen, white, and closes the sheet with its layer', () => {
    const closes: unknown[] = [];
    const buildStickers: StickerListBuilder = (setLayer) =>
      createElement('button', { type: 'button', onClick: () => setLayer(sticker) }, 'pick');
    const configs = new KaveloConfigs({ stickerEditorConfigs: new StickerEditorConfigs({ buildStickers }) });
    // The sheet gets no navigator. It wraps the close function as one, so the same way out that
    // pops a page here calls close with the layer.
    const host = render(createElement(StickerEditorSheet, { configs, close: (layer) => closes.push(layer) }));
    const sheet = host.querySelector<HTMLElement>('[data-draggable-sheet]')!;
    expect([sheet.dataset.draggableSheet, sheet.style.backgroundColor]).toEqual([
      '0.50',
      'rgb(255, 255, 255)',
    ]);
    act(() => host.querySelector('button')!.click());
    expect(closes).toEqual([sticker]);
    // toEqual above compares contents only; toBe proves that the layer was not copied on its way
    // out.
    expect(closes[0]).toBe(sticker);
    // This file registers no cleanup hook, so the one test that uses render unmounts its own tree.
    unmountAll();
  });
});
