/*
 * Checks how the editor hands text to its text page and takes the result back, for new captions
 * and for existing ones. A test starts the call, lets the page open, moves the fake clock through
 * the fade and returns a layer or nothing through the navigator's back. While the editor lives, a
 * returned layer gives one history step and nothing gives none. An edit merges two sources:
 * wording and style from the page, identity and placement from the old layer. Fade times are
 * tested to the last millisecond, since the page is told when its fade has ended.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { installFakeClock } from '@/test/fake_clock';
import { readyKaveloState } from '@/test/ready_kavelo_state';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { addLayer } from '@/media_editor/core/models/history/editor_commands';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import type { TextEditorProps } from '@/media_editor/features/text_editor/text_editor';

/** A laid-out, ready editor on the '/editor' route of its own navigator, on a fake clock. */
async function editorOnNavigator() {
  const clock = installFakeClock();
  const navigator = new AppNavigator<LooseRouteMap>([{ name: '/editor', page: () => createElement('p') }]);
  void navigator.offAllNamed('/editor');
  const state = await readyKaveloState({
    clock,
    callbacks: new KaveloCallbacks(),
    deps: { navigator },
  });
  /** The props of the page on top of the navigator. */
  const topPage = () => (navigator.top?.page?.page({}) as ReactElement<TextEditorProps>).props;
  // Counted anew at each call, as the capture comes later than the history step.
  const shots = () => state.stateManager.screenshots.length;
  return { clock, navigator, state, topPage, shots };
}

/**
 * The overrides are spread last, so they win over the defaults before them.
 */
const caption = (text: string, overrides: Partial<ConstructorParameters<typeof TextLayer>[0]> = {}) =>
  new TextLayer({
    text,
    textStyle: {},
    colorMode: LayerBackgroundMode.backgroundAndColor,
    color: 0xff000000,
    background: 0xffffffff,
    align: 'center',
    fontScale: 1.5,
    maxTextWidth: 326,
    ...overrides,
  });

/** An editor whose only layer is a moved, turned, flipped caption. */
async function editorWithCaption() {
  const editor = await editorOnNavigator();
  const old = caption('Old', {
    offset: { dx: 40, dy: -20 },
    rotation: 0.5,
    scale: 2,
    flipX: true,
    groupId: 'g',
  });
  const below = new Layer();
  // Both layers go in with one apply, so the pointer is 1 before the edit: an edit that records a
  // step ends at 2, and one that doesn't stays at 1.
  editor.state.history.apply((doc) => addLayer(addLayer(doc, below), old));
  return { ...editor, old, below };
}

describe('KaveloState.openTextEditor', () => {
  it('opens a new text page with a 150 ms fade and adds its layer on top in one step', async () => {
    const { clock, navigator, state, topPage, shots } = await editorOnNavigator();
    const done = state.openTextEditor();
    await flushPromises();
    expect(navigator.stack).toEqual(['/editor', '/kavelo/text#1']);
    // Without a layer and a hero tag, the page starts on a new text; editing passes both.
    expect([topPage().layer, topPage().heroTag]).toEqual([undefined, undefined]);
    await clock.advance(150);
    const layer = caption('Hello world');
    navigator.back(layer);
    await done;
    expect(state.history.historyPointer).toBe(1);
    expect(state.activeLayers).toEqual([layer]);
    // The step's screenshot waits for the fade out.
    expect(shots()).toBe(0);
    await clock.advance(150);
    // Three more frames run before the count is read, to give the capture room to finish.
    for (let i = 0; i < 3; i++) await clock.frame();
    expect(shots()).toBe(1);
    expect(state.isSubEditorOpen).toBe(false);
  });

  it('records nothing when the page leaves with nothing', async () => {
    const { clock, navigator, state } = await editorOnNavigator();
    const done = state.openTextEditor();
    await clock.advance(150);
    navigator.back();
    await done;
    expect([state.history.historyPointer, state.activeLayers]).toEqual([0, []]);
  });

  it('adds nothing once the editor has gone', async () => {
    const { clock, navigator, state } = await editorOnNavigator();
    const done = state.openTextEditor();
    await clock.advance(150);
    // Disposed while the page is still open: the late caption must be dropped, yet the promise
    // must still settle, or the await below would hang.
    state.dispose();
    navigator.back(caption('Late'));
    await done;
    expect(state.history.historyPointer).toBe(0);
  });

  it('tells the page when its fade has run in', async () => {
    const { clock, state, topPage } = await editorOnNavigator();
    // The page is never closed in this test, so the promise is dropped with void instead of
    // awaited.
    void state.openTextEditor(80);
    await flushPromises();
    const heard: string[] = [];
    // The listener must be in place before the clock moves; the given 80 ms are then split into 79
    // with no event and 1 more that brings 'completed'.
    topPage().routeStatus?.listen((status) => heard.push(status));
    await clock.advance(79);
    expect(heard).toEqual([]);
    await clock.advance(1);
    expect(heard).toEqual(['completed']);
  });
});

describe('KaveloState.editTextLayer', () => {
  it('opens the page with a copy of the layer and its id as hero tag, over 250 ms', async () => {
    const { clock, state, topPage, old } = await editorWithCaption();
    void state.editTextLayer(old);
    await flushPromises();
    const props = topPage();
    expect(props.heroTag).toBe(old.id);
    expect(props.layer).not.toBe(old);
    expect(props.layer?.content).toEqual(old.content);
    const heard: string[] = [];
    props.routeStatus?.listen((status) => heard.push(status));
    await clock.advance(249);
    expect(heard).toEqual([]);
    await clock.advance(1);
    expect(heard).toEqual(['completed']);
  });

  it('puts the edited caption in the layer’s place with its identity and placement, in one step', async () => {
    const { clock, navigator, state, old, below } = await editorWithCaption();
    const done = state.editTextLayer(old);
    await clock.advance(250);
    // This caption is given no offset, rotation, scale, flip or group, so the values expected for
    // them below have to come from the old layer.
    navigator.back(caption('New', { color: 0xffff0000, align: 'left' }));
    await done;
    expect(state.history.historyPointer).toBe(2);
    const [first, second] = state.activeLayers as [Layer, TextLayer];
    expect(first).toBe(below);
    expect(second).toBeInstanceOf(TextLayer);
    expect({
      id: second.id,
      key: second.key,
      contentKey: second.contentKey,
      offset: second.offset,
      rotation: second.rotation,
      scale: second.scale,
      flipX: second.flipX,
      flipY: second.flipY,
      groupId: second.groupId,
      interaction: second.interaction,
      text: second.text,
      color: second.color,
      align: second.align,
    }).toEqual({
      id: old.id,
      key: old.key,
      contentKey: old.contentKey,
      offset: { dx: 40, dy: -20 },
      rotation: 0.5,
      scale: 2,
      flipX: true,
      flipY: false,
      groupId: 'g',
      interaction: old.interaction,
      text: 'New',
      color: 0xffff0000,
      align: 'left',
    });
  });

  it('removes the layer in one step when its text comes back empty', async () => {
    const { clock, navigator, state, old, below } = await editorWithCaption();
    const done = state.editTextLayer(old);
    await clock.advance(250);
    navigator.back(caption(''));
    await done;
    // Removal is a step of its own: the pointer goes from 1 to 2 and only the layer below remains.
    expect([state.history.historyPointer, state.activeLayers]).toEqual([2, [below]]);
  });

  it('changes nothing when the page is closed', async () => {
    const { clock, navigator, state, old, below } = await editorWithCaption();
    const done = state.editTextLayer(old);
    await clock.advance(250);
    navigator.back();
    await done;
    // The pointer stays at the 1 that the setup left, with the old caption still above its
    // neighbour.
    expect([state.history.historyPointer, state.activeLayers]).toEqual([1, [below, old]]);
  });
});
