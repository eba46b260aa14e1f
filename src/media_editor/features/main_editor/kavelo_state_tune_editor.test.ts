/*
 * Checks that the tune page receives the adjustments in force and that the list it returns
 * replaces them as one undoable step. Tests open the page without awaiting it, let 300 ms pass and
 * go back with a list or with nothing; the page's props are read by building the page on top of
 * the navigator.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { setTune } from '@/media_editor/core/models/history/editor_commands';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import type { TuneEditorProps } from '@/media_editor/features/tune_editor/tune_editor';
import { ColorFilterAddons } from '@/media_editor/shared/color/color_filter_addons';

/** A laid-out, ready editor on the '/editor' route of its own navigator, on a fake clock. */
async function editorOnNavigator() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const state = await readyKaveloState({ clock, callbacks: new KaveloCallbacks(), deps: { navigator } });
  // Calls the route's page builder and reads the element's props; nothing is rendered.
  const topPage = () => (navigator.top?.page?.page({}) as ReactElement<TuneEditorProps>).props;
  return { clock, navigator, state, topPage };
}

/**
 * The value appears twice, once as the stored number and once as the input of the matrix; change
 * both together or the sample contradicts itself.
 */
const hue = new TuneAdjustmentMatrix('hue', 0.1, ColorFilterAddons.hue(0.1));
const brightness = new TuneAdjustmentMatrix('brightness', 0.5, ColorFilterAddons.brightness(0.5));

describe('KaveloState.openTuneEditor', () => {
  it('opens the page with the active adjustments and the player, and takes its list in one step', async () => {
    const { clock, navigator, state, topPage } = await editorOnNavigator();
    state.history.apply((doc) => setTune(doc, [hue]));
    // Read after the setup step, so the later comparison counts only what the page adds.
    const pointer = state.history.historyPointer;
    const done = state.openTuneEditor();
    await flushPromises();
    // The number after # isn't pinned, only that there is one.
    expect(navigator.stack.at(-1)).toMatch(/^\/kavelo\/unknown#\d+$/);
    expect(topPage().initConfigs.appliedTuneAdjustments).toEqual([hue]);
    expect(topPage().videoController).toBe(state.videoController);
    await clock.advance(300);
    navigator.back([brightness, hue]);
    await done;
    expect(state.history.historyPointer).toBe(pointer + 1);
    // The returned list replaces the old one in its own order: [hue] becomes [brightness, hue],
    // not a list with hue twice.
    expect(state.history.activeTuneAdjustments).toEqual([brightness, hue]);
    state.history.undo();
    expect(state.history.activeTuneAdjustments).toEqual([hue]);
  });

  it('records nothing when the page is closed', async () => {
    const { clock, navigator, state } = await editorOnNavigator();
    const done = state.openTuneEditor();
    await clock.advance(300);
    navigator.back();
    await done;
    expect([state.history.historyPointer, state.history.activeTuneAdjustments]).toEqual([0, []]);
  });
});
