/*
 * Tests the opener of the grounded emoji page with an AppNavigator and an editor state under a
 * fake clock. Each test starts the opener without awaiting it, because the test itself has to
 * leave the page: it lets time pass, goes back with a result, and only then awaits the opener and
 * looks at the layers.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { GroundedEmojiEditor, openGroundedEmojiEditor } from './grounded_emoji_editor';

/**
 * The clock is installed first and handed to the state. '/editor' is the route that lies beneath
 * the emoji page.
 */
async function editorOnNavigator() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const state = await readyKaveloState({ clock, callbacks: new KaveloCallbacks(), deps: { navigator } });
  return { clock, navigator, state };
}

describe('the grounded emoji opener', () => {
  it('adds the picked emoji at scale 5, selected', async () => {
    const { clock, navigator, state } = await editorOnNavigator();
    const done = openGroundedEmojiEditor(state, () => true);
    await flushPromises();
    // Builds the top route's element and compares its component type, without rendering it.
    expect((navigator.top?.page?.page({}) as ReactElement).type).toBe(GroundedEmojiEditor);
    await clock.advance(300);
    navigator.back(new EmojiLayer({ emoji: '👍🏽' }));
    await done;
    const added = state.activeLayers.at(-1) as EmojiLayer;
    expect([added.emoji, added.scale]).toEqual(['👍🏽', 5]);
    expect(state.layerInteractionManager.selectedLayerId).toBe(added.id);
  });

  // Each row breaks one condition and keeps the other: no result with the bar shown, then a real
  // emoji with the bar gone. Either must be enough to leave the layers empty.
  it.each([
    ['the page is cancelled', undefined, true],
    ['the bar has left the screen', new EmojiLayer({ emoji: '🐱' }), false],
  ])('adds nothing when %s', async (_case, result, shown) => {
    const { clock, navigator, state } = await editorOnNavigator();
    const done = openGroundedEmojiEditor(state, () => shown);
    await clock.advance(300);
    navigator.back(result);
    await done;
    expect(state.activeLayers).toEqual([]);
  });
});
