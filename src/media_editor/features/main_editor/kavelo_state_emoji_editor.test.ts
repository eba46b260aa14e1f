/*
 * Checks that openEmojiEditor shows a sheet, turns the picked emoji into a selected layer at the
 * configured scale, and records it as one history step. The pick comes back as the value given to
 * navigator.back, so the tests open the sheet without awaiting, flush promises until it is on the
 * stack, close it, and then await the rest. The editor's hardware keys are paused while the sheet
 * is open and resume once it is gone.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { EmojiEditorConfigs } from '@/media_editor/core/models/editor_configs/emoji_editor_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { EmojiEditorSheet } from '@/media_editor/features/emoji_editor/widgets/emoji_editor_sheet';

/**
 * Passing configs is optional, and a test that does not depend on the scale leaves them out.
 */
async function editorOnNavigator(configs?: KaveloConfigs) {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const state = await readyKaveloState({
    clock,
    callbacks: new KaveloCallbacks(),
    configs,
    deps: { navigator },
  });
  return { navigator, state };
}

describe('KaveloState.openEmojiEditor', () => {
  it('adds the picked emoji at the configured scale, selected, in one step', async () => {
    const configs = new KaveloConfigs({ emojiEditorConfigs: new EmojiEditorConfigs({ initScale: 4 }) });
    const { navigator, state } = await editorOnNavigator(configs);
    const done = state.openEmojiEditor();
    await flushPromises();
    expect(navigator.top?.name).toBe('emojiSheet');
    expect((navigator.top?.element as ReactElement).type).toBe(EmojiEditorSheet);
    // The sheet's search field takes the keys; Escape must not close the editor under it.
    expect(state.hardwareKeysPaused).toBe(true);
    // Read while the sheet is open, so the later difference covers just what happens after the
    // pick.
    const pointer = state.history.historyPointer;
    // The layer is handed over without a scale, so the 4 asserted below has to come from the
    // configs. The emoji consists of two code points, a base and a skin tone, and must arrive
    // whole.
    navigator.back(new EmojiLayer({ emoji: '👍🏽' }));
    await done;
    expect(state.hardwareKeysPaused).toBe(false);
    const added = state.activeLayers.at(-1);
    expect(added).toBeInstanceOf(EmojiLayer);
    expect([(added as EmojiLayer).emoji, added?.scale]).toEqual(['👍🏽', 4]);
    // Selection goes by id, and it has to point at the layer just added at the end of the list.
    expect(state.layerInteractionManager.selectedLayerId).toBe(added?.id);
    expect(state.history.historyPointer).toBe(pointer + 1);
  });

  it('adds nothing when the sheet is closed without a pick', async () => {
    const { navigator, state } = await editorOnNavigator();
    const done = state.openEmojiEditor();
    await flushPromises();
    // Closing without a value gives no layer to add, so the list stays empty.
    navigator.back();
    await done;
    expect(state.activeLayers).toEqual([]);
  });
});
