/*
 * Checks how a chosen filter travels between the editor state and the filter page. A test builds
 * an editor on its own navigator, starts openFilterEditor without awaiting it, and settles that
 * promise by popping the route with or without a value. The history pointer and the active filters
 * then tell whether a step was recorded. Time stands still until a test advances the clock, so the
 * page transition has to be driven by hand.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { setFilters } from '@/media_editor/core/models/history/editor_commands';
import type { FilterEditorProps } from '@/media_editor/features/filter_editor/filter_editor';
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';

/** A laid-out, ready editor on the '/editor' route of its own navigator, on a fake clock. */
async function editorOnNavigator() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const state = await readyKaveloState({ clock, callbacks: new KaveloCallbacks(), deps: { navigator } });
  // Calls the top route's page builder and reads the props off the element without rendering it,
  // so a test sees exactly what the page was handed.
  const topPage = () => (navigator.top?.page?.page({}) as ReactElement<FilterEditorProps>).props;
  return { clock, navigator, state, topPage };
}

/**
 * Read as four rows of five, this is the identity with its first diagonal entry doubled; BLUE
 * doubles the third one instead.
 */
const RED = [2, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
const BLUE = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 1, 0];

describe('KaveloState.openFilterEditor', () => {
  it('opens on the active filters and replaces them by the returned one in one step', async () => {
    const { clock, navigator, state, topPage } = await editorOnNavigator();
    state.history.apply((doc) => setFilters(doc, [new FilterState([RED], 'Red')]));
    const pointer = state.history.historyPointer;
    const done = state.openFilterEditor();
    await flushPromises();
    expect(navigator.stack.at(-1)).toMatch(/^\/kavelo\/filter#\d+$/);
    expect(topPage().initConfigs.appliedFilters).toEqual([RED]);
    expect(topPage().videoController).toBe(state.videoController);
    await clock.advance(300);
    // The page's result already begins with the earlier filter.
    const returned = new FilterState([RED, BLUE], 'Blue');
    navigator.back(returned);
    await done;
    // The returned filter already holds RED and BLUE, so it has to take the place of the old one.
    // Adding it beside the old one would apply RED twice.
    expect(state.history.historyPointer).toBe(pointer + 1);
    expect(state.history.activeFilters).toEqual([returned]);
    expect(state.stateManager.heroScreenshotRequired).toBe(true);
    // One undo has to lead straight back to 'Red', which shows that removal and insertion share a
    // step.
    state.history.undo();
    expect(state.history.activeFilters.map((filter) => filter.name)).toEqual(['Red']);
  });

  it('records nothing when the page is closed', async () => {
    const { clock, navigator, state } = await editorOnNavigator();
    const done = state.openFilterEditor();
    await clock.advance(300);
    navigator.back();
    await done;
    expect([state.history.historyPointer, state.history.activeFilters]).toEqual([0, []]);
  });
});
