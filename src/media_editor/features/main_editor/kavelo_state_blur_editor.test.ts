/*
 * Checks that openBlurEditor hands the active blur to its page and writes the value the page
 * returns into the history as one step. The tests follow one path: open without awaiting, let the
 * page come in on the fake clock, answer through navigator.back, then await the opening. The
 * history pointer starts at 0 and moves by one per recorded step, so it tells a recorded answer
 * apart from a closed page.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { setBlur } from '@/media_editor/core/models/history/editor_commands';
import type { BlurEditorProps } from '@/media_editor/features/blur_editor/blur_editor';

/** A laid-out, ready editor on the '/editor' route of its own navigator, on a fake clock. */
async function editorOnNavigator() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const state = await readyKaveloState({ clock, callbacks: new KaveloCallbacks(), deps: { navigator } });
  // Builds the top route's element without rendering it, which is enough to inspect the props the
  // editor passed.
  const topPage = () => (navigator.top?.page?.page({}) as ReactElement<BlurEditorProps>).props;
  return { clock, navigator, state, topPage };
}

describe('KaveloState.openBlurEditor', () => {
  it('opens the blur page on the active blur and takes its value in one step, undone by one undo', async () => {
    const { clock, navigator, state, topPage } = await editorOnNavigator();
    // Gives the history a blur other than the default 0, so the page's starting value must come
    // from the active step.
    state.history.apply((doc) => setBlur(doc, 2.5));
    const pointer = state.history.historyPointer;
    const done = state.openBlurEditor();
    await flushPromises();
    expect(navigator.stack.at(-1)).toMatch(/^\/kavelo\/blur#\d+$/);
    expect(topPage().initConfigs.appliedBlurFactor).toBe(2.5);
    expect(topPage().videoController).toBe(state.videoController);
    await clock.advance(300);
    navigator.back(4);
    await done;
    expect([state.history.historyPointer, state.history.activeBlur]).toEqual([pointer + 1, 4]);
    // Its screenshot waits until the page has left the screen.
    expect(state.stateManager.heroScreenshotRequired).toBe(true);
    // The step before the answer held 2.5, so a single undo has to bring back exactly that value.
    state.history.undo();
    expect(state.history.activeBlur).toBe(2.5);
  });

  it('done without a change still records the unchanged blur as a step', async () => {
    const { clock, navigator, state } = await editorOnNavigator();
    state.history.apply((doc) => setBlur(doc, 2.5));
    const done = state.openBlurEditor();
    await clock.advance(300);
    navigator.back(2.5);
    await done;
    // The pointer goes from 0 to 1 with the blur applied above and to 2 with the page's answer,
    // although both steps hold 2.5.
    expect([state.history.historyPointer, state.history.activeBlur]).toEqual([2, 2.5]);
  });

  it('records nothing when the page is closed', async () => {
    const { clock, navigator, state } = await editorOnNavigator();
    const done = state.openBlurEditor();
    await clock.advance(300);
    // Going back without a value gives the opening no blur to record, so pointer and blur both
    // keep their starting 0.
    navigator.back();
    await done;
    expect([state.history.historyPointer, state.history.activeBlur]).toEqual([0, 0]);
  });
});
